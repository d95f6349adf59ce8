import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'varnel-payment-options-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <h1>Payment options</h1>
    </ion-content>
  `,
})
export class PaymentOptionsPageComponent {}
