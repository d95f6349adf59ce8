import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { LumenoMenubarParentsEveningPromptComponent } from './lumeno-menubar-parents-evening-prompt.component';

/** The parents' evening web-site prompt; modules whose screens open it import this. */
@NgModule({
  declarations: [LumenoMenubarParentsEveningPromptComponent],
  imports: [MatDialogModule, MatButtonModule],
  exports: [LumenoMenubarParentsEveningPromptComponent],
})
export class ParentsEveningPromptModule {}
