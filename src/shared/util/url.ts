/**
 * Joins a base address and path segments with exactly one "/" at every seam, so a base
 * that ends in "/" gives the same address as the same base without it.
 */
export function joinUrl(base: string, ...segments: string[]): string {
  let url = base.replace(/\/+$/, '');
  for (const segment of segments) {
    url += '/' + segment.replace(/^\/+/, '');
  }
  return url;
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);

/**
 * True when `value` can serve as a server base address: an absolute https address
 * (http only for localhost and 127.0.0.1) without user credentials, query or fragment.
 */
export function isServerBaseAddress(value: string | null | undefined): boolean {
  if (!value || value !== value.trim() || !/^https?:\/\//i.test(value)) {
    return false;
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  const schemeAllowed =
    url.protocol === 'https:' || (url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname));
  return (
    schemeAllowed &&
    url.hostname !== '' &&
    url.username === '' &&
    url.password === '' &&
    url.search === '' &&
    url.hash === '' &&
    !value.includes('?') &&
    !value.includes('#')
  );
}

/**
 * True when `value` is a path inside this app: exactly one leading "/", no scheme,
 * no "//" or "/\" at the start and no control characters.
 */
export function isInAppPath(value: unknown): value is string {
  if (typeof value !== 'string' || !value.startsWith('/')) {
    return false;
  }
  if (value.startsWith('//') || value.startsWith('/\\')) {
    return false;
  }
  return !/[\u0000-\u001f\u007f]/.test(value);
}
