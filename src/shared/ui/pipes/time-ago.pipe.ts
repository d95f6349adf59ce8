import { ChangeDetectorRef, OnDestroy, Pipe, PipeTransform, inject } from '@angular/core';
import { TimeAgoInput, formatTimeAgo, timeAgoRefreshDelay, toTimeAgoDate } from '@app/shared/util/dates';

/**
 * A short English age ("Just now", "5m ago", "3d ago"). Asks its page to render again when
 * the text is next due to change; the pending timer ends with the page. An unreadable
 * date shows nothing.
 */
@Pipe({ name: 'timeAgo', standalone: false, pure: false })
export class TimeAgoPipe implements PipeTransform, OnDestroy {
  private readonly changeDetector = inject(ChangeDetectorRef);
  private timer: ReturnType<typeof setTimeout> | null = null;

  transform(value: TimeAgoInput): string {
    this.cancelTimer();
    const date = toTimeAgoDate(value);
    if (!date) {
      return '';
    }
    const elapsedMs = Date.now() - date.getTime();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.changeDetector.markForCheck();
    }, timeAgoRefreshDelay(elapsedMs));
    return formatTimeAgo(elapsedMs);
  }

  ngOnDestroy(): void {
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }
}
