/*
 * Declares the password checklist and exports it for other modules' templates, with `CommonModule`
 * and `ion-icon` available to its own.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PasswordRulesComponent } from './password-rules.component';

@NgModule({
  declarations: [PasswordRulesComponent],
  imports: [CommonModule, IonIcon],
  exports: [PasswordRulesComponent],
})
export class PasswordRulesModule {}
