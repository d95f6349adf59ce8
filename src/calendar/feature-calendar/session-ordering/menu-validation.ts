import { MenuItemSelection, MenuStructureGroup } from '../../data-access/session-choices.models';

/** A group without children holds the menu items. */
export function isLeafGroup(group: MenuStructureGroup): boolean {
  return !group.childGroups || group.childGroups.length === 0;
}

const childrenOf = (group: MenuStructureGroup): MenuStructureGroup[] => group.childGroups ?? [];
const minOf = (group: MenuStructureGroup): number => group.minQuantity ?? 0;
const maxOf = (group: MenuStructureGroup): number => group.maxQuantity ?? 0;

/** How many of the picks lie in the leaf. */
export function countInLeaf(group: MenuStructureGroup, picks: readonly MenuItemSelection[]): number {
  const id = group.catererMenuStructureGroupId;
  return picks.filter((pick) => pick.groupId === id).length;
}

/** Any pick lies in the group or one of its descendants. */
export function hasSelectionsInGroup(
  group: MenuStructureGroup,
  picks: readonly MenuItemSelection[],
): boolean {
  if (isLeafGroup(group)) {
    return countInLeaf(group, picks) > 0;
  }
  return childrenOf(group).some((child) => hasSelectionsInGroup(child, picks));
}

/** Combines children as AND: the root always does, whatever its relationship says. */
const combinesAsAnd = (group: MenuStructureGroup): boolean =>
  !!group.rootGroup || group.childGroupRelationship === 'AND';

/** The badge's test: whether the picks satisfy the group. */
export function isGroupSatisfied(group: MenuStructureGroup, picks: readonly MenuItemSelection[]): boolean {
  if (isLeafGroup(group)) {
    return (minOf(group) === 0 && maxOf(group) === 0) || countInLeaf(group, picks) >= minOf(group);
  }
  if (combinesAsAnd(group)) {
    return childrenOf(group).every((child) => isGroupSatisfied(child, picks));
  }
  if (group.childGroupRelationship === 'OR') {
    return childrenOf(group).some((child) => isGroupSatisfied(child, picks));
  }
  return false;
}

/** A leaf's upper limit; 0 sets none. */
const withinMax = (group: MenuStructureGroup, count: number): boolean =>
  maxOf(group) === 0 || count <= maxOf(group);

/** The order's test: whether the picks make a valid order of the group. */
export function validateGroup(group: MenuStructureGroup, picks: readonly MenuItemSelection[]): boolean {
  if (isLeafGroup(group)) {
    const count = countInLeaf(group, picks);
    return count >= minOf(group) && withinMax(group, count);
  }
  if (combinesAsAnd(group)) {
    return childrenOf(group).every((child) => validateGroup(child, picks));
  }
  if (group.childGroupRelationship === 'OR') {
    const children = childrenOf(group);
    return (
      children.filter((child) => hasSelectionsInGroup(child, picks)).length <= 1 &&
      children.some((child) => validateGroup(child, picks))
    );
  }
  return true;
}

/** Appends, in tree order, the texts that say why the group is not a valid order. */
export function collectValidationErrors(
  group: MenuStructureGroup,
  picks: readonly MenuItemSelection[],
  texts: string[],
): void {
  if (isLeafGroup(group)) {
    const count = countInLeaf(group, picks);
    if (count < minOf(group)) {
      texts.push(
        minOf(group) === maxOf(group)
          ? $localize`:@@validationSelectExact:Select ${minOf(group)}:minQuantity: from ${group.name}:name:`
          : $localize`:@@validationSelectMore:Select at least ${minOf(group)}:minQuantity: from ${group.name}:name:`,
      );
    }
    return;
  }
  if (combinesAsAnd(group)) {
    for (const child of childrenOf(group)) {
      if (!validateGroup(child, picks)) {
        collectValidationErrors(child, picks, texts);
      }
    }
    return;
  }
  if (group.childGroupRelationship === 'OR') {
    const children = childrenOf(group);
    if (children.filter((child) => hasSelectionsInGroup(child, picks)).length > 1) {
      texts.push($localize`:@@validationOrMultiple:Select from only one option in ${group.name}:name:`);
    } else if (!children.some((child) => validateGroup(child, picks))) {
      texts.push($localize`:@@validationOrNone:Select from one of the options in ${group.name}:name:`);
    }
  }
}

/** The texts that keep the order from being confirmed; empty for a valid tree. */
export function groupedValidationErrors(
  root: MenuStructureGroup | null | undefined,
  picks: readonly MenuItemSelection[],
): string[] {
  if (!root || validateGroup(root, picks)) {
    return [];
  }
  const texts: string[] = [];
  collectValidationErrors(root, picks, texts);
  return texts;
}

export interface SelectionBadge {
  text: string;
  satisfied: boolean;
}

/** The badge of a group over its own report; null when it shows none. */
export function selectionBadge(
  group: MenuStructureGroup,
  ownReport: readonly MenuItemSelection[],
  ownPickCount: number,
  disabled: boolean,
): SelectionBadge | null {
  const leaf = isLeafGroup(group);
  if (disabled || (leaf && minOf(group) === 0 && maxOf(group) === 0)) {
    return null;
  }
  const satisfied = isGroupSatisfied(group, ownReport);
  let text: string;
  if (satisfied && (ownPickCount > 0 || !leaf)) {
    text = $localize`:@@menuGroupSelected:Selected`;
  } else if (leaf && minOf(group) === maxOf(group)) {
    text = $localize`:@@menuGroupSelectExact:Select ${maxOf(group)}:maxQuantity:`;
  } else if (leaf && minOf(group) === 0) {
    text = $localize`:@@menuGroupOptional:Optional`;
  } else if (leaf) {
    text = $localize`:@@menuGroupSelectRange:Select ${minOf(group)}:minQuantity:-${maxOf(group)}:maxQuantity:`;
  } else {
    text = $localize`:@@menuGroupSelectPending:Pending`;
  }
  return { text, satisfied };
}
