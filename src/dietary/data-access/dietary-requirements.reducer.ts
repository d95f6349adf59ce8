/*
 * Holds the loaded pupils' dietary records, keyed by account id, with one loading flag, one error
 * flag and the selected id. Loads and menu overrides replace the whole set, whereas the other
 * saves touch only the pupils they name. Sign-out brings back the initial state, so no pupil's
 * record outlives the session.
 */
import { createEntityAdapter, EntityState } from '@ngrx/entity';
import { createReducer, on } from '@ngrx/store';
import { signOutAction } from '@app/shared/util';
import * as D from './dietary-requirements.actions';
import { AccountDietaryInfo } from './dietary-requirements.models';

export const DIETARY_REQUIREMENTS_FEATURE_KEY = 'dietaryRequirements';

/**
 * `loading` is a single flag, not a counter: with two requests under way, the first to end turns
 * it off.
 */
export interface DietaryRequirementsState extends EntityState<AccountDietaryInfo> {
  loading: boolean;
  /** The last approval-status update failed. */
  saveError: boolean;
  /** The selected pupil's account id. */
  selectedId?: number;
}

export interface DietaryRequirementsPartialState {
  readonly [DIETARY_REQUIREMENTS_FEATURE_KEY]: DietaryRequirementsState;
}

/**
 * The records have no `id` member, so the adapter must be told which one is the key.
 */
export const dietaryRequirementsAdapter = createEntityAdapter<AccountDietaryInfo>({
  selectId: (info) => info.accountId,
});

/**
 * `selectedId` is left out, so it is undefined until a pupil is selected.
 */
export const initialDietaryRequirementsState: DietaryRequirementsState =
  dietaryRequirementsAdapter.getInitialState({
    loading: false,
    saveError: false,
  });

export const dietaryRequirementsReducer = createReducer(
  initialDietaryRequirementsState,
  on(D.getDietaryRequirementsAction, D.overrideMenuChoicesAction, (state) => ({ ...state, loading: true })),
  on(D.getDietaryRequirementsSuccessAction, (state, { accountDietaryInfos }) =>
    dietaryRequirementsAdapter.setAll(accountDietaryInfos ?? [], { ...state, loading: false }),
  ),
  on(D.overrideMenuChoicesSuccessAction, (state, { accountDietaryInfos }) =>
    dietaryRequirementsAdapter.setAll(accountDietaryInfos, { ...state, loading: false }),
  ),
  on(D.getDietaryRequirementsFailureAction, D.overrideMenuChoicesFailureAction, (state) => ({
    ...state,
    loading: false,
  })),
  on(D.selectDietaryRequirementAction, (state, { accountId }) => ({ ...state, selectedId: accountId })),
  on(D.clearDietaryRequirementsAction, (state) => dietaryRequirementsAdapter.removeAll(state)),
  on(D.setDietaryRequirementsToNoneSuccessAction, (state, { accountDietaryInfos }) =>
    dietaryRequirementsAdapter.setMany(accountDietaryInfos, state),
  ),
  on(D.setDietaryRequirementsSuccessAction, (state, { accountDietaryInfo }) =>
    dietaryRequirementsAdapter.setOne(accountDietaryInfo, state),
  ),
  on(D.updateDietaryApprovalStatusAction, (state) => ({ ...state, loading: true, saveError: false })),
  on(D.updateDietaryApprovalStatusSuccessAction, (state, { accountId, status }) => {
    // Undefined when the pupil isn't in the held set, for instance after a clear while the update
    // was under way.
    const record = state.entities[accountId];
    const done = { ...state, loading: false };
    // The deep copy keeps the new record from sharing nested lists with the old one. With only
    // pupil 7 held, a success for 7 changes that status, while one for 9 just ends loading and
    // adds no partial record.
    return record
      ? dietaryRequirementsAdapter.setOne({ ...structuredClone(record), dietaryApprovalStatus: status }, done)
      : done;
  }),
  on(D.updateDietaryApprovalStatusFailureAction, (state) => ({ ...state, loading: false, saveError: true })),
  on(signOutAction, () => initialDietaryRequirementsState),
);
