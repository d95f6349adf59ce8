import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { MenuGroupComponent } from './menu-group.component';
import { SessionOrderingComponent } from './session-ordering.component';

/** The choices of one day and session, with the grouped-menu tree. */
@NgModule({
  declarations: [SessionOrderingComponent, MenuGroupComponent],
  imports: [CommonModule, IonSpinner],
  exports: [SessionOrderingComponent],
})
export class SessionOrderingModule {}
