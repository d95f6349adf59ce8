import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'varnel-payment-app-webview-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <h1>Payment</h1>
    </ion-content>
  `,
})
export class PaymentAppWebviewPageComponent {}
