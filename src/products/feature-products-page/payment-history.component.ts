import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The placeholder under "products/payment-history"; the payment history itself is the app route "payment-history". */
@Component({
  selector: 'varnel-payment-history',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <h1 i18n="@@paymentHistoryHeader">Payment History</h1>
      <p>Coming soon</p>
    </ion-content>
  `,
})
export class PaymentHistoryComponent {}
