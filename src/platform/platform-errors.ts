/** A facility asked for where this platform has none (a phone-only plugin in a browser, and the like). */
export class PlatformUnsupportedError extends Error {
  constructor(facility: string) {
    super(`${facility} is not available on this platform`);
    this.name = 'PlatformUnsupportedError';
  }
}
