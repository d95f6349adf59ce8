import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DataAccessFileHandlingModule } from '../data-access/data-access-file-handling.module';
import { FileListComponent } from './file-list.component';

/** The attachment list with the file store it shows. */
@NgModule({
  declarations: [FileListComponent],
  imports: [CommonModule, MatProgressSpinnerModule, IonIcon, DataAccessFileHandlingModule],
  exports: [FileListComponent, DataAccessFileHandlingModule],
})
export class FileListModule {}
