import {
  AnswerCheck,
  hasMembers,
  isArrayOf,
  isBoolean,
  isNumber,
  isOptional,
  isPresent,
  isRecord,
  isString,
  ResultResponse,
} from '@app/shared/util';

/** Flags of a form; the app tests a form's `flags` for membership of these two. */
export enum FormFlag {
  /** The form is not for parents: the form page leaves it. */
  ForSchoolUseOnly = 'ForSchoolUseOnly',
  /** A trip card marks the form as required before paying. */
  RequiredForPayment = 'RequiredForPayment',
}

/**
 * The kinds of question. A question's `type` travels as the kind's name ("TEXT_LINE"), never as
 * its number, and is always compared as text.
 */
export enum FormQuestionType {
  TEXT_LINE,
  TEXT_BOX,
  CHECK_BOX,
  MULTIPLE_CHOICE,
}

/** Ids of the parent's calls: whole numbers, or the digit texts of the form page's address. */
export type FormsId = number | string;

/** One form as listed for one pupil. */
export interface FormSummary {
  formId: number;
  title: string;
  /** When the form is due: a date array, a date text or a time value; null when it has none. */
  cutoffDate: unknown;
  expired: boolean;
  submitted: boolean;
  /** The trip the form belongs to; null or absent for a form without a trip. */
  itemName?: string | null;
}

export interface FormQuestionOption {
  text: string;
  [member: string]: unknown;
}

export interface FormQuestion {
  /** The question's key; answers refer to it. */
  uuid: string;
  /** The name of a `FormQuestionType` member, or a kind this app does not know. */
  type: string;
  title?: string | null;
  text?: string | null;
  options?: FormQuestionOption[] | null;
  [member: string]: unknown;
}

/** A form with its questions, in display order. */
export interface FormDefinition {
  formId: number;
  title: string;
  flags?: string[] | null;
  expired: boolean;
  questions: FormQuestion[];
  [member: string]: unknown;
}

/** One answer: the typed text, the chosen option's text, or true for a ticked box. */
export interface FormResponse {
  uuid: string;
  text: string | boolean;
}

/** One pupil's answers to one form. The parent's own submission sends its ids as the texts of its address. */
export interface FormSubmission {
  formSubmissionId: number;
  formId: number | string;
  form: FormDefinition | null;
  accountId: number | string;
  accountDescription: string | null;
  siteUserId: number | string;
  siteUserDescription: string | null;
  /** Local date and time of the submission, "yyyy-MM-ddTHH:mm:ss.000". */
  date: string;
  responses: FormResponse[];
  [member: string]: unknown;
}

/** School id to account id to that pupil's forms at that school, in the order the pupils were asked for. */
export type CustomerForms = ReadonlyMap<number, ReadonlyMap<number, FormSummary[]>>;

/** Whether a form's flags hold `flag`. */
export function hasFormFlag(form: { flags?: readonly string[] | null }, flag: FormFlag): boolean {
  return (form.flags ?? []).includes(flag);
}

const isQuestionOption = hasMembers<FormQuestionOption>({ text: isString });

export const isFormSummary: AnswerCheck<FormSummary> = hasMembers<FormSummary>({
  formId: isNumber,
  title: isString,
  expired: isBoolean,
  submitted: isBoolean,
  itemName: isOptional(isString),
});

export const isFormQuestion: AnswerCheck<FormQuestion> = hasMembers<FormQuestion>({
  uuid: isString,
  type: isString,
  title: isOptional(isString),
  text: isOptional(isString),
  options: isOptional(isArrayOf(isQuestionOption)),
});

export const isFormDefinition: AnswerCheck<FormDefinition> = hasMembers<FormDefinition>({
  formId: isNumber,
  title: isString,
  flags: isOptional(isArrayOf(isString)),
  expired: isBoolean,
  questions: isArrayOf(isFormQuestion),
});

export const isFormSubmission: AnswerCheck<FormSubmission> = hasMembers<FormSubmission>({
  formSubmissionId: isPresent,
  formId: isPresent,
  responses: isArrayOf(isRecord),
});

/** The answer to a save or submission: a refusal text, and what was stored (which may be absent). */
export type FormsResult<T> = ResultResponse<T | null | undefined>;
