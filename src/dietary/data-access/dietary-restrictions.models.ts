import { hasMembers, isArrayOf, isNumber, isOptional, isString } from '@app/shared/util';

/** Flags of a caterer's dietary restriction. */
export enum CatererDietaryRestrictionFlag {
  /** The caterer asks for medical evidence from pupils with this restriction. */
  RequiresMedicalEvidence = 'REQUIRES_MEDICAL_EVIDENCE',
}

/** One dietary restriction of a caterer, kept exactly as the gateway sends it. */
export interface DietaryRestriction {
  id: number;
  catererId: number;
  description: string;
  flags?: (CatererDietaryRestrictionFlag | string)[] | null;
  [member: string]: unknown;
}

export type dietaryRestriction = DietaryRestriction;

export const isDietaryRestriction = hasMembers<DietaryRestriction>({
  id: isNumber,
  catererId: isNumber,
  description: isString,
  flags: isOptional(isArrayOf(isString)),
});

export const isDietaryRestrictionList = isArrayOf(isDietaryRestriction);

/** Whether pupils with this restriction have to send medical evidence; absent flags count as none. */
export function requirementNeedsMedicalEvidence(restriction: DietaryRestriction | null | undefined): boolean {
  return !!restriction?.flags?.includes(CatererDietaryRestrictionFlag.RequiresMedicalEvidence);
}
