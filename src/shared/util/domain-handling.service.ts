import { Injectable, inject } from '@angular/core';
import { EnvironmentTokens } from '@app/shared/util';
import { DEVICE_STORAGE, PLATFORM_INFO } from '@app/platform';
import { LocalStorageKey } from './local-storage-key';
import { isServerBaseAddress, joinUrl } from './url';

/**
 * Hands every service its base address. One stored override per device or browser replaces
 * every base address asked through it (gateway, payment-plan service, product web site).
 */
@Injectable({ providedIn: 'root' })
export class DomainHandlingService {
  /** Device-storage key of the override. */
  static readonly DOMAIN_KEY = 'customDomainURL';
  /** First path segment of every gateway call. */
  static readonly GATEWAY_DOMAIN = 'GatewayWebapp';
  /** First path segment of every payment-plan service call. */
  static readonly PAY_AGREEMENTS_DOMAIN = 'pay-agreements-api';
  /** Path word of a video-meeting service. */
  static readonly VIDEO_MEETING_DOMAIN = 'video-api';

  private readonly deviceStorage = inject(DEVICE_STORAGE);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly domainUrl = inject(EnvironmentTokens.domainUrl);
  private readonly paymentPlanMicroserviceUrl = inject(EnvironmentTokens.paymentPlanMicroserviceUrl);
  private readonly lumenoUrl = inject(EnvironmentTokens.lumenoUrl);

  /**
   * The stored override when present and not empty, else `defaultDomain`. Storage can be written
   * by other code than `setDomain`, so the override is checked again here: one that is not a
   * server base address is removed and the default answered.
   */
  async getDomain(defaultDomain: string): Promise<string> {
    const native = this.platform.isNative();
    const override = native
      ? await this.deviceStorage.get(DomainHandlingService.DOMAIN_KEY)
      : localStorage.getItem(LocalStorageKey.DomainUrl);
    if (!override) {
      return defaultDomain;
    }
    if (isServerBaseAddress(override)) {
      return override;
    }
    if (native) {
      await this.deviceStorage.remove(DomainHandlingService.DOMAIN_KEY);
    } else {
      localStorage.removeItem(LocalStorageKey.DomainUrl);
    }
    return defaultDomain;
  }

  /**
   * Stores the override. Only an absolute https address (http for localhost and 127.0.0.1)
   * is stored; anything else, the empty text included, stores nothing and answers false.
   */
  async setDomain(value: string | null | undefined): Promise<boolean> {
    const domain = value?.trim();
    if (!domain || !isServerBaseAddress(domain)) {
      return false;
    }
    if (this.platform.isNative()) {
      await this.deviceStorage.set(DomainHandlingService.DOMAIN_KEY, domain);
      return true;
    }
    localStorage.setItem(LocalStorageKey.DomainUrl, domain);
    return localStorage.getItem(LocalStorageKey.DomainUrl) === domain;
  }

  /** Removes the override from both storages. */
  async resetDomain(): Promise<void> {
    localStorage.removeItem(LocalStorageKey.DomainUrl);
    await this.deviceStorage.remove(DomainHandlingService.DOMAIN_KEY);
  }

  /** Address of a gateway call: base, "GatewayWebapp", then `path` (for example "data/anon/..."). */
  async getGatewayUrl(path: string): Promise<string> {
    const base = await this.getDomain(this.domainUrl);
    return joinUrl(base, DomainHandlingService.GATEWAY_DOMAIN, path);
  }

  /** Address of a payment-plan service call: base, "pay-agreements-api", then `path`. */
  async getPaymentPlanUrl(path: string): Promise<string> {
    const base = await this.getDomain(this.paymentPlanMicroserviceUrl);
    return joinUrl(base, DomainHandlingService.PAY_AGREEMENTS_DOMAIN, path);
  }

  /** Address of a page of the product web site; `path` begins with "/". */
  async getLumenoSiteUrl(path: string): Promise<string> {
    const base = await this.getDomain(this.lumenoUrl);
    return joinUrl(base, path);
  }
}
