/*
 * Sets up the my-details area: one page component acts as a shell, and its four tabs are child
 * routes drawn inside it. The route table is handed to RouterModule.forChild, so importing the
 * module registers the screens together with the Material, Ionic and form pieces their templates
 * use. The tests import this same module, so they build the tabs with the real declarations.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { RouterModule, Routes } from '@angular/router';
import { AddressFieldsComponent, PasswordRulesModule } from '@app/shared/ui';
import { IonIcon, IonLabel, IonTabBar, IonTabButton } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { MyDetailsChangeEmailAddressModule } from '../change-email-address/change-email-address.module';
import { MyDetailsChangeEmailAddressTabPageComponent } from '../change-email-address/my-details-change-email-address-tab-page.component';
import { MyDetailsChangePasswordTabPageComponent } from '../change-password/my-details-change-password-tab-page.component';
import { MyDetailsDeleteAccountTabPageComponent } from '../delete-account/my-details-delete-account-tab-page.component';
import { MyDetailsNameAndAddressTabComponent } from '../name-and-address/my-details-name-and-address-tab.component';
import { MyDetailsTabPageComponent } from './my-details-tab-page.component';

/**
 * Child paths are relative to wherever this table is mounted: its root plus "password" shows the
 * password tab inside MyDetailsTabPageComponent. The redirect needs pathMatch "full" because an
 * empty path is a prefix of every URL, and Angular rejects an empty-path redirect without it.
 */
export const lumenoFeatureMyDetailsRoutes: Routes = [
  {
    path: '',
    component: MyDetailsTabPageComponent,
    children: [
      { path: 'name-and-address', component: MyDetailsNameAndAddressTabComponent },
      { path: 'username', component: MyDetailsChangeEmailAddressTabPageComponent },
      { path: 'password', component: MyDetailsChangePasswordTabPageComponent },
      { path: 'delete-account', component: MyDetailsDeleteAccountTabPageComponent },
      { path: '', pathMatch: 'full', redirectTo: 'name-and-address' },
    ],
  },
];

/**
 * An Angular component can be declared by one NgModule only. The e-mail tab is routed above but
 * left out of the declarations, while AddressFieldsComponent is standalone and so belongs in
 * imports.
 */
@NgModule({
  declarations: [
    MyDetailsTabPageComponent,
    MyDetailsNameAndAddressTabComponent,
    MyDetailsChangePasswordTabPageComponent,
    MyDetailsDeleteAccountTabPageComponent,
  ],
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatButtonModule,
    MatProgressSpinnerModule,
    PasswordRulesModule,
    AddressFieldsComponent,
    MyDetailsChangeEmailAddressModule,
    IonContent,
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    RouterModule.forChild(lumenoFeatureMyDetailsRoutes),
  ],
})
export class LumenoFeatureMyDetailsModule {}
