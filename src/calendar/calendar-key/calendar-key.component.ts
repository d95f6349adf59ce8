import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { CalendarKey, CalendarKeyCode, CalendarKeySession } from '../data-access/calendar-key.models';

/** The key of a purse's month: its sessions, and what each cell code means, in the cells' colours. */
@Component({
  selector: 'varnel-calendar-key',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './calendar-key.component.html',
  styleUrl: './calendar-key.component.scss',
})
export class CalendarKeyComponent {
  /** The month's key; absent before a month is held. */
  readonly key = input<CalendarKey | null | undefined>(null);

  protected readonly sessions = computed<CalendarKeySession[]>(() => listOf(this.key()?.sessions));
  protected readonly codes = computed<CalendarKeyCode[]>(() => listOf(this.key()?.codes));
}

function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}
