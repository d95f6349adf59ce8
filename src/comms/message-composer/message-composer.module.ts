import { NgModule } from '@angular/core';
import { MessageComposerComponent } from './message-composer.component';

/** The composer and its editor, for NgModule openers; the opener provides the comms store. */
@NgModule({
  imports: [MessageComposerComponent],
  exports: [MessageComposerComponent],
})
export class MessageComposerModule {}
