/*
 * Drives the name and address tab through its rendered page, with the auth and basket state set by
 * the test instead of by a server. A typical case shows the tab, answers its address load, edits a
 * control and then looks at the save button, the messages or the dispatched actions. The order
 * matters: until the load is answered there is no address form and no save button to work with.
 */
import { TestBed } from '@angular/core/testing';
import { CustomerAddress, updateUserInfoAction } from '@app/auth';
import { getCustomerAddressAction } from '@app/products';
import { LumenoFeatureMyDetailsModule } from '../feature-my-details/my-details.module';
import {
  PageHarness,
  buttonByText,
  createPage,
  hasSpinner,
  leave,
  messagesUnder,
  providePageTesting,
  typeInto,
} from '@app/testing/page-testing';
import { MyDetailsNameAndAddressTabComponent } from './my-details-name-and-address-tab.component';

/**
 * A complete address that passes validation, so a case that changes one field knows that this
 * field caused the result.
 */
const ADDRESS: CustomerAddress = {
  address1: '300 High Street',
  address2: '',
  city: 'Leeds',
  state: 'West Yorkshire',
  postcode: 'LS1 4AP',
  country: 'GB',
};

const NAME = { title: 'Ms', firstName: 'Ann', lastName: 'Okafor' };

type Tab = PageHarness<MyDetailsNameAndAddressTabComponent>;

/**
 * "held" is the address already in the basket store before the tab opens, and null stands for
 * none. The tab ignores that first value, so after showTab the address form is still missing until
 * answerLoad runs.
 */
async function showTab(held: CustomerAddress | null = null, name = NAME): Promise<Tab> {
  TestBed.configureTestingModule({
    imports: [LumenoFeatureMyDetailsModule],
    providers: providePageTesting({ username: 'ann@example.com', ...name }, { billingAddress: held }),
  });
  const page = await createPage(MyDetailsNameAndAddressTabComponent);
  page.component.ionViewWillEnter();
  await page.stable();
  return page;
}

async function answerLoad(page: Tab, address: CustomerAddress = ADDRESS): Promise<void> {
  // Spreads the address into a new object, so an answer with equal values still counts as a new
  // one for streams that compare by reference.
  await page.setBasket({ billingAddress: { ...address } });
  await page.stable();
}

/**
 * Gives undefined while the button is not rendered, which the cases keep apart from a button that
 * is present but disabled.
 */
function saveButton(page: Tab): HTMLButtonElement | undefined {
  return buttonByText(page.element, 'Confirm change');
}

/**
 * Leaves the control after typing, as Material by default shows an error only once a control is
 * touched or its form submitted.
 */
async function edit(page: Tab, control: string, value: string): Promise<void> {
  typeInto(page.element, control, value);
  leave(page.element, control);
  await page.stable();
}

describe('MyDetailsNameAndAddressTabComponent', () => {
  // The store starts with another city, "Held by checkout". It must not appear while the load is
  // pending, and the answer then brings "Leeds". With nothing edited yet, the button exists but is
  // disabled.
  it('shows the name at once and the address only when its own load answers', async () => {
    const page = await showTab({ ...ADDRESS, city: 'Held by checkout' });

    expect(page.dispatched).toEqual([getCustomerAddressAction({ username: 'ann@example.com' })]);
    expect(page.element.querySelector<HTMLInputElement>('[formcontrolname="userFirstName"]')?.value).toBe(
      'Ann',
    );
    expect(page.element.querySelector('[formcontrolname="city"]')).toBeNull();
    expect(saveButton(page)).toBeUndefined();

    await answerLoad(page);

    expect(page.element.querySelector<HTMLInputElement>('[formcontrolname="city"]')?.value).toBe('Leeds');
    expect(saveButton(page)?.disabled).toBe(true);
  });

  it.each<[string, 'auth' | 'basket']>([
    ['the auth store', 'auth'],
    ['the basket store', 'basket'],
  ])('hides both forms behind the spinner while %s is busy, keeping what was typed', async (_case, busy) => {
    const page = await showTab();
    await answerLoad(page);
    await edit(page, 'userFirstName', 'Annie');

    // Only one store is made busy per row, so each loading flag has to be enough to hide the
    // forms.
    await (busy === 'auth' ? page.setAuth({ loading: true }) : page.setBasket({ loading: true }));
    expect(hasSpinner(page.element)).toBe(true);
    expect(page.element.querySelector('[formcontrolname="userFirstName"]')).toBeNull();

    // Both flags are cleared whichever was set. The input left the page meanwhile, so "Annie" can
    // only come back from the form group that the component kept.
    await page.setAuth({ loading: false });
    await page.setBasket({ loading: false });
    expect(page.element.querySelector<HTMLInputElement>('[formcontrolname="userFirstName"]')?.value).toBe(
      'Annie',
    );
  });

  // One control is edited per row, starting from valid values. Typing "Ann" over "Ann" leaves no
  // difference from the start value, and "Professor" has 9 characters against a limit of 6.
  it.each<[string, string, string, boolean]>([
    ['a changed first name', 'userFirstName', 'Annie', true],
    ['a changed postcode', 'postcode', 'LS2 7HY', true],
    ['a value typed back to what it was', 'userFirstName', 'Ann', false],
    ['an emptied required field', 'city', '', false],
    ['an invalid postcode', 'postcode', 'not a postcode', false],
    ['a title longer than 6 characters', 'userTitle', 'Professor', false],
  ])('enables the save for %s: %s', async (_case, control, value, enabled) => {
    const page = await showTab();
    await answerLoad(page);

    await edit(page, control, value);

    expect(saveButton(page)?.disabled).toBe(!enabled);
  });

  it.each<[string, string, string, string[]]>([
    ['an empty first name', 'userFirstName', '', ['First name is required.']],
    ['an empty last name', 'userLastName', '', ['Last name is required.']],
    ['an empty address line 1', 'addressLine1', '', ['Address line 1 is required.']],
    ['an empty city', 'city', '', ['City is required.']],
    ['an empty postcode', 'postcode', '', ['Postcode is required.']],
    ['a wrong postcode', 'postcode', 'ABC', ['Please provide a valid postcode.']],
    ['a postcode within other text', 'postcode', 'Flat 2, LS1 4AP', []],
    ['an empty address line 2', 'addressLine2', '', []],
  ])('under %s shows %j', async (_case, control, value, expected) => {
    const page = await showTab();
    await answerLoad(page);

    await edit(page, control, value);

    expect(messagesUnder(page.element, control)).toEqual(expected);
  });

  // These stored values are invalid before the user types anything: "Captain" has 7 characters,
  // one over the limit, and the country is null.
  it.each<[string, Partial<typeof NAME>, Partial<CustomerAddress>]>([
    ['a stored title over 6 characters', { title: 'Captain' }, {}],
    ['an address without a country', {}, { country: null }],
  ])('keeps the save disabled, without a message, for %s', async (_case, name, address) => {
    const page = await showTab(null, { ...NAME, ...name });
    await answerLoad(page, { ...ADDRESS, ...address });

    // Makes a real change with a valid last name, so the disabled button can only come from the
    // invalid stored value and not from a lack of changes.
    await edit(page, 'userLastName', 'Okafor-Smith');

    expect(saveButton(page)?.disabled).toBe(true);
    expect(page.element.querySelectorAll('mat-error')).toHaveLength(0);
  });

  it('saves the whole name and the whole address whichever form changed', async () => {
    const page = await showTab();
    await answerLoad(page);
    await edit(page, 'city', 'York');
    // Drops the load action that opening the tab dispatched, so the list compared below holds just
    // the save.
    page.dispatched.length = 0;

    saveButton(page)?.click();
    await page.stable();

    expect(page.dispatched).toEqual([
      updateUserInfoAction({
        username: 'ann@example.com',
        userInfo: { title: 'Ms', firstName: 'Ann', lastName: 'Okafor' },
        address: { ...ADDRESS, city: 'York' },
      }),
    ]);
  });

  // The outcome of a save is put straight into the stores. The new first name rebuilds the name
  // form with "Annie" as its start value, so the same text that counted as an edit a moment ago no
  // longer does.
  it('rebuilds the forms from the stored values after a save, and leaves the disabled button', async () => {
    const page = await showTab();
    await answerLoad(page);
    await edit(page, 'userFirstName', 'Annie');

    await page.setAuth({ firstName: 'Annie' });
    await answerLoad(page, { ...ADDRESS });

    expect(page.element.querySelector<HTMLInputElement>('[formcontrolname="userFirstName"]')?.value).toBe(
      'Annie',
    );
    expect(saveButton(page)?.disabled).toBe(true);
  });

  // At the second entry the basket store still holds the address from the first visit. The tab
  // must skip it and ask again, so the city input stays away until a new answer comes.
  it('loads the address again on the next visit and shows nothing of the last one until it answers', async () => {
    const page = await showTab();
    await answerLoad(page);

    page.component.ionViewWillLeave();
    expect(page.component.billingAddress).toEqual({
      address1: '',
      address2: '',
      city: '',
      state: '',
      postcode: '',
      country: '',
    });
    page.dispatched.length = 0;
    page.component.ionViewWillEnter();
    await page.stable();

    expect(page.dispatched).toEqual([getCustomerAddressAction({ username: 'ann@example.com' })]);
    expect(page.element.querySelector('[formcontrolname="city"]')).toBeNull();
  });

  // An empty user name is filtered out before the load, so nothing is dispatched and the address
  // form never becomes ready.
  it('makes no load and shows no address form while no user name is known', async () => {
    TestBed.configureTestingModule({
      imports: [LumenoFeatureMyDetailsModule],
      providers: providePageTesting({ username: '', ...NAME }),
    });
    const page = await createPage(MyDetailsNameAndAddressTabComponent);
    page.component.ionViewWillEnter();
    await page.stable();

    expect(page.dispatched).toEqual([]);
    expect(saveButton(page)).toBeUndefined();
  });
});
