import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, input, signal } from '@angular/core';

/** How long a payment runs before the parent is told it is still under way. */
export const PAYMENT_UNDER_WAY_NOTICE_MS = 20_000;

/**
 * Payments have no time limit (the card may be charged however long the gateway takes), so a
 * payment that runs long says so, and asks the parent not to pay again while it runs.
 */
@Component({
  selector: 'varnel-payment-under-way-notice',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown()) {
      <p class="payment-under-way" role="status" i18n="@@paymentStillUnderWay">
        Your payment is still under way. Please wait, and do not pay again.
      </p>
    }
  `,
  styles: `
    .payment-under-way {
      margin: 12px 0 0;
      text-align: center;
    }
  `,
})
export class PaymentUnderWayNoticeComponent {
  /** A payment is under way. */
  readonly active = input(false);
  readonly shown = signal(false);
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    effect(() => {
      const active = this.active();
      this.stop();
      this.shown.set(false);
      if (active) {
        this.timer = setTimeout(() => this.shown.set(true), PAYMENT_UNDER_WAY_NOTICE_MS);
      }
    });
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  private stop(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }
}
