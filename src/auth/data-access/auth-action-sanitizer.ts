import { Action } from '@ngrx/store';

/**
 * Members whose text values are secrets: passwords, tokens, authorization values and codes, payment
 * nonces, and the contents of files a parent uploads (a pupil's photo and medical evidence).
 */
const SECRET_MEMBER = /password|token|secret|authori[sz]ation|resetcode|nonce|cvv|cvc|filecontents/i;

/** Members masked whole, whatever they hold: card payment tokens, wallet answers, merchant sessions. */
const SECRET_RECORD = /paymenttoken|googlepaytoken|merchantsession/i;

/** Actions of the payments slice carry card tokens and wallet answers: only their member names show. */
const PAYMENT_ACTION = /^\[Payment\] /;

export const MASKED_VALUE = '***';

/**
 * A query or form parameter with a secret's name inside any text ("?accessToken=…",
 * "&password=…"): its value runs to the next "&", "#" or white space.
 */
const SECRET_PARAMETER =
  /([?&#;]|^)((?:[^=&#;\s]*)(?:password|token|secret|authori[sz]ation|resetcode|nonce|cvv|cvc)(?:[^=&#;\s]*))=([^&#\s]+)/gi;

/** `text` with the value of every secret-named parameter in it masked. */
export function maskSecretParameters(text: string): string {
  return text.replace(
    SECRET_PARAMETER,
    (_whole, lead: string, name: string) => `${lead}${name}=${MASKED_VALUE}`,
  );
}

/**
 * A deep copy of `value` in which every non-empty text under a secret member name is masked, and
 * every secret-named parameter inside any other text (a return address carrying "?accessToken=…").
 */
export function maskSecrets<T>(value: T, seen = new WeakMap<object, unknown>()): T {
  if (typeof value === 'string') {
    return maskSecretParameters(value) as T;
  }
  if (value === null || typeof value !== 'object') {
    return value;
  }
  const known = seen.get(value);
  if (known !== undefined) {
    return known as T;
  }
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    value.forEach((item) => copy.push(maskSecrets(item, seen)));
    return copy as T;
  }
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
    const secret =
      (SECRET_MEMBER.test(key) && typeof member === 'string' && member !== '') ||
      (SECRET_RECORD.test(key) && member !== null && member !== undefined);
    copy[key] = secret ? MASKED_VALUE : maskSecrets(member, seen);
  }
  return copy as T;
}

/** For the store's development inspector: actions are shown with passwords and tokens masked. */
export function authActionSanitizer<A extends Action>(action: A): A {
  if (PAYMENT_ACTION.test(action.type)) {
    const shown: Record<string, unknown> = { type: action.type };
    for (const key of Object.keys(action)) {
      if (key !== 'type') {
        shown[key] = MASKED_VALUE;
      }
    }
    return shown as A;
  }
  return maskSecrets(action);
}

/** For the store's development inspector: state is shown with the tokens it holds masked. */
export function authStateSanitizer<S>(state: S): S {
  return maskSecrets(state);
}
