import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { ProductsEffects } from './products.effects';
import { ProductsFacade } from './products.facade';
import { DATA_ACCESS_PRODUCTS_FEATURE_KEY, reducer } from './products.reducer';
import { ProductsService } from './products.service';

/** Registers the products slice and its effects once, for the whole app. */
@NgModule({
  imports: [
    StoreModule.forFeature(DATA_ACCESS_PRODUCTS_FEATURE_KEY, reducer),
    EffectsModule.forFeature([ProductsEffects]),
  ],
  providers: [ProductsFacade, ProductsService],
})
export class LumenoProductsDataAccessProductsModule {}
