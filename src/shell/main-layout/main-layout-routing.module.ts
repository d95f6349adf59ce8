import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MAIN_LAYOUT_ROUTES } from './main-layout.routes';

/** The routes of the signed-in pages, shown inside the main layout. */
@NgModule({
  imports: [RouterModule.forChild(MAIN_LAYOUT_ROUTES)],
  exports: [RouterModule],
})
export class MainLayoutRoutingModule {}
