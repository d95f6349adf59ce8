import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { appRoutes } from './app.routes';
import { environment } from './environment';

/** The app's root routes. */
@NgModule({
  imports: [RouterModule.forRoot(appRoutes(environment.integrated))],
  exports: [RouterModule],
})
export class AppRoutingModule {}
