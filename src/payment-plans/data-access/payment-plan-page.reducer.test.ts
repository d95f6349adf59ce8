/*
 * Checks the configuration page's state by feeding actions straight to its reducer, with no store
 * or effects, so each result depends only on the starting state and the actions given. Most cases
 * start from `visited`, whose fields nearly all differ from the initial state, so that a field
 * wrongly kept or wrongly reset shows up. The others start from a page just entered or never
 * shown, because list answers count only while the page is shown.
 */
import { signOutAction } from '@app/shared/util';
import * as PaymentPlansActions from './payment-plans.actions';
import {
  PaymentPlan,
  PaymentPlanComponentType,
  PaymentPlanSite,
  PaymentPlanStatus,
} from './payment-plans.models';
import { PaymentPlanPageActions, PaymentPlanVisitActions } from './payment-plan-page.actions';
import { PaymentPlanPageState, initialState, paymentPlanPageReducer } from './payment-plan-page.reducer';

const oakfield = { siteID: 101, name: 'Oakfield' } as PaymentPlanSite;
const card = { cardId: 6201 } as never;
/**
 * Belongs to school 202 with a target of 1250, while `visited` has school 101 and a target of 500,
 * so selecting it must visibly change both.
 */
const plan = {
  id: 9701,
  siteId: 202,
  siteCustomerId: 5202,
  baseUserId: 42,
  paymentDetails: { paymentProvider: 'PYR_OPTOMANY', cardId: 6201 },
  paymentPlanComponents: [
    {
      id: 1,
      type: PaymentPlanComponentType.ACCOUNT_BALANCE_DEBT_PAYOFF,
      createdAt: '',
      updatedAt: '',
      version: 1,
      details: {
        componentType: PaymentPlanComponentType.ACCOUNT_BALANCE_DEBT_PAYOFF,
        purseTargetBalances: [{ purseId: 4101, targetBalance: 1250 }],
      },
    },
  ],
  status: PaymentPlanStatus.ACTIVE,
  dayOfMonth: 15,
} as PaymentPlan;

/** A page well into a visit, with a save under way. */
const visited: PaymentPlanPageState = {
  showing: true,
  schools: [oakfield],
  selectedSiteId: 101,
  plansArrived: true,
  schoolChanges: 2,
  savedCards: [card],
  purses: [],
  purseTargetBalances: [{ purseId: 4101, targetBalance: 500 }],
  saving: true,
  pyrSubProvider: 'CHECKOUT',
};

/**
 * Applies the actions from left to right, each to the state the one before it returned; with none
 * it gives back `state` itself.
 */
const run = (state: PaymentPlanPageState, ...actions: Parameters<typeof paymentPlanPageReducer>[1][]) =>
  actions.reduce((next, action) => paymentPlanPageReducer(next, action), state);

describe('payment-plan page visit state', () => {
  it.each([
    ['Entered starts a visit afresh', PaymentPlanPageActions.entered(), true],
    ['Left drops the visit', PaymentPlanPageActions.left(), false],
  ])('%s, keeping the card provider and a save under way', (_case, action, showing) => {
    // Schools, cards, targets and the school-change count all fall back to their initial values.
    // Only the two fields named here survive, since a save outlasts the visit that started it.
    expect(run(visited, action)).toEqual({
      ...initialState,
      showing,
      saving: true,
      pyrSubProvider: 'CHECKOUT',
    });
  });

  const shown = run(initialState, PaymentPlanPageActions.entered());
  it.each<[string, PaymentPlanPageState, PaymentPlanSite[], PaymentPlanSite[]]>([
    ['takes schools that arrive while shown', shown, [oakfield], [oakfield]],
    ['ignores an empty school list', { ...shown, schools: [oakfield] }, [], [oakfield]],
    ['ignores schools that arrive while not shown', initialState, [oakfield], []],
  ])('%s', (_case, state, paymentPlanSites, schools) => {
    expect(
      run(state, PaymentPlansActions.loadPaymentPlanSitesSuccessAction({ paymentPlanSites })).schools,
    ).toEqual(schools);
  });

  it('forgets the cards, purses, targets and provider of the school shown before when another is chosen', () => {
    // The count goes from 2 to 3, which makes selectPlanToShow emit again even if the plan is the
    // same. The school list, plansArrived and the save under way stay as they were.
    expect(run(visited, PaymentPlanPageActions.schoolChosen({ siteId: 202 }))).toEqual({
      ...visited,
      selectedSiteId: 202,
      schoolChanges: 3,
      savedCards: [],
      purses: null,
      purseTargetBalances: [],
      pyrSubProvider: null,
    });
  });

  it.each([
    ['a plan takes its school and its targets', plan, 202, [{ purseId: 4101, targetBalance: 1250 }]],
    ['no plan has no targets', null, 101, []],
  ])('selecting %s', (_case, paymentPlan, siteId, targets) => {
    // Selecting no plan keeps school 101, as the parent may still set up a new plan there, but
    // drops the 500 target.
    const state = run(visited, PaymentPlansActions.selectPaymentPlanAction({ paymentPlan }));
    expect([state.selectedSiteId, state.purseTargetBalances]).toEqual([siteId, targets]);
  });

  it('empties the cards and purses while asked for, and takes the answers', () => {
    const asked = run(
      visited,
      PaymentPlansActions.getSavedCardsAction({ siteId: 101, siteCustomerId: 5101 }),
      PaymentPlansActions.getPursesAction({ siteId: 101 }),
    );
    // Null purses mean still waiting, while the empty list below is an answer: the school has
    // none.
    expect([asked.savedCards, asked.purses]).toEqual([[], null]);
    const answered = run(
      asked,
      PaymentPlansActions.getSavedCardsSuccessAction({ cards: [card] }),
      PaymentPlansActions.getPursesSuccessAction({ purses: [] }),
    );
    expect([answered.savedCards, answered.purses]).toEqual([[card], []]);
  });

  it('holds the buttons from a press until the store is idle', () => {
    const request = {} as never;
    const pressed = run(
      shown,
      PaymentPlanPageActions.savePressed({ planId: null, request, dayChanged: false }),
    );
    expect(pressed.saving).toBe(true);
    expect(run(pressed, PaymentPlanVisitActions.requestsSettled()).saving).toBe(false);
  });

  it('returns to its initial state on sign-out', () => {
    // Unlike leaving the page, signing out also drops the card provider and the hold on the
    // buttons.
    expect(run(visited, signOutAction({ route: '/login', deviceId: null }))).toEqual(initialState);
  });
});
