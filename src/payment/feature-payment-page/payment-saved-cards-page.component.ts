import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'varnel-payment-saved-cards-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <h1>Pay with a saved card</h1>
    </ion-content>
  `,
})
export class PaymentSavedCardsPageComponent {}
