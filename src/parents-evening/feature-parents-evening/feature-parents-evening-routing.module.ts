/*
 * Puts the page at the empty child path, so its address is the path under which the module is
 * mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ParentsEveningPageComponent } from './parents-evening-page.component';

const routes: Routes = [{ path: '', component: ParentsEveningPageComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FeatureParentsEveningRoutingModule {}
