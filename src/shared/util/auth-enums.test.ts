/*
 * Pins the enum values that other code compares with stored data: numeric codes, exact texts and
 * bit flags. A renumbered or renamed member fails here.
 */
import { flagSet } from './flags';
import { AccessRights, CatererUserType, DietaryApprovalStatus, SecurityFeature } from './auth-enums';

describe('auth enums', () => {
  it('has no security feature 1103 or 1104, while its neighbours exist', () => {
    // Numeric enums also map a value back to its member's name, so undefined means that no member
    // has this number.
    expect(SecurityFeature[1103]).toBeUndefined();
    expect(SecurityFeature[1104]).toBeUndefined();
    expect(SecurityFeature[1102]).toBe('REPORTING_BANK_DEPOSITS');
    expect(SecurityFeature[1105]).toBe('REPORTING_BANK_RECONCILIATION');
  });

  // Number('1') is 1, while '0' and null both become 0, so a missing type does not count as
  // Financial.
  it.each([
    ['1', true],
    ['0', false],
    [null, false],
  ])('a caterer user type stored as %j counts as Financial: %s', (stored, expected) => {
    expect(Number(stored) === CatererUserType.Financial).toBe(expected);
  });

  it('matches dietary approval statuses by exact text only', () => {
    const values: string[] = Object.values(DietaryApprovalStatus);
    expect(values).toContain('APPROVED');
    expect(values).not.toContain('approved');
  });

  // The last two rows differ only in the bit worth 16, so that bit alone decides EXECUTE; the
  // other bits that are set do not matter.
  it.each([
    [0b00001, AccessRights.READ, true],
    [0b00010, AccessRights.READ, false],
    [0b01000, AccessRights.DELETE, true],
    [0b10110, AccessRights.EXECUTE, true],
    [0b00110, AccessRights.EXECUTE, false],
  ])('access rights %i hold right %i: %s', (accessRights, right, expected) => {
    expect(flagSet(accessRights, right)).toBe(expected);
  });
});
