import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { LumenoAccountSelectionComponent } from './lumeno-account-selection.component';

@NgModule({
  declarations: [LumenoAccountSelectionComponent],
  imports: [CommonModule, FormsModule, IonList, IonItem, IonSelect, IonSelectOption, IonSpinner],
  exports: [LumenoAccountSelectionComponent],
})
export class LumenoFeatureAccountSelectionModule {}
