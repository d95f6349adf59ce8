/*
 * Bundles the account picker so that a module importing this one can use its tag in templates.
 */
import { NgModule } from '@angular/core';
import { LumenoAccountSelectionComponent } from './lumeno-account-selection.component';

@NgModule({
  imports: [LumenoAccountSelectionComponent],
  exports: [LumenoAccountSelectionComponent],
})
export class LumenoFeatureAccountSelectionModule {}
