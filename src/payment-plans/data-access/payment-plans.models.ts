import { SiteType } from '@app/shared/util';

/** A school at which the parent can set up monthly billing. */
export interface PaymentPlanSite {
  siteID: number;
  name: string;
  dfes: string | null;
  siteType: SiteType | null;
  siteUserID: number;
}
