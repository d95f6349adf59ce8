import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'varnel-payment-history',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <h1>Payment History</h1>
    </ion-content>
  `,
})
export class PaymentHistoryComponent {}
