import { createReducer, on } from '@ngrx/store';
import { signOutAction } from '@app/shared/util';
import * as R from './dietary-restrictions.actions';
import { DietaryRestriction } from './dietary-restrictions.models';

export const DATA_ACCESS_DIETARY_RESTRICTIONS_FEATURE_KEY = 'dataAccessDietaryRestrictions';

export interface DataAccessDietaryRestrictionsState {
  /** Some request of this store is under way. */
  loading: boolean;
  /** Creates, updates and deletes still waiting for their outcome. */
  pendingRequests: number;
  /** A caterer-wide load is under way (a newer one replaces it, so it is one at most). */
  loadingList: boolean;
  /** A load for a school is under way (likewise one at most). */
  loadingForSite: boolean;
  /** The caterer-wide list, which create, update and delete change. */
  dietaryRestrictions: DietaryRestriction[];
  /** The list of the school last loaded for. */
  dietaryRestrictionsForSite: DietaryRestriction[];
}

export interface DataAccessDietaryRestrictionsPartialState {
  readonly [DATA_ACCESS_DIETARY_RESTRICTIONS_FEATURE_KEY]: DataAccessDietaryRestrictionsState;
}

export const initialDataAccessDietaryRestrictionsState: DataAccessDietaryRestrictionsState = {
  loading: false,
  pendingRequests: 0,
  loadingList: false,
  loadingForSite: false,
  dietaryRestrictions: [],
  dietaryRestrictionsForSite: [],
};

type State = DataAccessDietaryRestrictionsState;

/** `loading` stays true while any request of the store is still out. */
const withLoading = (state: State): State => ({
  ...state,
  loading: state.pendingRequests > 0 || state.loadingList || state.loadingForSite,
});

const started = (state: State): State =>
  withLoading({ ...state, pendingRequests: state.pendingRequests + 1 });

const ended = (state: State): State =>
  withLoading({ ...state, pendingRequests: Math.max(0, state.pendingRequests - 1) });

const listLoad = (state: State, loadingList: boolean): State => withLoading({ ...state, loadingList });

const siteLoad = (state: State, loadingForSite: boolean): State => withLoading({ ...state, loadingForSite });

/** The list with the entry at `index` replaced by `record`; the list itself when there is none. */
function replaceAt(
  list: DietaryRestriction[],
  index: number,
  record: DietaryRestriction,
): DietaryRestriction[] {
  return index === -1 ? list : list.map((entry, at) => (at === index ? record : entry));
}

/** A saved record replaces its entry by id; a create's answer may also take the place of an unsaved (id 0) entry. */
function replaceSaved(
  list: DietaryRestriction[],
  record: DietaryRestriction,
  created: boolean,
): DietaryRestriction[] {
  const byId = list.findIndex((entry) => entry.id === record.id);
  if (byId !== -1 || !created) {
    return replaceAt(list, byId, record);
  }
  return replaceAt(
    list,
    list.findIndex((entry) => entry.id === 0),
    record,
  );
}

function removeById(list: DietaryRestriction[], record: DietaryRestriction): DietaryRestriction[] {
  const index = list.findIndex((entry) => entry.id === record.id);
  return index === -1 ? list : list.filter((_entry, at) => at !== index);
}

export const dataAccessDietaryRestrictionsReducer = createReducer(
  initialDataAccessDietaryRestrictionsState,
  on(R.loadCateringDietaryRestrictionsAction, (state) => listLoad(state, true)),
  on(R.loadCateringDietaryRestrictionsForSiteAction, (state) => siteLoad(state, true)),
  on(R.updateDietaryRestrictionAction, R.deleteDietaryRestrictionAction, started),
  on(R.createDietaryRestrictionAction, (state, { dietaryRestriction }) => ({
    ...started(state),
    dietaryRestrictions: [...state.dietaryRestrictions, dietaryRestriction],
  })),
  on(R.loadCateringDietaryRestrictionsSuccessAction, (state, { dietaryRestrictions }) => ({
    ...listLoad(state, false),
    dietaryRestrictions,
  })),
  on(R.loadCateringDietaryRestrictionsForSiteSuccessAction, (state, { dietaryRestrictionsForSite }) => ({
    ...siteLoad(state, false),
    dietaryRestrictionsForSite,
  })),
  on(R.createDietaryRestrictionSuccessAction, (state, { dietaryRestriction }) => ({
    ...ended(state),
    dietaryRestrictions: replaceSaved(state.dietaryRestrictions, dietaryRestriction, true),
  })),
  on(R.updateDietaryRestrictionSuccessAction, (state, { dietaryRestriction }) => ({
    ...ended(state),
    dietaryRestrictions: replaceSaved(state.dietaryRestrictions, dietaryRestriction, false),
  })),
  on(R.deleteDietaryRestrictionSuccessAction, (state, { dietaryRestriction }) => ({
    ...ended(state),
    dietaryRestrictions: removeById(state.dietaryRestrictions, dietaryRestriction),
  })),
  // A create that did not save takes its appended record out again.
  on(R.createDietaryRestrictionFailureAction, (state, { dietaryRestriction }) => {
    const index = state.dietaryRestrictions.indexOf(dietaryRestriction as DietaryRestriction);
    return {
      ...ended(state),
      dietaryRestrictions:
        index === -1
          ? state.dietaryRestrictions
          : state.dietaryRestrictions.filter((_entry, at) => at !== index),
    };
  }),
  on(R.loadCateringDietaryRestrictionsFailureAction, (state) => listLoad(state, false)),
  on(R.loadCateringDietaryRestrictionsForSiteFailureAction, (state) => siteLoad(state, false)),
  on(R.updateDietaryRestrictionFailureAction, R.deleteDietaryRestrictionFailureAction, ended),
  on(signOutAction, () => initialDataAccessDietaryRestrictionsState),
);
