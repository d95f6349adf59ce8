import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'varnel-payment-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <h1>Card payment</h1>
    </ion-content>
  `,
})
export class PaymentPageComponent {}
