import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { AuthFacade, SiteUserData } from '@app/auth';
import { PLATFORM_INFO } from '@app/platform';
import { BasketFacade, BasketItem, MultiSiteBasket, dateText, readDate } from '@app/products';
import { ViewLifetime } from '@app/shared/ui';
import { formatPence } from '../shared/pounds';
import { LocalStorageKey, cleanseAndConvertToPence } from '@app/shared/util';
import { Router } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { warningOutline } from 'ionicons/icons';
import { ToastrService } from 'ngx-toastr';
import { filter, skip, take } from 'rxjs';
import { PaymentsFacade } from '../data-access/payments.facade';
import { PendingTransaction } from '../data-access/payments.models';
import { ChoicePicker } from './choice-picker.service';

/** At or below this width the page takes the phone layout. */
export const PHONE_WIDTH = 500;
/** Above this width the quantity heading is written out. */
export const LONG_HEADING_WIDTH = 700;

export const QUANTITY_CHOICES = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

/**
 * Lines drawn with the page; the others follow a few per task, so that a long basket is never
 * drawn in one task.
 */
export const LINES_FIRST = 6;
export const LINES_PER_STEP = 3;

/** Every line of every group of every school basket, oldest first by `dateAdded` (ties keep their order). */
export function flattenBasket(basket: MultiSiteBasket | null | undefined): BasketItem[] {
  const lines = (basket?.baskets ?? []).flatMap((siteBasket) =>
    (siteBasket?.basketItemGroups ?? []).flatMap((group) => group?.itemDetails ?? []),
  );
  const added = (line: BasketItem) => {
    const value = Number(line.dateAdded);
    return Number.isFinite(value) ? value : 0;
  };
  return lines
    .map((line, index) => ({ line, index }))
    .sort((a, b) => added(a.line) - added(b.line) || a.index - b.index)
    .map(({ line }) => line);
}

/** The total the page shows: the sum of the line totals, so a part payment counts as what is paid now. */
export function basketTotal(lines: readonly BasketItem[]): number {
  return lines.reduce((sum, line) => sum + (Number(line.paymentAmount) || 0), 0);
}

export function basketHasError(lines: readonly BasketItem[]): boolean {
  return lines.some((line) => typeof line.error === 'string' && line.error.length > 0);
}

/** A pending payment's last change, as the gateway sends it (a date array, a time value or a text). */
export const pendingDate = (value: unknown): Date | null => readDate(value);

/** Every line of the parent's basket across schools, with changes, removals, the total and the way to checkout. */
@Component({
  selector: 'varnel-basket',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './basket.component.html',
  styleUrl: './basket.component.scss',
  host: { '(window:resize)': 'width.set(platform.width())' },
})
export class BasketComponent implements ViewWillEnter, ViewWillLeave {
  private readonly basketFacade = inject(BasketFacade);
  private readonly authFacade = inject(AuthFacade);
  private readonly paymentsFacade = inject(PaymentsFacade);
  private readonly toastr = inject(ToastrService);
  protected readonly platform = inject(PLATFORM_INFO);
  private readonly router = inject(Router);
  private readonly lifetime = new ViewLifetime();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private readonly picker = inject(ChoicePicker);

  readonly quantityChoices = QUANTITY_CHOICES;
  readonly initialising = signal(false);
  readonly flatItemList = signal<BasketItem[]>([]);
  readonly loading = signal(false);
  readonly pendingTransactions = signal<PendingTransaction[]>([]);
  readonly width = signal(this.platform.width());
  /** How many of the lines are drawn so far. */
  private readonly drawnCount = signal(LINES_FIRST);
  /** The lines drawn so far, in the list's order. */
  readonly drawnLines = computed(() => this.flatItemList().slice(0, this.drawnCount()));
  /** The validation on entry failed and there is no basket to show. */
  readonly loadFailed = signal(false);
  /** The line whose quantity choice is open. */
  readonly choosingLine = signal<number | null>(null);
  /** Quantities chosen and sent, shown until the basket answers (or the change fails). */
  private readonly chosenQuantities = signal<ReadonlyMap<number, number>>(new Map());
  /** The basket the store held, for when the validation cannot replace it. */
  private heldBasket: MultiSiteBasket | null = null;

  constructor() {
    addIcons({ warningOutline });
    effect((onCleanup) => {
      if (this.drawnCount() >= this.flatItemList().length) {
        return;
      }
      const next = setTimeout(() => this.drawnCount.update((count) => count + LINES_PER_STEP));
      onCleanup(() => clearTimeout(next));
    });
  }

  ionViewWillEnter(): void {
    this.lifetime.end();
    this.lifetime.begin();
    this.width.set(this.platform.width());
    this.lifetime.follow(this.basketFacade.loading$, (loading) => this.loading.set(loading));
    this.initialising.set(true);

    localStorage.removeItem(LocalStorageKey.ActiveBaskets);
    this.basketFacade.clearActiveCheckout();

    this.lifetime.follow(
      this.authFacade.sitesUserData$.pipe(filter((sites): sites is SiteUserData[] => Array.isArray(sites))),
      (sites) => this.paymentsFacade.getRecentPendingTransactions(sites),
    );
    this.lifetime.follow(this.paymentsFacade.recentPendingTransactions$, (pending) =>
      this.pendingTransactions.set(pending ?? []),
    );
    this.loadFailed.set(false);
    this.lifetime.follow(this.basketFacade.basket$.pipe(take(1)), (basket) => (this.heldBasket = basket));
    this.lifetime.follow(
      this.basketFacade.basket$.pipe(
        skip(1),
        filter((basket): basket is MultiSiteBasket => basket !== null && basket !== undefined),
      ),
      (basket) => {
        this.heldBasket = basket;
        this.flatItemList.set(flattenBasket(basket));
        this.initialising.set(false);
        this.loadFailed.set(false);
        this.rewriteFields();
      },
    );
    // A change that failed leaves the basket as it was: the fields go back to what the lines hold.
    this.lifetime.follow(this.basketFacade.error$.pipe(skip(1), filter(Boolean)), () => {
      if (this.initialising()) {
        // The validation on entry failed: show the basket the store holds instead of waiting.
        this.flatItemList.set(flattenBasket(this.heldBasket));
        this.loadFailed.set(!this.heldBasket);
        this.initialising.set(false);
      }
      this.rewriteFields();
    });
    this.basketFacade.getBasketValidation();
  }

  ionViewWillLeave(): void {
    this.lifetime.end();
    this.heldBasket = null;
    this.loadFailed.set(false);
    this.loading.set(false);
    this.initialising.set(false);
    this.flatItemList.set([]);
    this.drawnCount.set(LINES_FIRST);
    this.chosenQuantities.set(new Map());
  }

  isPhone(): boolean {
    return this.width() <= PHONE_WIDTH;
  }

  quantityHeading(): string {
    return this.width() > LONG_HEADING_WIDTH
      ? $localize`:@@basketQuantityLongHeading:Quantity`
      : $localize`:@@basketQuantityShortHeading:Qty`;
  }

  quantityInterface(): 'action-sheet' | 'popover' {
    return this.width() < PHONE_WIDTH ? 'action-sheet' : 'popover';
  }

  getBasketTotal(): number {
    return basketTotal(this.flatItemList());
  }

  basketHasError(): boolean {
    return basketHasError(this.flatItemList());
  }

  checkoutDisabled(): boolean {
    return this.getBasketTotal() <= 0 || this.basketHasError() || this.loading();
  }

  formatPence(pence: number): string {
    return formatPence(pence);
  }

  getAmountWithCurrencySymbol(line: BasketItem): string {
    return this.formatPence(line.paymentAmount);
  }

  pendingWarning(): string {
    const several = this.pendingTransactions().length > 1;
    const subject = several ? 'payments are' : 'payment is';
    const verb = several ? 'they have' : 'it has';
    return $localize`:@@basketPendingPaymentsWarning:WARNING: The following ${subject}:INTERPOLATION: still pending. Balances will not be updated until ${verb}:INTERPOLATION_1: been completed.`;
  }

  readonly pendingDate = pendingDate;
  readonly dateText = dateText;

  /** The line's name and its option, a blank between (nothing after it without an option). */
  lineName(line: BasketItem): string {
    return `${line.name} ${line.modifierName ?? ''}`;
  }

  pupilName(account: { firstName?: string; lastName?: string } | null | undefined): string {
    return `(${account?.firstName ?? ''} ${account?.lastName ?? ''})`;
  }

  checkout(): void {
    if (!this.checkoutDisabled()) {
      void this.router.navigateByUrl('/checkout');
    }
  }

  deleteBasketItem(siteId: number, siteCustomerId: number, transactionItemId: number): void {
    this.basketFacade.deleteBasketItem(siteId, siteCustomerId, transactionItemId);
  }

  updateBasketItemAmount(line: BasketItem, pence: number): void {
    this.basketFacade.updateBasketItem(line.siteId, line.siteCustomerId, { ...line, paymentAmount: pence });
  }

  updateBasketItemQuantity(line: BasketItem, quantity: number): void {
    this.basketFacade.updateBasketItem(line.siteId, line.siteCustomerId, { ...line, quantity });
  }

  onAmountChange(line: BasketItem, typed: string): void {
    const pence = cleanseAndConvertToPence(typed);
    if (!(pence > 0)) {
      this.toastr.warning('Invalid amount');
      this.rewriteFields();
      return;
    }
    if (pence !== line.paymentAmount) {
      this.updateBasketItemAmount(line, pence);
    }
  }

  /** The quantity a line's control shows: the one just chosen while its change is under way. */
  shownQuantity(line: BasketItem): number {
    return this.chosenQuantities().get(line.transactionItemId) ?? line.quantity;
  }

  /** Opens the choice of 1 to 9 for a line sold in units; a different value is sent as its change. */
  async chooseQuantity(line: BasketItem, trigger: HTMLElement): Promise<void> {
    if (this.choosingLine() !== null) {
      return;
    }
    const current = this.shownQuantity(line);
    this.choosingLine.set(line.transactionItemId);
    let chosen: number | undefined;
    try {
      chosen = await this.picker.pick({
        trigger,
        anchor: trigger.querySelector<HTMLElement>('.basket-quantity-shown') ?? trigger,
        choices: this.quantityChoices,
        current,
        style: this.quantityInterface(),
      });
    } finally {
      this.choosingLine.set(null);
    }
    // The line as the basket holds it now: another change may have answered while the choice was open.
    const held = this.flatItemList().find((entry) => entry.transactionItemId === line.transactionItemId);
    if (chosen === undefined || chosen === current || !held) {
      return;
    }
    this.chosenQuantities.update((shown) => new Map(shown).set(held.transactionItemId, chosen));
    this.onQuantityChange(held, chosen);
  }

  onQuantityChange(line: BasketItem, chosen: unknown): void {
    const quantity = Number(chosen);
    if (quantity > 0 && Number.isInteger(quantity)) {
      this.updateBasketItemQuantity(line, quantity);
      return;
    }
    this.toastr.warning('Invalid quantity');
    this.rewriteFields();
  }

  /**
   * Writes each line's amount field and quantity from the line itself once the list is drawn:
   * a refused or failed change must not leave the parent's rejected value on screen.
   */
  private rewriteFields(): void {
    this.chosenQuantities.set(new Map());
    afterNextRender(
      () => {
        const lines = new Map(this.flatItemList().map((line) => [String(line.transactionItemId), line]));
        const root = this.host.nativeElement;
        root.querySelectorAll<HTMLInputElement>('input.basket-amount-input[data-line]').forEach((input) => {
          const line = lines.get(input.dataset['line'] ?? '');
          if (line) {
            input.value = this.getAmountWithCurrencySymbol(line);
          }
        });
      },
      { injector: this.injector },
    );
  }
}
