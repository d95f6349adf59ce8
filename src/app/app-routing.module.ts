import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { appRoutes } from './app.routes';
import { environment } from './environment';
import { PreloadWhenIdle } from './preload-when-idle';

/** The app's root routes; the likely next pages' code is fetched once the first page is idle. */
@NgModule({
  imports: [RouterModule.forRoot(appRoutes(environment.integrated), { preloadingStrategy: PreloadWhenIdle })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
