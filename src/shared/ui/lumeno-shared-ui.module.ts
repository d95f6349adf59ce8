/*
 * Gathers Angular's form modules, single Ionic controls and a few Material modules, and passes
 * them on to whichever module imports it. It declares no component of its own. The Ionic controls
 * are standalone components listed one by one, so a template needing another one must get it from
 * here or import it itself.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';

/**
 * Serves as both imports and exports, so an entry added here reaches the importing modules without
 * a second edit.
 */
const BUNDLE = [
  CommonModule,
  FormsModule,
  ReactiveFormsModule,
  IonButton,
  IonCheckbox,
  IonInput,
  IonItem,
  IonLabel,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonTextarea,
  MatButtonModule,
  MatFormFieldModule,
  MatInputModule,
  MatProgressSpinnerModule,
];

/** A smaller bundle: forms, the screen framework's form controls, buttons, fields and the spinner. */
@NgModule({
  imports: BUNDLE,
  exports: BUNDLE,
})
export class LumenoSharedUiModule {}
