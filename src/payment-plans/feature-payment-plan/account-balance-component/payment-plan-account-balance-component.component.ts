import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  input,
  output,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { PurseFlag } from '@app/shared/util';
import { MAX_AMOUNT_PENCE } from '@app/shared/util/forms';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { Subject, takeUntil } from 'rxjs';
import { MonthlyBillingPurse, PurseTargetBalance } from '../../data-access/payment-plans.models';

const isSet = (purse: MonthlyBillingPurse, flag: PurseFlag): boolean =>
  ((purse.purseFlagValue ?? 0) & flag) !== 0;

/** Whether monthly billing tops the purse up to a target the parent chooses (else it only clears debt). */
export function hasConfigurableTargetBalance(purse: MonthlyBillingPurse): boolean {
  return (
    (isSet(purse, PurseFlag.REQUIREPOSITIVEBALANCE) &&
      !isSet(purse, PurseFlag.EXCLUDEMONTHLYBILLINGPUPILS)) ||
    isSet(purse, PurseFlag.CASHLESS)
  );
}

/** The largest target a field takes: the most whole pounds the gateway stores as pence. */
export const MAX_TARGET_POUNDS = Math.floor(MAX_AMOUNT_PENCE / 100);

/** Pounds typed into a field as whole pence; an empty field or 0 is 0. */
const toPence = (pounds: unknown): number =>
  typeof pounds === 'number' && Number.isFinite(pounds) && pounds !== 0 ? Math.round(pounds * 100) : 0;

/**
 * The account-balance choice of a plan: debt on every purse is cleared, and chosen purses are
 * topped up to a target. Reports its selection and the complete target list (whole pence).
 */
@Component({
  selector: 'varnel-payment-plan-account-balance-component',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payment-plan-account-balance-component.component.html',
  styleUrls: ['../balance-tile.scss', './payment-plan-account-balance-component.component.scss'],
})
export class PaymentPlanAccountBalanceComponentComponent implements OnChanges, OnDestroy {
  readonly selected = input(false);
  /** None while the school's purses have not arrived; an empty list when it has none. */
  readonly purses = input<MonthlyBillingPurse[] | null | undefined>(null);
  readonly targetBalances = input<PurseTargetBalance[] | null | undefined>([]);

  readonly selectChanged = output<boolean>();
  readonly targetBalancesChanged = output<PurseTargetBalance[]>();

  readonly pursesWithConfigurableTargetBalance = signal<MonthlyBillingPurse[]>([]);
  readonly pursesWithZeroTargetBalance = signal<MonthlyBillingPurse[]>([]);
  readonly formGroup = signal<FormGroup<Record<string, FormControl<number | null>>> | null>(null);
  readonly hovered = signal(false);
  /** The selection shown: the input's, flipped by each click until the input changes again. */
  readonly shownSelected = signal(false);
  /** The school's purses arrived and there are none. */
  readonly noPurses = signal(false);

  private isOnView = false;
  private leave$: Subject<void> | null = null;
  /** The tile's own target list, aligned to the configurable purses at each display. */
  private targets: PurseTargetBalance[] = [];
  /** The list last emitted; the page hands it straight back, which needs no new display. */
  private lastEmitted: PurseTargetBalance[] | null = null;

  constructor() {
    addIcons({ informationCircleOutline });
    this.viewWillEnter();
  }

  ngOnChanges(changes: SimpleChanges): void {
    this.shownSelected.set(this.selected());
    const ownListBack =
      Object.keys(changes).length === 1 &&
      changes['targetBalances'] &&
      this.targetBalances() === this.lastEmitted;
    if (this.isOnView && !ownListBack) {
      this.displayAccountBalances();
    }
  }

  ngOnDestroy(): void {
    this.viewWillLeave();
  }

  viewWillEnter(): void {
    this.leave$?.next();
    this.leave$?.complete();
    this.leave$ = new Subject<void>();
    this.isOnView = true;
    this.displayAccountBalances();
  }

  viewWillLeave(): void {
    if (!this.leave$) {
      return;
    }
    this.leave$.next();
    this.leave$.complete();
    this.leave$ = null;
    this.isOnView = false;
    this.hovered.set(false);
    this.noPurses.set(false);
    this.clearLists();
  }

  select(): void {
    const value = !this.shownSelected();
    this.shownSelected.set(value);
    this.selectChanged.emit(value);
  }

  mouseover(): void {
    this.hovered.set(true);
  }

  mouseout(): void {
    this.hovered.set(false);
  }

  onClickInput(event: Event): void {
    event.stopPropagation();
  }

  private displayAccountBalances(): void {
    const purses = this.purses();
    if (purses === null || purses === undefined) {
      // Not loaded yet (another school's must not show): the targets the page holds stay.
      this.clearLists();
      return;
    }
    this.noPurses.set(purses.length === 0);
    if (purses.length === 0) {
      this.clearLists();
      this.emit([]);
      return;
    }
    const configurable = purses.filter(hasConfigurableTargetBalance);
    this.pursesWithConfigurableTargetBalance.set(configurable);
    this.initialiseTargetBalances(configurable);
    this.pursesWithZeroTargetBalance.set(purses.filter((purse) => !configurable.includes(purse)));
    const controls: Record<string, FormControl<number | null>> = {};
    for (const purse of configurable) {
      controls[String(purse.itemId)] = new FormControl<number | null>(0, [
        Validators.required,
        Validators.max(MAX_TARGET_POUNDS),
      ]);
    }
    const form = new FormGroup(controls);
    this.formGroup.set(form);
    if (this.leave$) {
      form.valueChanges.pipe(takeUntil(this.leave$)).subscribe(() => {
        this.targets = configurable.map((purse) => ({
          purseId: purse.itemId,
          targetBalance: toPence(form.controls[String(purse.itemId)]?.value),
        }));
        this.emit(this.targets);
      });
    }
    if (this.targets.length > 0) {
      for (const target of this.targets) {
        form.controls[String(target.purseId)]?.setValue(target.targetBalance / 100, { emitEvent: false });
      }
    }
  }

  private initialiseTargetBalances(configurable: MonthlyBillingPurse[]): void {
    const given = this.targetBalances() ?? [];
    this.targets = configurable.map((purse) => ({
      purseId: purse.itemId,
      targetBalance: given.find((target) => target.purseId === purse.itemId)?.targetBalance ?? 0,
    }));
    this.emit(this.targets);
  }

  private emit(targets: PurseTargetBalance[]): void {
    this.lastEmitted = targets;
    this.targetBalancesChanged.emit(targets);
  }

  private clearLists(): void {
    this.formGroup.set(null);
    this.pursesWithConfigurableTargetBalance.set([]);
    this.pursesWithZeroTargetBalance.set([]);
  }
}
