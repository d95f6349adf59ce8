import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { BasketEffects } from './basket.effects';
import { BasketFacade } from './basket.facade';
import { DATA_ACCESS_BASKET_FEATURE_KEY, reducer } from './basket.reducer';
import { BasketService } from './basket.service';

/** Registers the basket slice and its effects once, for the whole app. */
@NgModule({
  imports: [
    StoreModule.forFeature(DATA_ACCESS_BASKET_FEATURE_KEY, reducer),
    EffectsModule.forFeature([BasketEffects]),
  ],
  providers: [BasketFacade, BasketService],
})
export class LumenoProductsDataAccessBasketModule {}
