import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'varnel-payment-plan-instructions',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <h1>Monthly billing</h1>
    </ion-content>
  `,
})
export class PaymentPlanInstructionsComponent {}
