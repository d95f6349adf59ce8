import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The meal-ordering calendar of one purse of one pupil. */
@Component({
  selector: 'varnel-calendar-view',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <h1>Calendar</h1>
    </ion-content>
  `,
})
export class CalendarViewComponent {}
