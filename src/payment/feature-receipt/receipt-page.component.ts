import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'varnel-receipt-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <h1>Receipt</h1>
    </ion-content>
  `,
})
export class ReceiptPageComponent {}
