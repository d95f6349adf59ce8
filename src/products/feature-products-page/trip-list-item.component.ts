import { finalize } from 'rxjs';
import { ChangeDetectionStrategy, Component, inject, Injector, Input } from '@angular/core';
import { JoinedAccountData } from '@app/auth';
import { LazyDialog } from '@app/shared/ui/lazy-dialog';
import { addIcons } from 'ionicons';
import { checkmarkCircle, informationCircleOutline } from 'ionicons/icons';
import { DataAccessTripsFacade } from '../data-access/trips/trips.facade';
import { ProductDate, Trip, TripForm } from '../data-access/products/products.models';
import type { TripPaymentDialogData } from './trip-payment-dialog.component';
import { dateText, formatPence } from './display-format';

/** The trip forms' flag that marks a form as required before paying (the forms' own `FormFlag` value). */
export const loadTripPaymentDialog = () =>
  import('./trip-payment-dialog.component').then((m) => m.TripPaymentDialogComponent);

export const REQUIRED_FOR_PAYMENT_FLAG = 'RequiredForPayment';

/** Pence still to pay; 0 or below when the trip is paid. */
export const leftToPay = (trip: Pick<Trip, 'targetBalance' | 'paidSoFar'>): number =>
  (trip.targetBalance ?? 0) - (trip.paidSoFar ?? 0);

export const isFreeOrFullyPaid = (trip: Trip): boolean => trip.zeroPriced || leftToPay(trip) <= 0;

/** A pupil not on the trip whose trip is free or paid takes a place directly; everyone else pays. */
export const displaySecurePlace = (trip: Trip): boolean => !trip.onTrip && isFreeOrFullyPaid(trip);

export function getFormName(form: TripForm): string {
  const required = (form.flags ?? []).includes(REQUIRED_FOR_PAYMENT_FLAG) && !form.expired;
  return required ? `${form.title} - ${$localize`:@@tripListItemRequired:Required`}` : form.title;
}

/** The day of a trip date, for comparing start and end by value. */
function dayOf(date: ProductDate | null | undefined): number | null {
  if (date === null || date === undefined || date === '') {
    return null;
  }
  const parsed = typeof date === 'number' ? new Date(date) : new Date(String(date));
  return Number.isNaN(parsed.getTime()) ? null : parsed.getTime();
}

/** One trip: its dates, cost and schedule, forms, and a payment into the basket or a place taken directly. */
@Component({
  selector: 'varnel-trip-list-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './product-cards.scss',
  templateUrl: './trip-list-item.component.html',
})
export class TripListItemComponent {
  private readonly dialog = inject(LazyDialog);
  /** The payment dialog is opening or open. */
  private dialogOpen = false;
  // The dialog reads the stores this page's route provides.
  private readonly injector = inject(Injector);
  private readonly tripsFacade = inject(DataAccessTripsFacade);

  @Input({ required: true }) trip!: Trip;
  @Input({ required: true }) selectedAccount!: JoinedAccountData;

  readonly getFormName = getFormName;

  readonly dateText = dateText;

  readonly pounds = formatPence;

  constructor() {
    addIcons({ informationCircleOutline, checkmarkCircle });
  }

  leftToPay(): number {
    return leftToPay(this.trip);
  }

  displaySecurePlace(): boolean {
    return displaySecurePlace(this.trip);
  }

  displayMakePayment(): boolean {
    return !this.displaySecurePlace();
  }

  endsOnAnotherDay(): boolean {
    const trip = this.trip;
    return dayOf(trip.endDate) !== dayOf(trip.startDate);
  }

  schedules() {
    return this.trip.itemPaymentSchedules ?? [];
  }

  forms(): TripForm[] {
    return this.trip.forms ?? [];
  }

  paymentHistoryQuery(): Record<string, number> {
    const account = this.selectedAccount;
    return { 'site-id': account.siteID, 'account-id': account.accountID, 'item-id': this.trip.itemID };
  }

  formQuery(form: TripForm): Record<string, number> {
    const account = this.selectedAccount;
    return {
      accountId: account.accountID,
      formId: form.formId,
      siteId: account.siteID,
      siteUserId: account.siteUserID,
    };
  }

  makePayment(): void {
    // A second tap while the dialog is opening or open would stack a second one that could add again.
    if (this.dialogOpen) {
      return;
    }
    this.dialogOpen = true;
    const account = this.selectedAccount;
    this.dialog
      .open<unknown, TripPaymentDialogData>(loadTripPaymentDialog, {
        injector: this.injector,
        data: {
          trip: this.trip,
          siteId: account.siteID,
          siteCustomerId: account.siteCustomerID,
          accountId: account.accountID,
        },
        maxWidth: '100vw',
      })
      .pipe(finalize(() => (this.dialogOpen = false)))
      .subscribe();
  }

  securePlace(): void {
    const account = this.selectedAccount;
    this.tripsFacade.addPupilToTrip(
      account.siteID,
      account.siteCustomerID,
      this.trip.itemID,
      account.accountID,
    );
  }
}
