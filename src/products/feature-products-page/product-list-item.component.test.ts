/*
 * Checks the product card from its stock rules to the basket action it sends. The two helper
 * functions are tested on their own first; then a card is rendered for a pupil with chosen product
 * flags, and its notes, price and button are read from the element. The later tests click the
 * button and compare the dispatched actions, following a choice or a typed amount through to
 * pence.
 */
import { addProductTopUpAction } from '../data-access/basket/basket.actions';
import { Product, ProductModifier } from '../data-access/products/products.models';
import { ProductListItemComponent, firstModifierInStock, modifierLabel } from './product-list-item.component';
import {
  PUPIL,
  buildProduct,
  buttonNamed,
  configureProductsPage,
  render,
  text,
  typeAndLeave,
} from './products-page.testing';

/**
 * The price follows from the id: option 1 costs 100 pence, option 25 costs 2500. The stock flags
 * are spread last so that a test's value replaces the default.
 */
const option = (modifierOptionID: number, stock: Partial<ProductModifier> = {}): ProductModifier => ({
  modifierOptionID,
  name: `Size ${modifierOptionID}`,
  priceDifference: 100 * modifierOptionID,
  lowStock: false,
  outOfStock: false,
  ...stock,
});

const OUT = { outOfStock: true };
const LOW = { lowStock: true };

async function showCard(product: Product) {
  configureProductsPage();
  return render(ProductListItemComponent, { product, selectedAccount: PUPIL });
}

/**
 * Only what the card works out varies here; the ids are those of PUPIL and of the product
 * buildProduct makes by default.
 */
const added = (paymentAmount: number, quantity: number, modifierOptionId: number | null) =>
  addProductTopUpAction({
    siteId: 101,
    siteCustomerId: 5101,
    name: 'School jumper',
    itemId: 4160,
    accountId: 3001,
    paymentAmount,
    quantity,
    modifierOptionId,
  });

describe('ProductListItemComponent', () => {
  it.each<[string, ProductModifier[] | null, number | null, boolean, boolean]>([
    ['no options', null, null, false, false],
    ['all in stock', [option(1), option(2)], 1, false, false],
    ['out, low, in stock', [option(1, OUT), option(2, LOW), option(3)], 2, true, false],
    ['all out of stock', [option(1, OUT), option(2, OUT)], null, false, true],
  ])(
    'with %s chooses option %j first (low %s, none in stock %s)',
    (_case, modifiers, chosen, low, noneInStock) => {
      // A low option still counts as in stock: with 1 out, 2 low and 3 in stock, option 2 is
      // chosen and low is true.
      const first = firstModifierInStock(modifiers);
      expect([first.selected?.modifierOptionID ?? null, first.low, first.noneInStock]).toEqual([
        chosen,
        low,
        noneInStock,
      ]);
    },
  );

  it.each<[Partial<ProductModifier>, string]>([
    [{}, 'Size 1'],
    [LOW, 'Size 1 - low stock'],
    [OUT, 'Size 1 - out of stock'],
    [{ ...LOW, ...OUT }, 'Size 1 - out of stock'],
  ])('names an option with %j "%s"', (stock, label) => {
    // Out of stock wins when both flags are set, so a label carries one note at most.
    expect(modifierLabel(option(1, stock))).toBe(label);
  });

  it.each<[string, Partial<Product>, string[], boolean | null]>([
    ['a product in stock', {}, [], false],
    ['a product low in stock', { lowStock: true }, ['Low stock'], false],
    [
      'a product out of stock with options in stock',
      { outOfStock: true, modifiers: [option(1)] },
      ['Out of stock'],
      true,
    ],
    ['a product whose options are all out', { modifiers: [option(1, OUT)] }, ['Out of stock'], true],
    [
      'a product whose first option in stock is low',
      { modifiers: [option(1, OUT), option(2, LOW)] },
      ['Low stock'],
      false,
    ],
    ['a Gift Aid product', { giftAid: true }, ['Eligible for Gift Aid'], false],
    [
      'a product not payable online',
      { purchasable: false, lowStock: true },
      ['Low stock', 'Not enabled for online payments'],
      null,
    ],
  ])('shows %s with %j and its button disabled: %s', async (_case, flags, notes, disabled) => {
    const card = await showCard(buildProduct(flags));
    // The notes come out in this list's order, whatever their order on the card, so the table must
    // list them the same way.
    const shown = [
      'Eligible for Gift Aid',
      'Low stock',
      'Out of stock',
      'Not enabled for online payments',
    ].filter((note) => text(card.element).includes(note));

    expect(shown).toEqual(notes);
    const button = card.element.querySelector<HTMLButtonElement>('button.add-button');
    // null means the card draws no add button, which is kept apart from a button that is there but
    // disabled.
    expect(button ? button.disabled : null).toBe(disabled);
  });

  it('shows the chosen option’s price, and the product’s price when all options are out', async () => {
    const card = await showCard(buildProduct({ modifiers: [option(1, OUT), option(25)] }));
    expect(card.element.querySelector('.price')!.textContent?.trim()).toBe('£25.00');

    // Choosing an option that is out changes nothing: £1.00 below would mean that option 1 had
    // replaced option 25.
    card.component.chooseModifier(option(1, OUT));
    await card.stable();
    expect(card.element.querySelector('.price')!.textContent?.trim()).toBe('£25.00');

    const soldOut = await render(ProductListItemComponent, {
      product: buildProduct({ modifiers: [option(1, OUT)] }),
      selectedAccount: PUPIL,
    });
    // With no option to choose, the card falls back to the product's own 1500 pence.
    expect(soldOut.element.querySelector('.price')!.textContent?.trim()).toBe('£15.00');
  });

  it('asks for a quantity before adding, then adds the option’s unit price with the quantity', async () => {
    const card = await showCard(buildProduct({ modifiers: [option(1), option(25, LOW)] }));

    buttonNamed(card.element, 'Add to basket').click();
    await card.stable();
    expect(text(card.element)).toContain('Please select a valid quantity.');
    expect(card.dispatched).toEqual([]);

    card.component.chooseModifier(option(25, LOW));
    card.component.chooseQuantity(3);
    buttonNamed(card.element, 'Add to basket').click();

    // 2500 is the price of one; the quantity goes beside it, so the action does not hold the total
    // of 7500.
    expect(card.dispatched).toEqual([added(2500, 3, 25)]);
  });

  it('adds a product without options at its price and no option', async () => {
    const card = await showCard(buildProduct());
    // The quantity comes as text here and has to reach the action as the number 2.
    card.component.chooseQuantity('2');

    buttonNamed(card.element, 'Add to basket').click();

    expect(card.dispatched).toEqual([added(1500, 2, null)]);
  });

  it.each<[string, number | null]>([
    ['12.50', 1250],
    ['0', null],
    ['abc', null],
  ])('a product paid by amount adds %j as %j pence, quantity 1', async (typed, pence) => {
    const card = await showCard(buildProduct({ priceRequired: true }));
    expect(card.element.querySelector('.price')).toBeNull();
    await typeAndLeave(card, 'amount', typed);

    buttonNamed(card.element, 'Make payment').click();
    await card.stable();

    // 0 has a digit but is refused just like abc: nothing is dispatched and the message shows.
    expect(card.dispatched).toEqual(pence === null ? [] : [added(pence, 1, null)]);
    expect(text(card.element).includes('Please enter a valid amount.')).toBe(pence === null);
  });
});
