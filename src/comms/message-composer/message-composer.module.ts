import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialogModule } from '@angular/material/dialog';
import { MatMenuModule } from '@angular/material/menu';
import { IonIcon } from '@ionic/angular/ion-icon';
import { QuillEditorComponent } from 'ngx-quill';
import { MessageComposerComponent } from './message-composer.component';

/** The composer and its editor; the opener provides the comms store. */
@NgModule({
  declarations: [MessageComposerComponent],
  imports: [
    MatButtonModule,
    MatCheckboxModule,
    MatDialogModule,
    MatMenuModule,
    IonIcon,
    QuillEditorComponent,
  ],
  exports: [MessageComposerComponent],
})
export class MessageComposerModule {}
