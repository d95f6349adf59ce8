import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'varnel-product-list-tab',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <h1>Products</h1>
    </ion-content>
  `,
})
export class ProductListTabComponent {}
