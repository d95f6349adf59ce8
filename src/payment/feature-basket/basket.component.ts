import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { Router } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { warningOutline } from 'ionicons/icons';
import { PLATFORM_INFO } from '@app/platform';
import { BasketItem, dateText, readDate } from '@app/products';
import { formatPence } from '../shared/pounds';
import { BasketPageFacade } from './basket-page.facade';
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
  providers: [BasketPageFacade],
})
export class BasketComponent implements ViewWillEnter, ViewWillLeave {
  private readonly page = inject(BasketPageFacade);
  protected readonly platform = inject(PLATFORM_INFO);
  private readonly router = inject(Router);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private readonly picker = inject(ChoicePicker);
  private showing = false;

  readonly vm = this.page.vm;
  readonly quantityChoices = QUANTITY_CHOICES;
  readonly width = signal(this.platform.width());
  /** How many of the lines are drawn so far. */
  private readonly drawnCount = signal(LINES_FIRST);
  /** The lines drawn so far, in the list's order. */
  readonly drawnLines = computed(() => this.vm().lines.slice(0, this.drawnCount()));
  /** The line whose quantity choice is open. */
  readonly choosingLine = signal<number | null>(null);
  private readonly fieldRewrites = computed(() => this.vm().fieldRewrites);

  constructor() {
    addIcons({ warningOutline });
    effect((onCleanup) => {
      if (this.drawnCount() >= this.vm().lines.length) {
        return;
      }
      const next = setTimeout(() => this.drawnCount.update((count) => count + LINES_PER_STEP));
      onCleanup(() => clearTimeout(next));
    });
    effect(() => {
      if (this.fieldRewrites() > 0) {
        untracked(() => this.rewriteFields());
      }
    });
    inject(DestroyRef).onDestroy(() => this.end());
  }

  ionViewWillEnter(): void {
    this.width.set(this.platform.width());
    if (this.showing) {
      this.page.left();
    }
    this.showing = true;
    this.page.entered();
  }

  ionViewWillLeave(): void {
    this.end();
  }

  private end(): void {
    if (this.showing) {
      this.showing = false;
      this.drawnCount.set(LINES_FIRST);
      this.page.left();
    }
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

  formatPence(pence: number): string {
    return formatPence(pence);
  }

  getAmountWithCurrencySymbol(line: BasketItem): string {
    return this.formatPence(line.paymentAmount);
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
    if (!this.vm().checkoutDisabled) {
      void this.router.navigateByUrl('/checkout');
    }
  }

  deleteBasketItem(line: BasketItem): void {
    this.page.deletePressed(line);
  }

  onAmountChange(line: BasketItem, typed: string): void {
    this.page.amountEntered(line, typed);
  }

  /** The quantity a line's control shows: the one just chosen while its change is under way. */
  shownQuantity(line: BasketItem): number {
    return this.vm().chosenQuantities[line.transactionItemId] ?? line.quantity;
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
    const held = this.vm().lines.find((entry) => entry.transactionItemId === line.transactionItemId);
    if (chosen === undefined || chosen === current || !held) {
      return;
    }
    this.onQuantityChange(held, chosen);
  }

  onQuantityChange(line: BasketItem, chosen: unknown): void {
    this.page.quantityChosen(line, chosen);
  }

  /** Writes each line's amount field from the line itself once the list is drawn. */
  private rewriteFields(): void {
    afterNextRender(
      () => {
        const lines = new Map(this.vm().lines.map((line) => [String(line.transactionItemId), line]));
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
