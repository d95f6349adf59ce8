/*
 * Bundles the alerts list page with its route and the Ionic and Material parts for its wide and
 * narrow forms. It lists no providers, so AlertsFacade has to come from an injector further up.
 */
import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { SharedUiModule, RefresherSpinnerNameDirective } from '@app/shared/ui';
import { LumenoFeatureAlertsListRoutingModule } from './lumeno-feature-alerts-list-routing.module';
import { AlertsListComponent } from './alerts-list.component';

/**
 * The page is not a standalone component, so its template can use only what is imported here. An
 * Ionic element added to the template needs its import added as well, or Angular does not
 * recognise it.
 */
@NgModule({
  declarations: [AlertsListComponent],
  imports: [
    SharedUiModule,
    MatButtonModule,
    IonContent,
    IonFab,
    IonFabButton,
    IonFabList,
    IonIcon,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonRefresher,
    IonRefresherContent,
    RefresherSpinnerNameDirective,
    LumenoFeatureAlertsListRoutingModule,
  ],
})
export class LumenoFeatureAlertsListModule {}
