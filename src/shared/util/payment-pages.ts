function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * True when the app may leave for `address`: an https address whose origin is on the allow-list
 * of card processors and 3-D Secure pages. The app's own origin counts too when it is listed (the
 * local stand-in serves its processor pages over http).
 */
export function isAllowedPaymentPage(
  address: string,
  allowList: readonly string[],
  appOrigin: string,
): boolean {
  const url = parsed(address);
  if (!url || url.username || url.password) {
    return false;
  }
  const listed = allowList.some((entry) => parsed(entry)?.origin === url.origin);
  if (!listed) {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && url.origin === appOrigin);
}
