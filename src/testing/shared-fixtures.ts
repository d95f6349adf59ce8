import { LinkResponse, PagedResponse, SiteCustomerIds } from '@app/shared/util';

/** One page of a paged list, empty unless overridden. */
export function buildPagedResponse<T>(overrides: Partial<PagedResponse<T>> = {}): PagedResponse<T> {
  return Object.assign(new PagedResponse<T>(), overrides);
}

export function buildLinkResponse(overrides: Partial<LinkResponse> = {}): LinkResponse {
  return Object.assign(new LinkResponse(), { href: '/page/1' }, overrides);
}

/** The ids of one linked account at school 1. */
export function buildSiteCustomerIds(overrides: Partial<SiteCustomerIds> = {}): SiteCustomerIds {
  return { siteId: 1, siteCustomerId: 101, ...overrides };
}
