import { isInAppPath } from '@app/shared/util';

/** Where a sign-in goes when its return address is not a path of this app. */
export const DEFAULT_SIGNED_IN_ROUTE = '/products';

/** `url` without every query parameter named `name`; the path, the other parameters and the fragment stay as written. */
export function withoutQueryParameter(url: string, name: string): string {
  const hashAt = url.indexOf('#');
  const fragment = hashAt >= 0 ? url.slice(hashAt) : '';
  const beforeFragment = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const queryAt = beforeFragment.indexOf('?');
  if (queryAt < 0) {
    return url;
  }
  const path = beforeFragment.slice(0, queryAt);
  const kept = beforeFragment
    .slice(queryAt + 1)
    .split('&')
    .filter((pair) => pair !== '' && parameterName(pair) !== name);
  return path + (kept.length > 0 ? '?' + kept.join('&') : '') + fragment;
}

function parameterName(pair: string): string {
  const key = pair.split('=', 1)[0].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(key);
  } catch {
    return key;
  }
}

/** The return address when it is a path of this app, else the default signed-in route. */
export function inAppReturnUrl(url: string): string {
  return isInAppPath(url) ? url : DEFAULT_SIGNED_IN_ROUTE;
}
