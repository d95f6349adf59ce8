import { PurseBookingLimits, PurseBookingLimitsWire } from '../booking-limits';

/** One purse of a school with its settings; members the app does not name travel unchanged. */
export interface PurseConfiguration {
  id: number;
  name: string;
  bookingLimits?: PurseBookingLimits | null;
  [member: string]: unknown;
}

/** A purse configuration as the gateway sends it: its booking limits in wire form. */
export interface PurseConfigurationWire {
  id: number;
  name: string;
  bookingLimits?: PurseBookingLimitsWire | null;
  [member: string]: unknown;
}

/** The answer to a create or update: the stored purse, or the server's refusal. */
export interface PurseConfigurationResponse {
  data?: PurseConfiguration | null;
  errorMessage?: string | null;
}
