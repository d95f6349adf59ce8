import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'varnel-checkout',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <h1>Checkout</h1>
    </ion-content>
  `,
})
export class CheckoutComponent {}
