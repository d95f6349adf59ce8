import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'varnel-balance-list-tab',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <h1>Balances</h1>
    </ion-content>
  `,
})
export class BalanceListTabComponent {}
