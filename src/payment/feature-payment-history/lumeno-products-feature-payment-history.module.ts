/*
 * Gathers what the payment history list and the receipt page need in their templates, and brings
 * in the routes that lead to them. Its declared parts are private to it, as nothing is exported.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { RefresherSpinnerNameDirective } from '@app/shared/ui';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { LumenoProductsFeaturePaymentHistoryRoutingModule } from './lumeno-products-feature-payment-history-routing.module';
import { LumenoPaymentReceiptDisplayModule } from '../feature-receipt/lumeno-payment-receipt-display.module';
import { PencePipe } from '../shared/pounds';
import { PaymentDayPipe } from './history-format.pipes';
import { PaymentHistoryComponent } from './payment-history.component';
import { PaymentHistoryReceiptContainerComponent } from './payment-history-receipt-container.component';

/**
 * The declared components and the pipe are not standalone, so they must be listed in exactly one
 * module. The Ionic parts are imported one by one, so a template that starts using another Ionic
 * element needs that element added here first.
 */
@NgModule({
  declarations: [PaymentHistoryComponent, PaymentHistoryReceiptContainerComponent, PaymentDayPipe],
  imports: [
    ScrollingModule,
    PencePipe,
    LumenoPaymentReceiptDisplayModule,
    MatButtonModule,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    RefresherSpinnerNameDirective,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    LumenoProductsFeaturePaymentHistoryRoutingModule,
  ],
})
export class LumenoProductsFeaturePaymentHistoryModule {}
