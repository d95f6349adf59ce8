/*
 * Holds the purses by id, together with what is still under way. A request raises `loadingPurses`
 * or `pendingChanges`, and its success or failure lowers it again. Purses enter the state from
 * success actions only, so an edit is not visible until the server has answered. Sign-out puts
 * everything back to the initial state.
 */
import { EntityAdapter, EntityState, createEntityAdapter } from '@ngrx/entity';
import { Action, createReducer, on } from '@ngrx/store';
import { signOutAction } from '@app/shared/util';
import * as PurseActions from './purse.actions';
import { PurseConfiguration } from './purse-configuration.models';

export const DATA_ACCESS_PURSES_FEATURE_KEY = 'dataAccessPurses';

export interface DataAccessPursesState extends EntityState<PurseConfiguration> {
  /** A load is under way. */
  loadingPurses: boolean;
  /** Creates and updates sent and not yet answered; they run one after another. */
  pendingChanges: number;
}

export interface DataAccessPursesPartialState {
  readonly [DATA_ACCESS_PURSES_FEATURE_KEY]: DataAccessPursesState;
}

export const purseAdapter: EntityAdapter<PurseConfiguration> = createEntityAdapter<PurseConfiguration>({
  selectId: (purse) => purse.id,
});

export const initialState: DataAccessPursesState = purseAdapter.getInitialState({
  loadingPurses: false,
  pendingChanges: 0,
});

/**
 * Counts one change as answered. The floor matters when an answer arrives after sign-out has reset
 * the count: 0 - 1 would leave -1, and the next change would bring it to 0 and not show as
 * loading.
 */
const changeAnswered = (state: DataAccessPursesState): DataAccessPursesState => ({
  ...state,
  pendingChanges: Math.max(0, state.pendingChanges - 1),
});

/**
 * A load replaces the whole list, so purses missing from the answer disappear. A stored change
 * touches one purse: a new id is added, a known id is merged over the existing entry.
 */
const reducer = createReducer(
  initialState,
  on(PurseActions.loadPursesAction, (state) => ({ ...state, loadingPurses: true })),
  on(PurseActions.loadPursesSuccessAction, (state, { purses }) =>
    purseAdapter.setAll(purses, { ...state, loadingPurses: false }),
  ),
  on(PurseActions.loadPursesFailureAction, (state) => ({ ...state, loadingPurses: false })),
  on(PurseActions.updatePurseAction, PurseActions.createPurseAction, (state) => ({
    ...state,
    pendingChanges: state.pendingChanges + 1,
  })),
  on(PurseActions.updatePurseSuccessAction, PurseActions.createPurseSuccessAction, (state, { purse }) =>
    purseAdapter.upsertOne(purse, changeAnswered(state)),
  ),
  on(PurseActions.updatePurseFailureAction, PurseActions.createPurseFailureAction, changeAnswered),
  on(signOutAction, () => initialState),
);

export function dataAccessPursesReducer(state: DataAccessPursesState | undefined, action: Action) {
  return reducer(state, action);
}
