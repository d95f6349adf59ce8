import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import {
  DateAdapter,
  MAT_DATE_FORMATS,
  MAT_DATE_LOCALE,
  MAT_NATIVE_DATE_FORMATS,
} from '@angular/material/core';
import { MAT_DIALOG_DEFAULT_OPTIONS, MatDialogConfig, MatDialogModule } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { ConfirmDialogComponent } from './confirm-dialog/confirm-dialog.component';
import { ConfirmInputDialogComponent } from './confirm-input-dialog/confirm-input-dialog.component';
import { DayFirstDateAdapter } from './day-first-date-adapter';
import { InputTextDialogComponent } from './input-text-dialog/input-text-dialog.component';
import { SafeHtmlPipe } from './pipes/safe-html.pipe';
import { TimeAgoPipe } from './pipes/time-ago.pipe';
import { ProgressOverlayComponent } from './progress-overlay/progress-overlay.component';
import { PromptDialogComponent } from './prompt-dialog/prompt-dialog.component';
import { TextareaDialogComponent } from './textarea-dialog/textarea-dialog.component';

// Only what the shared dialogs draw: every control module exported here lands in the initial
// bundle of the root module. Screens import the other control modules they use themselves.
const KIT = [
  CommonModule,
  FormsModule,
  ReactiveFormsModule,
  MatDialogModule,
  MatButtonModule,
  MatFormFieldModule,
  MatInputModule,
  MatProgressSpinnerModule,
  MatProgressBarModule,
];

const DECLARATIONS = [
  ConfirmDialogComponent,
  PromptDialogComponent,
  TextareaDialogComponent,
  ConfirmInputDialogComponent,
  InputTextDialogComponent,
  ProgressOverlayComponent,
  TimeAgoPipe,
  SafeHtmlPipe,
];

/**
 * Dialogs take the focus themselves only when it is not already inside them. The dialog kit
 * moves the focus after its first redraw once opened, and without a zone that redraw can come
 * late, when the parent has already tapped a field and typed (a provider's card fields arriving,
 * a key press redrawing the form): the first field would then take what they type next.
 */
export const DIALOG_DEFAULTS: MatDialogConfig = { ...new MatDialogConfig(), autoFocus: 'dialog' };

/**
 * The shared dialogs and pipes with the controls they need. Date pickers under this module
 * type and show dates day first ("en-GB") through the native date adapter.
 */
@NgModule({
  declarations: DECLARATIONS,
  imports: KIT,
  exports: [...KIT, ...DECLARATIONS],
  providers: [
    { provide: MAT_DIALOG_DEFAULT_OPTIONS, useValue: DIALOG_DEFAULTS },
    { provide: MAT_DATE_LOCALE, useValue: 'en-GB' },
    { provide: DateAdapter, useClass: DayFirstDateAdapter },
    { provide: MAT_DATE_FORMATS, useValue: MAT_NATIVE_DATE_FORMATS },
  ],
})
export class SharedUiModule {}
