/*
 * Checks the texts of the `timeAgo` pipe and the timer that keeps them current, with the clock
 * held at `NOW`. Each test renders a host with one moment, and the timer tests then advance the
 * fake clock or destroy the host. Angular's own scheduling uses the faked `setTimeout` too, so
 * drawing has to go through `settle`.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TimeAgoInput } from '@app/shared/util/dates';
import { SharedUiModule } from '../shared-ui.module';

@Component({
  selector: 'varnel-time-ago-host',
  imports: [SharedUiModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<span class="age">{{ when() | timeAgo }}</span>',
})
class TimeAgoHostComponent {
  readonly when = signal<TimeAgoInput>(null);
}

const NOW = new Date('2024-06-01T12:00:00.000Z');
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('TimeAgoPipe', () => {
  beforeEach(() => {
    // Only the clock and timeouts are faked, and the time is set before anything is drawn, so ages
    // are counted from `NOW`.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(NOW);
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection()],
    });
  });
  afterEach(() => vi.useRealTimers());

  async function settle(fixture: { whenStable(): Promise<unknown> }): Promise<void> {
    // The promise is taken first and awaited last: advancing by 0 ms fires the timeouts that are
    // already due, without which the wait might never end, and does not make the shown date any
    // older.
    const stable = fixture.whenStable();
    await vi.advanceTimersByTimeAsync(0);
    await stable;
  }

  async function render(when: TimeAgoInput) {
    const fixture = TestBed.createComponent(TimeAgoHostComponent);
    fixture.componentInstance.when.set(when);
    await settle(fixture);
    const text = () => (fixture.nativeElement as HTMLElement).querySelector('.age')!.textContent;
    return { fixture, text };
  }

  // Ages round down: 59 days give "1mo", not "2mo", and 800 days give "2y". The text with a zone
  // shows that the zone is honoured: 10:30 BST is 09:30 UTC, two and a half hours before noon,
  // hence "2h ago"; read as UTC it would be only one and a half hours old. A future date counts as
  // "Just now".
  it.each([
    ['a date 59 s old', 'Just now', ago(59 * SECOND)],
    ['a date in the future', 'Just now', new Date(NOW.getTime() + HOUR)],
    ['milliseconds since 1970', '5m ago', NOW.getTime() - 5 * MINUTE],
    ['a text with a zone', '2h ago', '2024-06-01 10:30:00 BST'],
    ['a date 29 days old', '29d ago', ago(29 * DAY)],
    ['a date 59 days old', '1mo ago', ago(59 * DAY)],
    ['a date 800 days old', '2y ago', ago(800 * DAY)],
    ['nothing', '', null],
    ['an unreadable text', '', 'next Tuesday'],
  ])('shows %s as "%s"', async (_case, expected, when) => {
    const { text } = await render(when);
    expect(text()).toBe(expected);
  });

  it('moves from "59m ago" to "1h ago" when its timer fires a second later', async () => {
    // One second short of a full hour, so the next change of text is due exactly 1000 ms later.
    const { fixture, text } = await render(ago(59 * MINUTE + 59 * SECOND));
    expect(text()).toBe('59m ago');
    await vi.advanceTimersByTimeAsync(SECOND);
    await settle(fixture);
    expect(text()).toBe('1h ago');
  });

  it('keeps at most one timer and cancels it when the page goes', async () => {
    const { fixture } = await render(ago(10 * SECOND));
    // Counted after `settle`, when the only timeout still waiting is the one for the next change
    // of text.
    expect(vi.getTimerCount()).toBe(1);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
