/*
 * Runs the projector of the view-model selector on hand-built page states, so no store is needed.
 * Each case starts from a visit that has just begun or has already asked for its cards, overrides
 * a few fields and checks what the page would draw.
 */
import type { Site } from '@app/auth';
import { ManageSavedCardsPageState, initialState } from '../data-access/manage-saved-cards-page.reducer';
import { savedCardsOf as listOf } from '../data-access/manage-saved-cards-page.testing';
import { noVisitVm, selectManageSavedCardsPageVm } from './manage-saved-cards-page.vm';

const SITES = [
  { siteID: 101, name: 'Oakfield' },
  { siteID: 102, name: 'Riverside' },
] as Site[];
const ASKED = [{ siteId: 101, siteCustomerId: 5101 }];
/**
 * siteCustomerData is still null here, which alone keeps the page loading even when the payments
 * store is idle.
 */
const entered: ManageSavedCardsPageState = { ...initialState, showing: true, visit: 1 };
const asked: ManageSavedCardsPageState = { ...entered, siteCustomerData: ASKED };

const vm = (page: ManageSavedCardsPageState, loading = false) =>
  selectManageSavedCardsPageVm.projector(page, loading, SITES);

describe('saved cards page view-model', () => {
  // The last two rows differ only in the loading flag: the same failure is shown when idle and
  // held back while busy.
  it.each<[string, ManageSavedCardsPageState, boolean, object]>([
    ['waits until the visit asks', entered, false, { loading: true, unavailable: false, loadFailed: false }],
    ['waits for the answer', asked, true, { loading: true, unavailable: false, loadFailed: false }],
    ['says there are no cards', { ...asked, cards: listOf(0) }, false, { loading: false, unavailable: true }],
    [
      'says the cards could not be loaded instead',
      { ...asked, loadFailed: true },
      false,
      { loading: false, unavailable: false, loadFailed: true },
    ],
    [
      'says nothing of a failure while busy',
      { ...asked, loadFailed: true },
      true,
      { loading: true, unavailable: false, loadFailed: false },
    ],
  ])('%s', (_case, page, loading, expected) => {
    expect(vm(page, loading)).toMatchObject(expected);
  });

  it("shows the schools that hold a card, with the school's name when there are several", () => {
    // The first school has no cards and gets no block, yet it still counts for the headings: two
    // entries, and 2 > 1.
    expect(vm({ ...asked, cards: listOf(0, 2) })).toMatchObject({
      unavailable: false,
      showHeadings: true,
      blocks: [
        {
          siteId: 102,
          siteCustomerId: 5102,
          siteName: 'Riverside',
          savedCards: listOf(0, 2).siteSavedCards[1].savedCards,
        },
      ],
    });
    // A single entry gives 1 > 1, so no headings, although the block still carries its name.
    expect(vm({ ...asked, cards: listOf(1) })).toMatchObject({
      showHeadings: false,
      blocks: [{ siteName: 'Oakfield' }],
    });
  });

  it('shows nothing while no visit is shown', () => {
    // Neither the loading flag nor the schools passed here show in the result, because showing is
    // false and there are no cards.
    expect(vm(initialState, true)).toEqual(noVisitVm);
    expect(noVisitVm).toMatchObject({ loading: false, unavailable: false, loadFailed: false, blocks: [] });
  });
});
