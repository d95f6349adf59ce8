/*
 * Bundles the linked-accounts page with its code entry, its question service and its route, so
 * that the whole screen can be loaded lazily as one unit.
 */
import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedUiModule } from '@app/shared/ui';
import { LumenoDataAccessAccountLinkingModule } from '../data-access';
import { LinkAccountEntryComponent } from './link-account-entry.component';
import { LinkQuestionService } from './link-question.service';
import { LinkedAccountsComponent } from './linked-accounts.component';

/**
 * The empty path adds no segment of its own: the page appears at whatever address the parent route
 * loads this module under.
 */
const routes: Routes = [{ path: '', component: LinkedAccountsComponent }];

/**
 * Both components are non-standalone, so whatever their templates use has to be imported here.
 */
@NgModule({
  declarations: [LinkedAccountsComponent, LinkAccountEntryComponent],
  imports: [
    SharedUiModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatProgressSpinnerModule,
    IonContent,
    LumenoDataAccessAccountLinkingModule,
    RouterModule.forChild(routes),
  ],
  providers: [LinkQuestionService],
})
export class LumenoFeatureAccountLinkingModule {}
