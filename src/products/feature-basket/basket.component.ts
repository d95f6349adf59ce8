/*
 * Shows the basket page as a fixed heading, without inputs, state or store access.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'varnel-basket',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <h1>Basket</h1>
    </ion-content>
  `,
})
export class BasketComponent {}
