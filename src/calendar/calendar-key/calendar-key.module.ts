/*
 * Declares and exports the calendar key component, so that modules importing this one can use it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { CalendarKeyComponent } from './calendar-key.component';

@NgModule({
  declarations: [CalendarKeyComponent],
  imports: [CommonModule],
  exports: [CalendarKeyComponent],
})
export class CalendarKeyModule {}
