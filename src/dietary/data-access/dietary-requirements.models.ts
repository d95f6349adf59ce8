import { AccountDietaryRequirement } from '@app/auth';
import {
  DietaryApprovalStatus,
  hasMembers,
  isArrayOf,
  isNumber,
  isOptional,
  isString,
} from '@app/shared/util';

/** One pupil's dietary requirements as the gateway sends them; other members are kept as they came. */
export interface AccountDietaryInfo {
  accountId: number;
  accountDietaryRequirements: AccountDietaryRequirement[];
  dietaryApprovalStatus: DietaryApprovalStatus | string;
  [member: string]: unknown;
}

export type accountDietaryInfo = AccountDietaryInfo;

export const isAccountDietaryInfo = hasMembers<AccountDietaryInfo>({
  accountId: isNumber,
  accountDietaryRequirements: isOptional(isArrayOf(hasMembers({}))),
  dietaryApprovalStatus: isOptional(isString),
});

export const isAccountDietaryInfoList = isArrayOf(isAccountDietaryInfo);
