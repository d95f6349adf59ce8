/**
 * Dietary demo data: the caterer's restrictions, the pupils' photo and medical-evidence
 * approvals, the private file store that holds their files, and the answers the gateway
 * gives about approval and the safe menu. Ids: approvals 61000-61999, restrictions 62000-62999.
 */

export type DietaryApprovalType = 'DIETARY_REQUIREMENTS' | 'MEDICAL_EVIDENCE' | 'PHOTO';
export type DietaryReviewStatus = 'NOT_SUBMITTED' | 'SUBMITTED' | 'APPROVED' | 'REJECTED';

export interface DietaryRestrictionRecord {
  id: number;
  catererId: number;
  description: string;
  flags?: string[];
}

export interface DietaryEvidenceRecord {
  /** The stored file's name for a URL entry, the explanation for a TEXT entry. */
  content: string;
  contentType: 'URL' | 'TEXT';
  createdAt: string;
  updatedAt: string;
}

export interface DietaryApprovalRecord {
  accountDietaryApprovalId: number;
  accountID: number;
  siteID: number;
  approvalType: DietaryApprovalType;
  approvalStatus: DietaryReviewStatus;
  approvalReason: string | null;
  approvalDate: string | null;
  createdAt: string;
  updatedAt: string;
  evidence: DietaryEvidenceRecord[];
}

export interface DietarySeed {
  restrictions: DietaryRestrictionRecord[];
  approvals: DietaryApprovalRecord[];
  /** Whether a pupil must approve before ordering from a purse, keyed "accountID:purseID" (absent: no). */
  approvalNeeded: Record<string, boolean>;
  /** The safe-menu answer per pupil (absent: false). */
  safeMenuSuitable: Record<number, boolean | null>;
  /** The private file store: "photos/{accountID}/{name}" and "evidence/{accountID}/{name}". */
  files: Record<string, Buffer>;
  /** Flags posted for a pupil and site customer, keyed "accountID:siteCustomerID". */
  catererFlags: Record<string, string[]>;
  nextApprovalId: number;
}

export const NUT_ALLERGY = 62001;
export const VEGETARIAN = 62002;

export function createDietarySeed(): DietarySeed {
  return {
    restrictions: [
      { id: NUT_ALLERGY, catererId: 501, description: 'Nut allergy', flags: ['REQUIRES_MEDICAL_EVIDENCE'] },
      { id: VEGETARIAN, catererId: 501, description: 'Vegetarian' },
    ],
    approvals: [],
    approvalNeeded: {},
    safeMenuSuitable: {},
    files: {},
    catererFlags: {},
    nextApprovalId: 61001,
  };
}
