import { JoinedAccountData } from '@app/auth';
import { CatererSystemSettings, DietaryApprovalStatus } from '@app/shared/util';
import { CatererSystemSettingValue, isCatererSettingOn } from '@app/shared/settings';
import {
  AccountDietaryApproval,
  AccountDietaryApprovalStatus,
  AccountDietaryApprovalType,
  approvalOfType,
} from '../data-access/dietary-approval.models';
import {
  DietaryRestriction,
  requirementNeedsMedicalEvidence,
} from '../data-access/dietary-restrictions.models';

/** Positions in the full step list. */
export enum FullStep {
  Confirm = 0,
  Photo = 1,
  Evidence = 2,
  Submit = 3,
  Ready = 4,
}

/** The pupil's recorded requirements: the caterer's restrictions they name, and the free texts of the rest. */
export interface PupilRequirements {
  restrictions: DietaryRestriction[];
  others: string[];
}

/** Matches each recorded requirement to the caterer's restriction of its id, in recorded order. */
export function matchPupilRequirements(
  account: JoinedAccountData,
  restrictions: readonly DietaryRestriction[],
): PupilRequirements {
  const matched: PupilRequirements = { restrictions: [], others: [] };
  for (const entry of account.accountDietaryRequirements ?? []) {
    const restriction = restrictions.find((candidate) => candidate.id === entry.catererDietaryRequirementId);
    if (restriction) {
      matched.restrictions.push(restriction);
    } else {
      matched.others.push(entry.otherDietaryRequirements ?? '');
    }
  }
  return matched;
}

export interface StepDecision {
  medicalEvidenceEnabled: boolean;
  safeMenuEnabled: boolean;
  medicalEvidenceRequired: boolean;
}

/** Which steps the pupil needs, from the caterer's switches and what the requirements ask for. */
export function decideSteps(
  settings: readonly CatererSystemSettingValue[] | null | undefined,
  account: JoinedAccountData,
  requirements: PupilRequirements,
): StepDecision {
  const medicalEvidenceEnabled = isCatererSettingOn(
    settings,
    CatererSystemSettings.MEDICAL_EVIDENCE_WORKFLOW_ENABLED,
  );
  const safeMenuEnabled = isCatererSettingOn(settings, CatererSystemSettings.SAFE_MENU_ENABLED);
  const needsEvidence =
    requirements.restrictions.some(requirementNeedsMedicalEvidence) ||
    account.hasOtherDietaryRequirements === true;
  return {
    medicalEvidenceEnabled,
    safeMenuEnabled,
    medicalEvidenceRequired: medicalEvidenceEnabled && needsEvidence,
  };
}

/**
 * Where the wizard opens for a pupil whose requirements the parent has approved: the first
 * piece of evidence still missing or rejected, else Submit until both are approved, else Ready.
 */
export function approvedPupilTarget(approvals: readonly AccountDietaryApproval[]): FullStep {
  const photo = approvalOfType(approvals, AccountDietaryApprovalType.Photo);
  const evidence = approvalOfType(approvals, AccountDietaryApprovalType.MedicalEvidence);
  if (!photo || photo.approvalStatus === AccountDietaryApprovalStatus.Rejected) {
    return FullStep.Photo;
  }
  if (!evidence || evidence.approvalStatus === AccountDietaryApprovalStatus.Rejected) {
    return FullStep.Evidence;
  }
  if (
    photo.approvalStatus !== AccountDietaryApprovalStatus.Approved ||
    evidence.approvalStatus !== AccountDietaryApprovalStatus.Approved
  ) {
    return FullStep.Submit;
  }
  return FullStep.Ready;
}

export const isApprovedByParent = (account: JoinedAccountData): boolean =>
  account.dietaryApprovalStatus === DietaryApprovalStatus.APPROVED;
