import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LumenoDataAccessPaymentPlansModule } from '@app/payment-plans';
import { LumenoDataAccessHelpModule, SharedDataAccessSystemSettingsModule } from '@app/shared/settings';
import { provideIonic } from '@app/shared/ui/ionic';
import { LumenoSidebarComponent } from './lumeno-sidebar.component';

@NgModule({
  declarations: [LumenoSidebarComponent],
  imports: [
    CommonModule,
    RouterModule,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonMenuToggle,
  ],
  exports: [LumenoSidebarComponent],
})
export class LumenoFeatureSidebarModule {}

/**
 * The stores the side menu's entries read, and the screen framework it draws with. The app shell
 * creates the side menu in an injector of this module; the signed-in layout registers the same
 * stores, and each store's state and effects exist once however often it is registered.
 */
@NgModule({
  providers: [provideIonic()],
  imports: [
    LumenoDataAccessPaymentPlansModule,
    SharedDataAccessSystemSettingsModule,
    LumenoDataAccessHelpModule,
  ],
})
export class LumenoSidebarStoresModule {}
