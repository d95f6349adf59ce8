import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSelectModule } from '@angular/material/select';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DataAccessFileHandlingModule } from '@app/files';
import { DataAccessParentsEveningModule } from '../data-access';
import { FeatureParentsEveningRoutingModule } from './feature-parents-evening-routing.module';
import { ParentsEveningBookingComponent } from './parents-evening-booking.component';
import { ParentsEveningPageComponent } from './parents-evening-page.component';
import { ParentsEveningScheduleComponent } from './parents-evening-schedule.component';

/** The parents' evening page at "parents-evening", with its store and the file store for the schedule. */
@NgModule({
  declarations: [
    ParentsEveningPageComponent,
    ParentsEveningScheduleComponent,
    ParentsEveningBookingComponent,
  ],
  imports: [
    MatButtonModule,
    MatFormFieldModule,
    MatProgressSpinnerModule,
    MatSelectModule,
    IonButton,
    IonButtons,
    IonContent,
    IonFab,
    IonFabButton,
    IonFabList,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonModal,
    IonTitle,
    IonToolbar,
    DataAccessParentsEveningModule,
    DataAccessFileHandlingModule,
    FeatureParentsEveningRoutingModule,
  ],
})
export class FeatureParentsEveningModule {}
