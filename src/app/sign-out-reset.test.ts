/*
 * Checks that signing out clears the state slices holding a user's data, and that no slice
 * registered in the source escapes that check. Two hand-kept tables, one of slices to reset and
 * one of exempt slices, are compared with the feature keys found by scanning the text of the `.ts`
 * files under `src`. Each slice of the first table then goes through its reducer with the sign-out
 * action and must come back equal to its initial state. The scan uses regular expressions, so a
 * registration counts by how it is written, not by whether it runs.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Action, ActionReducer } from '@ngrx/store';
import {
  accountLinkingInitialState,
  accountLinkingReducer,
  DATA_ACCESS_ACCOUNT_LINKING_FEATURE_KEY,
} from '@app/account-linking';
import {
  alertsInitialState,
  alertsReducer,
  DATA_ACCESS_ALERTS_FEATURE_KEY,
  DATA_ACCESS_PUSH_NOTIFICATIONS_FEATURE_KEY,
  pushNotificationsInitialState,
  pushNotificationsReducer,
} from '@app/alerts';
import {
  ALERT_CONFIG_FEATURE_KEY,
  alertConfigInitialState,
  alertConfigReducer,
} from '@app/alerts/data-access';
import {
  AUTH_FEATURE_KEY,
  authReducer,
  DATA_ACCESS_ACCOUNT_FEATURE_KEY,
  dataAccessAccountReducer,
  initialDataAccessAccountState,
  initialState as authInitialState,
} from '@app/auth';
import {
  CALENDAR_PAGE_FEATURE_KEY,
  calendarInitialState,
  calendarPageInitialState,
  calendarPageReducer,
  DATA_ACCESS_CALENDAR_FEATURE_KEY,
  DATA_ACCESS_PURSES_FEATURE_KEY,
  dataAccessCalendarReducer,
  dataAccessPursesReducer,
  pursesInitialState,
} from '@app/calendar';
import { commsInitialState, commsReducer, DATA_ACCESS_COMMS_FEATURE_KEY } from '@app/comms';
import {
  accountDietaryApprovalsInitialState,
  accountDietaryApprovalsReducer,
  DATA_ACCESS_ACCOUNT_DIETARY_APPROVALS_FEATURE_KEY,
} from '@app/dietary';
import {
  DATA_ACCESS_DIETARY_RESTRICTIONS_FEATURE_KEY,
  dataAccessDietaryRestrictionsReducer,
  DIETARY_REQUIREMENTS_FEATURE_KEY,
  dietaryRequirementsReducer,
  initialDataAccessDietaryRestrictionsState,
  initialDietaryRequirementsState,
} from '@app/dietary/data-access';
import { DATA_ACCESS_FORMS_FEATURE_KEY, formsInitialState, formsReducer } from '@app/forms/data-access';
import {
  DATA_ACCESS_FILE_HANDLING_FEATURE_KEY,
  fileHandlingInitialState,
  fileHandlingReducer,
} from '@app/files';
import {
  initialParentsEveningState,
  PARENTS_EVENING_FEATURE_KEY,
  parentsEveningReducer,
} from '@app/parents-evening/data-access';
import {
  CHECKOUT_PAGE_FEATURE_KEY,
  checkoutPageInitialState,
  checkoutPageReducer,
  DATA_ACCESS_PAYMENTS_FEATURE_KEY,
  PAYMENT_OPTIONS_PAGE_FEATURE_KEY,
  PAYMENT_PAGE_FEATURE_KEY,
  RECEIPT_PAGE_FEATURE_KEY,
  paymentOptionsPageInitialState,
  paymentOptionsPageReducer,
  paymentPageInitialState,
  paymentPageReducer,
  paymentsInitialState,
  paymentsReducer,
  receiptPageInitialState,
  receiptPageReducer,
  SAVED_CARDS_PAGE_FEATURE_KEY,
  savedCardsPageInitialState,
  savedCardsPageReducer,
  BASKET_PAGE_FEATURE_KEY,
  basketPageInitialState,
  basketPageReducer,
  MANAGE_SAVED_CARDS_PAGE_FEATURE_KEY,
  manageSavedCardsPageInitialState,
  manageSavedCardsPageReducer,
} from '@app/payment';
import {
  DATA_ACCESS_PAYMENT_PLANS_FEATURE_KEY,
  PAYMENT_PLAN_PAGE_FEATURE_KEY,
  paymentPlanPageInitialState,
  paymentPlanPageReducer,
  paymentPlansInitialState,
  paymentPlansReducer,
} from '@app/payment-plans';
import {
  basketInitialState,
  basketReducer,
  DATA_ACCESS_BASKET_FEATURE_KEY,
  DATA_ACCESS_PRODUCTS_FEATURE_KEY,
  DATA_ACCESS_TRIPS_FEATURE_KEY,
  productsInitialState,
  productsReducer,
  tripsInitialState,
  tripsReducer,
} from '@app/products';
import {
  DATA_ACCESS_HELP_FEATURE_KEY,
  DATA_ACCESS_SETTINGS_FEATURE_KEY,
  dataAccessSettingsReducer,
  initialDataAccessSettingsState,
  initialSystemSettingsState,
  SYSTEM_SETTINGS_FEATURE_KEY,
  systemSettingsReducer,
} from '@app/shared/settings';
import { signOutAction } from '@app/shared/util';

/**
 * A common shape that lets reducers of unrelated state types sit in one table and be called in the
 * same way.
 */
type AnyReducer = ActionReducer<object, Action>;
/**
 * `reducer` comes in as `unknown` and is cast, so the compiler does not notice a reducer paired
 * with another slice's initial state. Keep the two arguments of each entry from the same slice.
 */
const slice = (reducer: unknown, initialState: object) => ({ reducer: reducer as AnyReducer, initialState });

/**
 * Every slice that holds a user's data, with its reducer and initial state. A slice registered
 * anywhere in src/ must be listed here or, holding nothing of the user's, among the exempt ones.
 */
const userDataSlices = {
  [AUTH_FEATURE_KEY]: slice(authReducer, authInitialState),
  [DATA_ACCESS_ACCOUNT_FEATURE_KEY]: slice(dataAccessAccountReducer, initialDataAccessAccountState),
  [DATA_ACCESS_ACCOUNT_LINKING_FEATURE_KEY]: slice(accountLinkingReducer, accountLinkingInitialState),
  [DATA_ACCESS_ALERTS_FEATURE_KEY]: slice(alertsReducer, alertsInitialState),
  [DATA_ACCESS_PUSH_NOTIFICATIONS_FEATURE_KEY]: slice(
    pushNotificationsReducer,
    pushNotificationsInitialState,
  ),
  [ALERT_CONFIG_FEATURE_KEY]: slice(alertConfigReducer, alertConfigInitialState),
  [DATA_ACCESS_COMMS_FEATURE_KEY]: slice(commsReducer, commsInitialState),
  [DATA_ACCESS_CALENDAR_FEATURE_KEY]: slice(dataAccessCalendarReducer, calendarInitialState),
  [CALENDAR_PAGE_FEATURE_KEY]: slice(calendarPageReducer, calendarPageInitialState),
  [DATA_ACCESS_PURSES_FEATURE_KEY]: slice(dataAccessPursesReducer, pursesInitialState),
  [DATA_ACCESS_ACCOUNT_DIETARY_APPROVALS_FEATURE_KEY]: slice(
    accountDietaryApprovalsReducer,
    accountDietaryApprovalsInitialState,
  ),
  [DATA_ACCESS_DIETARY_RESTRICTIONS_FEATURE_KEY]: slice(
    dataAccessDietaryRestrictionsReducer,
    initialDataAccessDietaryRestrictionsState,
  ),
  [DIETARY_REQUIREMENTS_FEATURE_KEY]: slice(dietaryRequirementsReducer, initialDietaryRequirementsState),
  [DATA_ACCESS_FILE_HANDLING_FEATURE_KEY]: slice(fileHandlingReducer, fileHandlingInitialState),
  [DATA_ACCESS_FORMS_FEATURE_KEY]: slice(formsReducer, formsInitialState),
  [PARENTS_EVENING_FEATURE_KEY]: slice(parentsEveningReducer, initialParentsEveningState),
  [DATA_ACCESS_PAYMENTS_FEATURE_KEY]: slice(paymentsReducer, paymentsInitialState),
  [PAYMENT_OPTIONS_PAGE_FEATURE_KEY]: slice(paymentOptionsPageReducer, paymentOptionsPageInitialState),
  [CHECKOUT_PAGE_FEATURE_KEY]: slice(checkoutPageReducer, checkoutPageInitialState),
  [PAYMENT_PAGE_FEATURE_KEY]: slice(paymentPageReducer, paymentPageInitialState),
  [RECEIPT_PAGE_FEATURE_KEY]: slice(receiptPageReducer, receiptPageInitialState),
  [SAVED_CARDS_PAGE_FEATURE_KEY]: slice(savedCardsPageReducer, savedCardsPageInitialState),
  [BASKET_PAGE_FEATURE_KEY]: slice(basketPageReducer, basketPageInitialState),
  [MANAGE_SAVED_CARDS_PAGE_FEATURE_KEY]: slice(manageSavedCardsPageReducer, manageSavedCardsPageInitialState),
  [DATA_ACCESS_PAYMENT_PLANS_FEATURE_KEY]: slice(paymentPlansReducer, paymentPlansInitialState),
  [PAYMENT_PLAN_PAGE_FEATURE_KEY]: slice(paymentPlanPageReducer, paymentPlanPageInitialState),
  [DATA_ACCESS_BASKET_FEATURE_KEY]: slice(basketReducer, basketInitialState),
  [DATA_ACCESS_PRODUCTS_FEATURE_KEY]: slice(productsReducer, productsInitialState),
  [DATA_ACCESS_TRIPS_FEATURE_KEY]: slice(tripsReducer, tripsInitialState),
  [DATA_ACCESS_SETTINGS_FEATURE_KEY]: slice(dataAccessSettingsReducer, initialDataAccessSettingsState),
  [SYSTEM_SETTINGS_FEATURE_KEY]: slice(systemSettingsReducer, initialSystemSettingsState),
};

/** Slices that hold nothing of the signed-in user's, and why. */
const exemptSlices: Record<string, string> = {
  [DATA_ACCESS_HELP_FEATURE_KEY]: 'only whether the help page is being opened',
};

/**
 * Taken from the working directory, so the tests have to be run from the project's root folder.
 */
const srcDir = join(process.cwd(), 'src');

/**
 * Walks the folder tree depth first. `flatMap` lets an entry add no path, one path or a whole
 * subfolder's paths, and still gives one flat list.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // A folder named `testing` is skipped at any depth, so slices registered by test helpers are
    // not taken for the app's own.
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    // Keeps `accounts.reducer.ts` but drops `accounts.test.ts` and a name such as
    // `fakes.testing.ts`, which would otherwise add registrations made only in tests.
    return entry.name.endsWith('.ts') && !/\.test(ing)?\.ts$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The feature keys of every slice the app's code registers (`StoreModule.forFeature`,
 * `provideState`), read from the source so that a slice added later is found without being named
 * here. A registration whose key is not a constant of the form `export const KEY = '...'` is
 * reported as it stands, so the test fails until it is looked at.
 */
function registeredSliceKeys(): string[] {
  // The texts are read once and gone through several times: the constants of all files have to be
  // known before a registration is resolved, as a key is often declared in another file than the
  // one registering it.
  const sources = sourceFiles(srcDir).map((file) => readFileSync(file, 'utf8'));
  const constants = new Map<string, string>();
  for (const source of sources) {
    // For `export const DATA_ACCESS_ACCOUNT_FEATURE_KEY = 'dataAccessAccount'` this stores the
    // name with the value `dataAccessAccount`. A type annotation before the equals sign stops the
    // match. The map is keyed by name alone, across all files, so a feature key's constant needs a
    // name of its own.
    for (const [, name, value] of source.matchAll(/export const (\w+)\s*=\s*['"]([^'"]+)['"]/g)) {
      constants.set(name, value);
    }
  }
  // Captures the first argument up to a comma or closing bracket, also when it starts on the next
  // line: `provideState(SOME_KEY, someReducer)` gives `SOME_KEY`. A key written in place as a
  // quoted string is captured with its quotes, so it is not found among the constants.
  const keys = sources.flatMap((source) =>
    [...source.matchAll(/(?:StoreModule\.forFeature|provideState)\(\s*([^,)]+)/g)].map(([, argument]) => {
      const name = argument.trim();
      // The fallback text equals no key in the tables, so the comparison fails and its message
      // shows the argument that could not be resolved.
      return constants.get(name) ?? `unreadable registration: ${name}`;
    }),
  );
  // Reducers given to the root store have no feature key to look up, so they are gathered
  // separately. The capture may be empty here, unlike the one above, so that `provideStore()`
  // matches too and yields an empty string.
  const rootReducers = sources.flatMap((source) =>
    [...source.matchAll(/(?:StoreModule\.forRoot|provideStore)\(\s*([^,)]*)/g)].map(([, map]) => map.trim()),
  );
  // An empty map or no argument registers nothing and passes. Anything else becomes an entry that
  // no table holds: `provideStore(reducers)` adds `root reducers to list one by one: reducers`,
  // which fails the comparison.
  for (const map of rootReducers.filter((map) => map !== '{}' && map !== '')) {
    keys.push(`root reducers to list one by one: ${map}`);
  }
  // A slice registered in several places counts once, and sorting makes the result independent of
  // the order in which the folders are read.
  return [...new Set(keys)].sort();
}

describe('sign-out', () => {
  // Names the likely cause when the scan has nothing to read: a run started from another folder.
  it('finds the app source to read the registered slices from', () => {
    expect(existsSync(join(srcDir, 'main.ts'))).toBe(true);
  });

  it('covers every slice the app registers: each is reset at sign-out or exempt for a reason', () => {
    // Sorted the same way as the scanned keys, so the comparison is about membership only. It
    // fails both ways: for a registered slice missing from the tables and for a listed one that is
    // no longer registered. Duplicates are kept here, so a key listed in both tables fails as
    // well.
    const known = [...Object.keys(userDataSlices), ...Object.keys(exemptSlices)].sort();
    expect(registeredSliceKeys()).toEqual(known);
  });

  // Each table entry becomes a case of its own, titled with its feature key, so a failure names
  // the slice that kept its data.
  it.each(Object.entries(userDataSlices))(
    'returns the %s slice to its initial state',
    (_key, { reducer, initialState }) => {
      // Passing `undefined` makes the reducer supply its own starting state. The added member
      // belongs to no slice, so it stands for leftover data of any kind: a reducer that ignores
      // the sign-out, or spreads the old state into its answer, still carries it and fails the
      // comparison.
      const leftover = { ...reducer(undefined, { type: '@ngrx/store/init' }), previousParent: 'Ada Hart' };
      const signedOut = reducer(leftover, signOutAction({ route: '/login', deviceId: null }));
      expect(signedOut).toEqual(initialState);
    },
  );
});
