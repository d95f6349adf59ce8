import { ChangeDetectionStrategy, Component } from '@angular/core';

/** What the card pages show when the transaction group no longer waits to be paid. */
@Component({
  selector: 'varnel-payment-link-expired',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="payment-link-expired" role="status">
      <h2 i18n="@@paymentLinkExpired">Oops - This payment link has expired.</h2>
      <p i18n="@@paymentLinkExpiredDetails">
        We're sorry, but the link you've used isn't valid any more. This can happen if you've tried to use a
        saved or bookmarked page from a previous payment.
      </p>
      <p i18n="@@paymentLinkExpiredRetryPayment">Please retry the payment.</p>
    </div>
  `,
  styles: `
    .payment-link-expired {
      width: 500px;
      margin: 0 auto;
      text-align: center;
    }
    @media (max-width: 500px) {
      .payment-link-expired {
        width: 100%;
        font-size: 0.875rem;
      }
    }
  `,
})
export class PaymentLinkExpiredComponent {}
