/** The gateway's usual answer: the payload and, when the request was refused, a non-empty `errorMessage`. */
export interface GatewayAnswer<T> {
  data?: T | null;
  errorMessage?: string | null;
}

/** The account a link code names, as the look-up answers it. */
export interface LinkCodeAccountDetails {
  /** Names the account in the confirmation question and in the link request. */
  displayName: string;
  [member: string]: unknown;
}

/** True when a gateway answer carries a refusal. */
export function hasErrorMessage(answer: unknown): boolean {
  if (answer === null || typeof answer !== 'object') {
    return false;
  }
  const { errorMessage } = answer as GatewayAnswer<unknown>;
  return typeof errorMessage === 'string' && errorMessage.trim() !== '';
}
