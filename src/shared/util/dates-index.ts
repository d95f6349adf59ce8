// Date helpers (with the date library under them), kept out of the main barrel: only screens use them.
export * from './dates';
export * from './session-date';
export * from './time-ago';
