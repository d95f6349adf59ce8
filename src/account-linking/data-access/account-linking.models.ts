import {
  AnswerCheck,
  hasMembers,
  isBoolean,
  isOptional,
  isRecord,
  isString,
  refusalOf,
} from '@app/shared/util';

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

/** A link or look-up answer: a record whose refusal text, when there is one, is a text. */
export const isGatewayAnswer: AnswerCheck<GatewayAnswer<unknown>> = hasMembers<GatewayAnswer<unknown>>({
  errorMessage: isOptional(isString),
});

/** An unlink answer, which is not read: nothing, true or false, or a gateway answer; never a text. */
export const isUnlinkAnswer = isOptional(
  (value: unknown): value is boolean | GatewayAnswer<unknown> => isBoolean(value) || isGatewayAnswer(value),
);

/** The account a look-up found: it must at least name the account. */
export const isLinkCodeAccountDetails: AnswerCheck<LinkCodeAccountDetails> =
  hasMembers<LinkCodeAccountDetails>({
    displayName: isString,
  });

/** True when a gateway answer carries a refusal. */
export function hasErrorMessage(answer: unknown): boolean {
  return isRecord(answer) && refusalOf(answer) !== null;
}
