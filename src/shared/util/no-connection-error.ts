/** A request failed because the device has no network. Receivers test for it with `instanceof`. */
export class NoConnectionError extends Error {}
