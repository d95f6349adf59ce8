import { ActionReducer, createAction, props } from '@ngrx/store';

/** Sets part of one store slice as a test needs it, beside what the slice's own actions do. */
export const patchSlice = createAction('[Test] Patch slice', props<{ key: string; changes: object }>());

/** The slice's reducer, which also takes `patchSlice` for the slice named `key`. */
export function patchable<S>(key: string, reducer: ActionReducer<S>): ActionReducer<S> {
  return (state, action) =>
    action.type === patchSlice.type && (action as ReturnType<typeof patchSlice>).key === key
      ? { ...(state as S), ...(action as ReturnType<typeof patchSlice>).changes }
      : reducer(state, action);
}
