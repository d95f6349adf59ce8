import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnChanges,
  OnInit,
  SimpleChanges,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import {
  MenuIdentifier,
  MenuItemSelection,
  MenuItemXref,
  MenuStructureGroup,
  SessionDataMenuItem,
} from '../../data-access/session-choices.models';
import { isLeafGroup, selectionBadge } from './menu-validation';
import { menuItemPictureSource } from './session-ordering.logic';

/** A leaf's item as drawn, its picture address worked out once. */
export interface MenuItemRow {
  item: MenuItemXref;
  picture: string | null;
}

/** How many more of a leaf's items each drawing step adds. */
const ITEMS_PER_STEP = 2;

/**
 * One group of a grouped menu, with its children to any depth: picks within each leaf's limits,
 * one alternative of an OR group at a time, a badge per group, and the picks of the group and its
 * descendants reported upwards on every change.
 */
@Component({
  selector: 'varnel-menu-group',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './menu-group.component.html',
  styleUrl: './menu-group.component.scss',
})
export class MenuGroupComponent implements OnInit, OnChanges {
  private readonly injector = inject(Injector);

  readonly group = input.required<MenuStructureGroup>();
  readonly existingMenuItems = input<SessionDataMenuItem[] | null>([]);
  readonly depth = input(0);
  readonly parentRelationship = input('');
  readonly isFirstChild = input(true);
  readonly disabled = input(false);

  readonly selectionChanged = output<MenuItemSelection[]>();

  readonly expanded = signal(true);
  /** The group's own picks, in the order made. */
  readonly selectedItems = signal<ReadonlyMap<MenuIdentifier, MenuItemSelection>>(new Map());
  /** Each child's latest report, in the order of the children's first reports. */
  readonly childSelectionsMap = signal<ReadonlyMap<MenuIdentifier, MenuItemSelection[]>>(new Map());

  readonly isLeafGroup = computed(() => isLeafGroup(this.group()));
  readonly isRoot = computed(() => this.depth() === 0);
  readonly items = computed<MenuItemXref[]>(() => (this.isLeafGroup() ? (this.group().itemXrefs ?? []) : []));
  readonly rows = computed<MenuItemRow[]>(() =>
    this.items().map((item) => ({ item, picture: menuItemPictureSource(item.menuItem?.fileContents) })),
  );
  /**
   * How many of the leaf's items are drawn so far. A long menu with pictures is a lot to draw at
   * once: the groups come first, with the dialog's other work, and their items a few at a time,
   * each step in a task of its own. The picks are held apart from the drawing, so nothing waits
   * for it.
   */
  private readonly drawnItems = signal(0);
  readonly shownRows = computed(() => {
    const rows = this.rows();
    const drawn = this.drawnItems();
    return drawn >= rows.length ? rows : rows.slice(0, drawn);
  });
  private drawTimer: ReturnType<typeof setTimeout> | undefined;
  readonly children = computed<MenuStructureGroup[]>(() => this.group().childGroups ?? []);
  readonly relationshipLabel = computed(() => {
    if (this.isFirstChild() || !this.parentRelationship()) {
      return null;
    }
    const relationship = this.parentRelationship();
    return relationship === 'OR'
      ? { text: $localize`:@@menuGroupRelationshipOr:OR`, kind: 'or' }
      : relationship === 'AND'
        ? { text: $localize`:@@menuGroupRelationshipAnd:AND`, kind: 'and' }
        : { text: '', kind: 'other' };
  });
  readonly badge = computed(() =>
    selectionBadge(this.group(), this.getAggregatedSelections(), this.selectedItems().size, this.disabled()),
  );

  constructor() {
    afterNextRender(() => this.drawMoreItemsSoon());
    inject(DestroyRef).onDestroy(() => clearTimeout(this.drawTimer));
  }

  ngOnInit(): void {
    this.preselectExistingItems();
  }

  /** Leaves the browser a turn, then adds a few items and waits until they are drawn. */
  private drawMoreItemsSoon(): void {
    this.drawTimer = setTimeout(() => {
      if (this.drawnItems() >= this.rows().length) {
        this.drawnItems.set(Number.POSITIVE_INFINITY);
        return;
      }
      this.drawnItems.update((drawn) => drawn + ITEMS_PER_STEP);
      afterNextRender(() => this.drawMoreItemsSoon(), { injector: this.injector });
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    const disabled = changes['disabled'];
    if (disabled && this.parentRelationship() === 'OR') {
      this.expanded.set(!this.disabled());
    }
    const existing = changes['existingMenuItems'];
    if (existing && !existing.firstChange) {
      this.preselectExistingItems();
    }
  }

  toggleExpanded(): void {
    this.expanded.update((expanded) => !expanded);
  }

  isSelected(item: MenuItemXref): boolean {
    return this.selectedItems().has(item.menuItemId);
  }

  toggleItem(item: MenuItemXref): void {
    if (this.disabled() || !item.menuItem) {
      return;
    }
    const picks = new Map(this.selectedItems());
    if (picks.has(item.menuItemId)) {
      picks.delete(item.menuItemId);
    } else {
      const max = this.group().maxQuantity ?? 0;
      if (max === 1) {
        picks.clear();
      } else if (max > 1 && picks.size >= max) {
        return;
      }
      picks.set(item.menuItemId, {
        groupId: this.group().catererMenuStructureGroupId,
        menuItemId: item.menuItemId,
        menuItem: item.menuItem,
      });
    }
    this.selectedItems.set(picks);
    this.emitAggregatedSelection();
  }

  /** Picks the items of the existing order that this leaf still offers, then reports. */
  preselectExistingItems(): void {
    const existing = this.existingMenuItems();
    const offered = this.group().itemXrefs;
    if (!existing || !offered) {
      return;
    }
    const id = this.group().catererMenuStructureGroupId;
    const picks = new Map<MenuIdentifier, MenuItemSelection>();
    for (const ordered of existing) {
      if (ordered?.catererMenuGroupId !== id) {
        continue;
      }
      const entry = offered.find((item) => item.menuItemId === ordered.catererMenuItemId);
      if (entry) {
        picks.set(entry.menuItemId, {
          groupId: id,
          menuItemId: entry.menuItemId,
          menuItem: entry.menuItem as MenuItemSelection['menuItem'],
        });
      }
    }
    this.selectedItems.set(picks);
    this.emitAggregatedSelection();
  }

  onChildSelectionChanged(child: MenuStructureGroup, picks: MenuItemSelection[]): void {
    const reports = new Map(this.childSelectionsMap());
    reports.set(child.catererMenuStructureGroupId, picks);
    this.childSelectionsMap.set(reports);
    this.emitAggregatedSelection();
  }

  /** Under an OR group, a child is off while another child holds picks. */
  isChildDisabledByOr(child: MenuStructureGroup): boolean {
    if (this.group().childGroupRelationship !== 'OR') {
      return false;
    }
    for (const [id, picks] of this.childSelectionsMap()) {
      if (id !== child.catererMenuStructureGroupId && picks.length > 0) {
        return true;
      }
    }
    return false;
  }

  getAggregatedSelections(): MenuItemSelection[] {
    return [...this.selectedItems().values(), ...[...this.childSelectionsMap().values()].flat()];
  }

  emitAggregatedSelection(): void {
    this.selectionChanged.emit(this.getAggregatedSelections());
  }
}
