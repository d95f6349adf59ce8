/*
 * Declares and exports the menubar component, so a module that imports this one can use the bar in
 * its templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { MatBadgeModule } from '@angular/material/badge';
import { MatButtonModule } from '@angular/material/button';
import { MatToolbarModule } from '@angular/material/toolbar';
import { RouterModule } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { LumenoMenubarComponent } from './lumeno-menubar.component';

/**
 * The account menu's component stays out of these imports: its code is fetched at first use.
 */
@NgModule({
  declarations: [LumenoMenubarComponent],
  imports: [
    CommonModule,
    MatToolbarModule,
    MatButtonModule,
    MatBadgeModule,
    RouterModule,
    IonIcon,
    IonMenuButton,
  ],
  exports: [LumenoMenubarComponent],
})
export class LumenoFeatureMenubarModule {}
