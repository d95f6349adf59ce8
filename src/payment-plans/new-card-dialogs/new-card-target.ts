import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AuthFacade, SiteUserData } from '@app/auth';
import { PaymentPlansFacade } from '../data-access/payment-plans.facade';
import { getSiteCustomerIdForSite } from '@app/shared/util';
import { Observable, Subject } from 'rxjs';

/**
 * The school chosen on the monthly-billing page and the user's site customer there, followed for
 * the lifetime of a new-card dialog. Create it in a field initialiser.
 */
export class NewCardTarget {
  private siteId: number | null = null;
  private sitesUserData: SiteUserData[] = [];
  private readonly changed = new Subject<void>();
  /** Fires after each new school or user data. */
  readonly changes$: Observable<void> = this.changed.asObservable();

  constructor(
    plans: PaymentPlansFacade = inject(PaymentPlansFacade),
    auth: AuthFacade = inject(AuthFacade),
    destroyRef: DestroyRef = inject(DestroyRef),
  ) {
    plans.selectedPaymentPlanSite$.pipe(takeUntilDestroyed(destroyRef)).subscribe((site) => {
      this.siteId = site?.siteID ?? null;
      this.changed.next();
    });
    auth.sitesUserData$.pipe(takeUntilDestroyed(destroyRef)).subscribe((data) => {
      this.sitesUserData = data ?? [];
      this.changed.next();
    });
  }

  get selectedSiteId(): number | null {
    return this.siteId;
  }

  /** The school and the user's site customer there, or null while either is unknown. */
  current(): { siteId: number; siteCustomerId: number } | null {
    const siteId = this.siteId;
    if (siteId === null) {
      return null;
    }
    const siteCustomerId = getSiteCustomerIdForSite(siteId, this.sitesUserData);
    return siteCustomerId === undefined ? null : { siteId, siteCustomerId };
  }
}
