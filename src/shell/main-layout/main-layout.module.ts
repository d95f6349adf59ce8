import { NgModule } from '@angular/core';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { LumenoFeatureAccountSelectionModule } from '../account-selection/lumeno-feature-account-selection.module';
import { LoadingPageComponent } from '../loading-page/loading-page.component';
import { LumenoFeatureMenubarModule } from '../menubar/lumeno-feature-menubar.module';
import { MainLayoutComponent } from './main-layout.component';
import { MainLayoutRoutingModule } from './main-layout-routing.module';

export { loadPageCodeFor } from './main-layout.routes';

/**
 * The layout of the signed-in pages, the loading page it reloads through, and the routes of the
 * pages shown inside it. The root routes load it lazily; their sign-in check runs before the
 * layout is shown.
 */
@NgModule({
  declarations: [MainLayoutComponent, LoadingPageComponent],
  imports: [
    LumenoFeatureMenubarModule,
    LumenoFeatureAccountSelectionModule,
    MatProgressSpinnerModule,
    IonContent,
    IonIcon,
    IonRouterOutlet,
    MainLayoutRoutingModule,
  ],
  exports: [MainLayoutComponent, LoadingPageComponent],
})
export class MainLayoutModule {}
