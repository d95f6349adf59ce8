/*
 * Declares the basket component and joins it with the routes that show it and the Angular
 * Material, Ionic and router pieces open to its template.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { RouterLink } from '@angular/router';
import { IonIcon } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { BasketComponent } from './basket.component';
import { LumenoProductsFeatureBasketRoutingModule } from './lumeno-products-feature-basket-routing.module';

/**
 * The component is not standalone, so its template finds directives and elements through the
 * module's imports; dropping an entry here breaks whatever markup relies on it.
 */
export const BASKET_PAGE_IMPORTS = [
  NgTemplateOutlet,
  RouterLink,
  MatButtonModule,
  MatFormFieldModule,
  MatInputModule,
  MatProgressSpinnerModule,
  IonContent,
  IonIcon,
];

/** The basket page across schools. */
@NgModule({
  declarations: [BasketComponent],
  imports: [...BASKET_PAGE_IMPORTS, LumenoProductsFeatureBasketRoutingModule],
})
export class LumenoProductsFeatureBasketModule {}
