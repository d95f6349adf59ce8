/*
 * Tests the grouped menu rules on small trees: whether picks make a valid order, which texts
 * explain an invalid one, and which badge a group shows. Builders make leaves, branches and a
 * root, and picks are taken from a leaf so that they carry its group id. That id is how the rules
 * count picks, so leaves used in one tree need distinct ids. Validity and badge are separate tests
 * with different answers in some cases, which is why they have separate tables.
 */
import { describe, expect, it } from 'vitest';
import { MenuItemSelection, MenuStructureGroup } from '../../data-access/session-choices.models';
import {
  groupedValidationErrors,
  hasSelectionsInGroup,
  isGroupSatisfied,
  selectionBadge,
  validateGroup,
} from './menu-validation';

/**
 * Offers four items with ids derived from the group: leaf 2 has items 21 to 24. A maximum of 0
 * means no upper limit.
 */
const leaf = (id: number, name: string, minQuantity: number, maxQuantity: number): MenuStructureGroup => ({
  catererMenuStructureGroupId: id,
  name,
  childGroupRelationship: 'AND',
  childGroups: null,
  minQuantity,
  maxQuantity,
  itemXrefs: [1, 2, 3, 4].map((n) => ({
    menuItemId: id * 10 + n,
    menuItem: { name: `${name} ${n}`, price: 100 },
  })),
});
const branch = (
  id: number,
  name: string,
  relationship: string,
  children: MenuStructureGroup[],
): MenuStructureGroup => ({
  catererMenuStructureGroupId: id,
  name,
  childGroupRelationship: relationship,
  childGroups: children,
});
/**
 * The root flag makes the children combine as AND, whatever relationship is given.
 */
const root = (children: MenuStructureGroup[]): MenuStructureGroup => ({
  ...branch(1, 'Menu', 'AND', children),
  rootGroup: true,
  catererMenuId: 900,
});
/**
 * Takes the first items of the leaf, so a count above 4 still yields four picks, and a branch,
 * having no items, yields none.
 */
const picks = (group: MenuStructureGroup, count: number): MenuItemSelection[] =>
  (group.itemXrefs ?? []).slice(0, count).map((item) => ({
    groupId: group.catererMenuStructureGroupId,
    menuItemId: item.menuItemId,
    menuItem: item.menuItem!,
  }));

const main = leaf(2, 'Main', 1, 1);
const dessert = leaf(3, 'Dessert', 2, 3);
const exact = leaf(4, 'Sides', 2, 2);
const optional = leaf(5, 'Drinks', 0, 2);
/**
 * With both limits 0 this leaf is satisfied from the start and shows no badge.
 */
const unlimited = leaf(6, 'Extras', 0, 0);
const hot = leaf(7, 'Hot', 1, 1);
const cold = leaf(8, 'Cold', 1, 1);
const choice = branch(9, 'Main course', 'OR', [hot, cold]);
/**
 * Neither AND nor OR: as an order such a branch counts as valid, but for the badge it is
 * unsatisfied, even with its leaf filled.
 */
const odd = branch(10, 'Odd', 'XOR', [leaf(11, 'X', 1, 1)]);

describe('grouped menu validation', () => {
  // Columns are the root's children, the picks and the expected texts in tree order. With one main
  // and one dessert, Main has 1 of 1 and adds nothing, while Dessert has 1 of at least 2 and adds
  // its text; "at least" is used because its limits, 2 and 3, differ.
  it.each([
    ['nothing picked', [main, dessert], [], ['Select 1 from Main', 'Select at least 2 from Dessert']],
    [
      'main and one dessert',
      [main, dessert],
      [...picks(main, 1), ...picks(dessert, 1)],
      ['Select at least 2 from Dessert'],
    ],
    ['main and two desserts', [main, dessert], [...picks(main, 1), ...picks(dessert, 2)], []],
    ['one of an exact two', [exact], picks(exact, 1), ['Select 2 from Sides']],
    ['an optional leaf left empty', [optional], [], []],
    ['no upper limit with four picks', [unlimited], picks(unlimited, 4), []],
    [
      'both alternatives of an OR used',
      [choice],
      [...picks(hot, 1), ...picks(cold, 1)],
      ['Select from only one option in Main course'],
    ],
    ['no alternative of an OR used', [choice], [], ['Select from one of the options in Main course']],
    ['one alternative of an OR used', [choice], picks(cold, 1), []],
    ['a relationship neither AND nor OR', [odd], [], []],
  ])('%s', (_case, children, selected, texts) => {
    const tree = root(children);
    expect(groupedValidationErrors(tree, selected)).toEqual(texts);
    // In these rows an order is valid exactly when it has no texts; the next test holds the
    // exception.
    expect(validateGroup(tree, selected)).toBe(texts.length === 0);
  });

  it('counts a pick over the maximum as invalid without a text of its own', () => {
    const tree = root([main]);
    // Items 21 and 22 give two picks against a maximum of 1. Texts are written only for a leaf
    // below its minimum, so the list stays empty and callers cannot take that as proof of a valid
    // order.
    const twoMains = [...picks(main, 1), { ...picks(main, 2)[1] }];
    expect(validateGroup(tree, twoMains)).toBe(false);
    expect(groupedValidationErrors(tree, twoMains)).toEqual([]);
  });

  it('validates a root without children as a leaf', () => {
    // The leaf check comes before the root flag is looked at, so the root's own limits apply: 0
    // picks against 1.
    const bare: MenuStructureGroup = { ...leaf(1, 'Menu', 1, 1), rootGroup: true };
    expect(validateGroup(bare, [])).toBe(false);
    expect(groupedValidationErrors(bare, [])).toEqual(['Select 1 from Menu']);
  });

  it('finds picks in a branch through its descendants', () => {
    expect(hasSelectionsInGroup(choice, picks(cold, 1))).toBe(true);
    // The pick carries group id 2, which is neither Hot (7) nor Cold (8).
    expect(hasSelectionsInGroup(choice, picks(main, 1))).toBe(false);
  });
});

describe('group badges', () => {
  // Columns are the group, the picks reported for it and its descendants, the count of its own
  // picks, the disabled flag and the badge. Branches pass 0 own picks because theirs lie in
  // leaves; once satisfied they read "Selected" all the same. An optional leaf is satisfied with
  // nothing picked but reads "Optional" until it has a pick of its own.
  it.each([
    ['exact one, nothing picked', main, [], 0, false, { text: 'Select 1', satisfied: false }],
    ['exact one, picked', main, picks(main, 1), 1, false, { text: 'Selected', satisfied: true }],
    ['range, nothing picked', dessert, [], 0, false, { text: 'Select 2-3', satisfied: false }],
    ['range, one picked', dessert, picks(dessert, 1), 1, false, { text: 'Select 2-3', satisfied: false }],
    ['exact two, one picked', exact, picks(exact, 1), 1, false, { text: 'Select 2', satisfied: false }],
    ['optional, nothing picked', optional, [], 0, false, { text: 'Optional', satisfied: true }],
    ['no limits', unlimited, picks(unlimited, 2), 2, false, null],
    ['disabled', main, [], 0, true, null],
    ['OR branch, nothing picked', choice, [], 0, false, { text: 'Pending', satisfied: false }],
    [
      'OR branch, one alternative picked',
      choice,
      picks(hot, 1),
      0,
      false,
      { text: 'Selected', satisfied: true },
    ],
    [
      'AND branch of optional leaves',
      branch(12, 'Extras', 'AND', [optional]),
      [],
      0,
      false,
      { text: 'Selected', satisfied: true },
    ],
    [
      'branch neither AND nor OR',
      odd,
      picks(odd.childGroups![0], 1),
      0,
      false,
      { text: 'Pending', satisfied: false },
    ],
  ])('%s', (_case, group, report, own, disabled, badge) => {
    expect(selectionBadge(group, report, own, disabled)).toEqual(badge);
  });

  it('satisfies an OR group whose picks lie in a leaf without limits, though the order is invalid', () => {
    const alternatives = branch(13, 'Pick', 'OR', [unlimited, hot]);
    const selected = picks(unlimited, 1);
    // One satisfied child is enough for OR, and the leaf with limits 0 and 0 is satisfied by
    // itself, so Hot's unmet minimum of 1 does not count.
    expect(isGroupSatisfied(alternatives, selected)).toBe(true);
    expect(groupedValidationErrors(root([alternatives]), selected)).toEqual([]);
  });
});
