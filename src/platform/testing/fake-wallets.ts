import { PlatformUnsupportedError } from '../platform-errors';
import {
  ApplePaySessionType,
  BrowserApplePay,
  DeviceApplePay,
  DeviceApplePayRequest,
  DeviceApplePayToken,
  DeviceGooglePay,
  GooglePayData,
  GooglePayEnvironment,
  GooglePayRequest,
  GooglePayButton,
} from '../wallets';

/** Loads nothing; `failure`, when set, is what `load` rejects with. */
export class FakeGooglePayButton implements GooglePayButton {
  failure: Error | null = null;
  loads = 0;

  load(): Promise<void> {
    this.loads++;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
}

/** A scriptable device Google Pay sheet; unavailable (every call rejects) until `available` is set. */
export class FakeDeviceGooglePay implements DeviceGooglePay {
  available = false;
  readyToPay = true;
  /** What the sheet answers; null: the parent closed it (the call rejects). */
  paymentData: GooglePayData | null = null;
  readonly initialized: GooglePayEnvironment[] = [];
  readonly readyRequests: GooglePayRequest[] = [];
  readonly paymentRequests: GooglePayRequest[] = [];

  initialize(options: { environment: GooglePayEnvironment }): Promise<void> {
    return this.answer(() => {
      this.initialized.push(options.environment);
    });
  }

  isReadyToPay(request: GooglePayRequest): Promise<{ result: boolean }> {
    return this.answer(() => {
      this.readyRequests.push(request);
      return { result: this.readyToPay };
    });
  }

  loadPaymentData(request: GooglePayRequest): Promise<GooglePayData> {
    return this.answer(() => {
      this.paymentRequests.push(request);
      if (!this.paymentData) {
        throw new Error('The sheet was closed');
      }
      return this.paymentData;
    });
  }

  private answer<T>(result: () => T): Promise<T> {
    if (!this.available) {
      return Promise.reject(new PlatformUnsupportedError('Google Pay on this device'));
    }
    try {
      return Promise.resolve(result());
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }
}

/** A scriptable device Apple Pay sheet; it cannot pay until `canPay` is set. */
export class FakeDeviceApplePay implements DeviceApplePay {
  canPay = false;
  /** The authorised token the sheet answers; null: the parent closed the sheet. */
  token: DeviceApplePayToken | null = null;
  readonly requests: DeviceApplePayRequest[] = [];
  readonly completions: ('success' | 'failure')[] = [];

  canMakePayments(): Promise<boolean> {
    return Promise.resolve(this.canPay);
  }

  initiatePayment(request: DeviceApplePayRequest): Promise<{ token: DeviceApplePayToken } | null> {
    this.requests.push(request);
    return Promise.resolve(this.token ? { token: this.token } : null);
  }

  completeLastPayment(status: 'success' | 'failure'): Promise<void> {
    this.completions.push(status);
    return Promise.resolve();
  }
}

/** One browser Apple Pay session the code under test created; the test plays Apple's side on it. */
export interface FakeApplePaySessionRecord {
  version: number;
  request: ApplePayJS.ApplePayPaymentRequest;
  begun: boolean;
  aborted: boolean;
  merchantSessions: unknown[];
  paymentStatuses: number[];
  session: ApplePaySession;
  /** Apple asks the page to validate the merchant. */
  validateMerchant(validationURL: string): void;
  /** The parent authorised the payment; `paymentData` absent or undefined: a token without data. */
  authorize(paymentData?: unknown): void;
  cancel(): void;
}

/** Builds a stand-in `ApplePaySession` type and records its sessions. */
export function fakeApplePaySessionType(canMakePayments = true): {
  type: ApplePaySessionType;
  sessions: FakeApplePaySessionRecord[];
} {
  const sessions: FakeApplePaySessionRecord[] = [];
  class FakeSession extends EventTarget {
    static readonly STATUS_SUCCESS = 0;
    static readonly STATUS_FAILURE = 1;
    static canMakePayments(): boolean {
      return canMakePayments;
    }
    onvalidatemerchant: ((event: ApplePayJS.ApplePayValidateMerchantEvent) => void) | null = null;
    onpaymentauthorized: ((event: ApplePayJS.ApplePayPaymentAuthorizedEvent) => void) | null = null;
    oncancel: ((event: ApplePayJS.Event) => void) | null = null;

    constructor(version: number, request: ApplePayJS.ApplePayPaymentRequest) {
      super();
      const session = this as unknown as ApplePaySession;
      const record: FakeApplePaySessionRecord = {
        version,
        request,
        begun: false,
        aborted: false,
        merchantSessions: [],
        paymentStatuses: [],
        session,
        validateMerchant: (validationURL) =>
          this.onvalidatemerchant?.({ validationURL } as ApplePayJS.ApplePayValidateMerchantEvent),
        authorize: (paymentData) =>
          this.onpaymentauthorized?.({
            payment: { token: { paymentData } },
          } as unknown as ApplePayJS.ApplePayPaymentAuthorizedEvent),
        cancel: () => this.oncancel?.({} as ApplePayJS.Event),
      };
      sessions.push(record);
    }

    private get record(): FakeApplePaySessionRecord {
      return sessions.find((entry) => entry.session === (this as unknown as ApplePaySession))!;
    }

    begin(): void {
      this.record.begun = true;
    }

    abort(): void {
      this.record.aborted = true;
    }

    completeMerchantValidation(merchantSession: unknown): void {
      this.record.merchantSessions.push(merchantSession);
    }

    completePayment(result: number | ApplePayJS.ApplePayPaymentAuthorizationResult): void {
      this.record.paymentStatuses.push(typeof result === 'number' ? result : result.status);
    }
  }
  return { type: FakeSession as unknown as ApplePaySessionType, sessions };
}

/** The browser's Apple Pay: none by default; `type` set (see `fakeApplePaySessionType`) gives it one. */
export class FakeBrowserApplePay implements BrowserApplePay {
  type: ApplePaySessionType | null = null;

  sessionType(): Promise<ApplePaySessionType | null> {
    return Promise.resolve(this.type);
  }
}
