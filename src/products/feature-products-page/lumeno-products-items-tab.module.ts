import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { PRODUCT_TAB_IMPORTS } from './product-card-imports';
import { ProductListItemComponent } from './product-list-item.component';
import { ProductListTabComponent } from './product-list-tab.component';

export const ITEMS_TAB_DECLARATIONS = [ProductListTabComponent, ProductListItemComponent];
export const ITEMS_TAB_IMPORTS = [IonSelect, IonSelectOption];

/** The products tab with its cards and their choice lists, loaded when the tab is first opened. */
@NgModule({
  declarations: ITEMS_TAB_DECLARATIONS,
  imports: [
    ...PRODUCT_TAB_IMPORTS,
    ...ITEMS_TAB_IMPORTS,
    RouterModule.forChild([{ path: '', component: ProductListTabComponent }]),
  ],
})
export class LumenoProductsItemsTabModule {}
