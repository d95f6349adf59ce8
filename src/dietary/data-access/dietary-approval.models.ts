import {
  AnswerCheck,
  hasMembers,
  isArrayOf,
  isNumber,
  isOptional,
  isRecord,
  isString,
} from '@app/shared/util';
import { parseDateWithTimezone } from '@app/shared/util/dates';

/** What an approval covers. */
export enum AccountDietaryApprovalType {
  /** The requirements themselves; no screen of this app creates one. */
  DietaryRequirements = 'DIETARY_REQUIREMENTS',
  /** Medical evidence: one or more files, or a written explanation. */
  MedicalEvidence = 'MEDICAL_EVIDENCE',
  /** A photo of the pupil. */
  Photo = 'PHOTO',
}

/** Where the caterer's review of one approval stands. */
export enum AccountDietaryApprovalStatus {
  NotSubmitted = 'NOT_SUBMITTED',
  Submitted = 'SUBMITTED',
  Approved = 'APPROVED',
  Rejected = 'REJECTED',
}

/** The kind of one evidence entry. */
export enum AccountDietaryApprovalEvidenceContentType {
  /** A file in the private file store; `content` is its stored name. */
  Url = 'URL',
  /** A written explanation; `content` is the text. */
  Text = 'TEXT',
}

/** Flags on the link between a pupil's account, the parent at that school and the caterer. */
export enum AccountSiteCustomerCatererXrefFlags {
  MealOrderingReadyConfirmed = 'MEAL_ORDERING_READY_CONFIRMED',
}

export interface AccountDietaryApprovalEvidence {
  content: string;
  contentType: AccountDietaryApprovalEvidenceContentType | string;
  createdAt: Date | null;
  updatedAt: Date | null;
  [member: string]: unknown;
}

/** One approval as the gateway sends it; members beyond these are kept as they came. */
export interface AccountDietaryApproval {
  accountDietaryApprovalId: number;
  approvalType: AccountDietaryApprovalType | string;
  approvalStatus: AccountDietaryApprovalStatus | string;
  approvalReason?: string | null;
  approvalDate: Date | null;
  createdAt: Date | null;
  updatedAt: Date | null;
  accountDietaryApprovalEvidence: AccountDietaryApprovalEvidence[];
  [member: string]: unknown;
}

/** One file inside an evidence entry of a request. */
export interface FileUploadPresentation {
  fileName: string;
  /** The file's bytes as Base64 text, without a "data:" prefix. */
  fileContents: string;
  /** The file's size in bytes. */
  fileSize: number;
}

export interface AccountDietaryApprovalRequestEvidence {
  content: string;
  fileUploadPresentation: FileUploadPresentation | null;
  contentType: AccountDietaryApprovalEvidenceContentType;
}

/** The body of a create and of an update: the approval's whole evidence list. */
export interface AccountDietaryApprovalRequest {
  approvalType: AccountDietaryApprovalType.Photo | AccountDietaryApprovalType.MedicalEvidence;
  approvalStatus: AccountDietaryApprovalStatus.NotSubmitted;
  approvalReason: null;
  evidence: AccountDietaryApprovalRequestEvidence[];
}

// The record names the gateway's documentation uses.
export type accountDietaryApproval = AccountDietaryApproval;
export type accountDietaryApprovalRequest = AccountDietaryApprovalRequest;
export type fileUploadPresentation = FileUploadPresentation;

/** A date member that may arrive as text, absent or empty. */
const isWireDate = (value: unknown): value is unknown =>
  value === undefined || value === null || !isRecord(value);

const isWireEvidence = hasMembers<Record<string, unknown>>({
  content: isString,
  contentType: isString,
  createdAt: isWireDate,
  updatedAt: isWireDate,
});

/** An approval as it travels, before its dates are read. */
export const isWireDietaryApproval: AnswerCheck<Record<string, unknown>> = hasMembers<
  Record<string, unknown>
>({
  accountDietaryApprovalId: isNumber,
  approvalType: isString,
  approvalStatus: isString,
  approvalReason: isOptional(isString),
  approvalDate: isWireDate,
  createdAt: isWireDate,
  updatedAt: isWireDate,
  accountDietaryApprovalEvidence: isOptional(isArrayOf(isWireEvidence)),
});

/** A date text of the gateway, read with its offset or zone; absent, empty or unreadable: null. */
function readDate(value: unknown): Date | null {
  if (value === undefined || value === null) {
    return null;
  }
  const text = String(value);
  return text.trim() === '' ? null : parseDateWithTimezone(text);
}

/** An approval as the app holds it: every member kept, its dates and its evidence's dates read. */
export function deserialiseDietaryApproval(wire: Record<string, unknown>): AccountDietaryApproval {
  const evidence = Array.isArray(wire['accountDietaryApprovalEvidence'])
    ? (wire['accountDietaryApprovalEvidence'] as Record<string, unknown>[])
    : [];
  return {
    ...wire,
    accountDietaryApprovalId: wire['accountDietaryApprovalId'] as number,
    approvalType: wire['approvalType'] as string,
    approvalStatus: wire['approvalStatus'] as string,
    approvalDate: readDate(wire['approvalDate']),
    createdAt: readDate(wire['createdAt']),
    updatedAt: readDate(wire['updatedAt']),
    accountDietaryApprovalEvidence: evidence.map((entry) => ({
      ...entry,
      content: entry['content'] as string,
      contentType: entry['contentType'] as string,
      createdAt: readDate(entry['createdAt']),
      updatedAt: readDate(entry['updatedAt']),
    })),
  };
}

/** The first approval of a type in a pupil's list. */
export function approvalOfType(
  approvals: readonly AccountDietaryApproval[] | null | undefined,
  type: AccountDietaryApprovalType,
): AccountDietaryApproval | undefined {
  return approvals?.find((approval) => approval.approvalType === type);
}
