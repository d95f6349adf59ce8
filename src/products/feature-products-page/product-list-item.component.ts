/*
 * Shows one product as a card and turns a picked quantity or a typed amount into a basket call. On
 * start the first option in stock is chosen; after that the picker, the quantity and the amount
 * each change their own signal or form group. Two ways lead to the basket: a quantity at the unit
 * price, or a typed amount with quantity 1. Both check the form, the stock and the account, then
 * end in the same private method.
 */
import { toSignal } from '@angular/core/rxjs-interop';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal, Input } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { JoinedAccountData } from '@app/auth';
import { PLATFORM_INFO } from '@app/platform';
import { cleanseAndConvertToPence, cleanseAndReformat } from '@app/shared/util';
import { amountInPenceValidator, hasDigitValidator } from './amount-field';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { formatPence, poundsFormatter } from './display-format';
import { BasketFacade } from '../data-access/basket/basket.facade';
import { Product, ProductModifier } from '../data-access/products/products.models';

/** Below this window width the option list opens from the bottom. */
const ACTION_SHEET_WIDTH = 1100;

/** `min` for a quantity below 1. */
const atLeastOne = (control: AbstractControl): ValidationErrors | null =>
  Number(control.value) >= 1 ? null : { min: true };

/**
 * Zero is the value the form starts with, and atLeastOne rejects it, so an add needs a real choice
 * first.
 */
export const QUANTITY_CHOICES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

/** The option chosen at first: the first in stock, and whether it is low on stock; none when all are out. */
export function firstModifierInStock(modifiers: ProductModifier[] | null | undefined): {
  selected: ProductModifier | null;
  low: boolean;
  noneInStock: boolean;
} {
  const list = modifiers ?? [];
  // The order of the list decides. With A out of stock, B low and C plentiful, B is selected and
  // low is true; with A alone, selected is null and noneInStock is true. An empty or absent list
  // also selects null but leaves noneInStock false, so a product without options can still be
  // added.
  const selected = list.find((modifier) => !modifier.outOfStock) ?? null;
  return {
    selected,
    low: !!selected?.lowStock,
    noneInStock: list.length > 0 && selected === null,
  };
}

/** How an option reads in the picker. */
export function modifierLabel(modifier: ProductModifier): string {
  if (modifier.outOfStock) {
    return `${modifier.name} - out of stock`;
  }
  return modifier.lowStock ? `${modifier.name} - low stock` : modifier.name;
}

/** One product: its price by option, its stock notices, and an add to the basket by quantity or typed amount. */
@Component({
  selector: 'varnel-product-list-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './product-cards.scss',
  templateUrl: './product-list-item.component.html',
})
export class ProductListItemComponent implements OnInit {
  private readonly basketFacade = inject(BasketFacade);
  /** Basket changes are under way or queued: an add now waits its turn, and the button says so. */
  readonly basketBusy = toSignal(this.basketFacade.changesWaiting$, { initialValue: false });
  private readonly platform = inject(PLATFORM_INFO);

  @Input({ required: true }) product!: Product;
  @Input() selectedAccount: JoinedAccountData | null = null;

  readonly quantityChoices = QUANTITY_CHOICES;
  readonly selectedModifier = signal<ProductModifier | null>(null);
  readonly noModifiersInStock = signal(false);
  readonly lowModifiersInStock = signal(false);

  readonly quantityGroup = new FormGroup({
    quantity: new FormControl(0, { nonNullable: true, validators: [Validators.required, atLeastOne] }),
  });

  readonly amountGroup = new FormGroup({
    amount: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, hasDigitValidator(), amountInPenceValidator()],
    }),
  });

  readonly modifierLabel = modifierLabel;
  readonly quantityLabel = $localize`:@@productListItemQuantity:Quantity`;
  readonly makePaymentText = $localize`:@@productListItemAddToBasket:${'Make payment'}:buttonText:`;
  readonly addToBasketText = $localize`:@@productListItemAddToBasket:${'Add to basket'}:buttonText:`;
  /**
   * Compares by id, so a fresh copy of the same option still counts as chosen; two nulls also
   * match.
   */
  readonly sameModifier = (a: ProductModifier | null, b: ProductModifier | null) =>
    a?.modifierOptionID === b?.modifierOptionID;

  readonly pounds = formatPence;

  constructor() {
    addIcons({ informationCircleOutline });
  }

  ngOnInit(): void {
    // The product input is not set yet in the constructor, so the first choice is made here. This
    // runs once per card: a new product needs a new card to get a new first choice.
    const { selected, low, noneInStock } = firstModifierInStock(this.product.modifiers);
    this.selectedModifier.set(selected);
    this.lowModifiersInStock.set(low);
    this.noModifiersInStock.set(noneInStock);
  }

  get optionInterface(): 'action-sheet' | 'popover' {
    // The width is read on each call. 1099 gives the action sheet, 1100 the popover.
    return this.platform.width() < ACTION_SHEET_WIDTH ? 'action-sheet' : 'popover';
  }

  hasModifiers(): boolean {
    return (this.product.modifiers ?? []).length > 0;
  }

  /** The price of one unit: the chosen option's, else the product's. */
  unitPrice(): number {
    // The option's amount replaces the product's price and is not added to it: 1800 on a product
    // of 1500 gives 1800. An amount of 0 is kept, since only null or undefined falls back to the
    // product.
    return this.selectedModifier()?.priceDifference ?? this.product.price;
  }

  canAdd(): boolean {
    return !this.product.outOfStock && !this.noModifiersInStock();
  }

  chooseModifier(modifier: ProductModifier | null | undefined): void {
    // An empty or out-of-stock pick is ignored, and the option chosen before stays.
    if (modifier && !modifier.outOfStock) {
      this.selectedModifier.set(modifier);
    }
  }

  chooseQuantity(value: unknown): void {
    const control = this.quantityGroup.controls.quantity;
    const quantity = Number(value);
    // The picker's value may be text: "3" becomes 3, while "2.5" or undefined becomes 0, which the
    // validator then rejects.
    control.setValue(Number.isInteger(quantity) ? quantity : 0);
    control.markAsTouched();
  }

  onAmountChange(): void {
    cleanseAndReformat(this.amountGroup, 'amount', poundsFormatter);
  }

  addToBasket(): void {
    const control = this.quantityGroup.controls.quantity;
    // Marked before the checks, so a refused add still leaves the field touched and its error can
    // show.
    control.markAsTouched();
    const account = this.selectedAccount;
    if (this.quantityGroup.invalid || !this.canAdd() || !account) {
      return;
    }
    // Price and quantity go separately: two units at 1500 are passed as 1500 and 2, not as 3000.
    this.add(account, this.unitPrice(), control.value);
  }

  makePayment(): void {
    const control = this.amountGroup.controls.amount;
    control.markAsTouched();
    const account = this.selectedAccount;
    if (this.amountGroup.invalid || !this.canAdd() || !account) {
      return;
    }
    // Enter adds without leaving the field: the amount is shown as the app reads it first.
    this.onAmountChange();
    // Quantity 1 makes the typed amount the whole payment; the option's price plays no part.
    this.add(account, cleanseAndConvertToPence(control.value), 1);
  }

  private add(account: JoinedAccountData, paymentAmount: number, quantity: number): void {
    const product = this.product;
    this.basketFacade.addProductTopUpToBasket(
      account.siteID,
      account.siteCustomerID,
      product.itemID,
      product.name,
      account.accountID,
      paymentAmount,
      quantity,
      this.selectedModifier()?.modifierOptionID ?? null,
    );
  }
}
