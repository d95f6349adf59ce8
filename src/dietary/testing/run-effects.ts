import { getEffectsMetadata } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { Observable, Subject } from 'rxjs';

/**
 * Subscribes every effect of `effects` as the store would: what the dispatching effects emit is
 * recorded in `out` and fed back into `actions$`.
 */
export function runEffects(effects: object, actions$: Subject<Action>): Action[] {
  const out: Action[] = [];
  const metadata = getEffectsMetadata(effects) as Record<string, { dispatch: boolean }>;
  for (const [name, { dispatch }] of Object.entries(metadata)) {
    const effect = (effects as Record<string, Observable<Action>>)[name];
    effect.subscribe((action) => {
      if (dispatch) {
        out.push(action);
        actions$.next(action);
      }
    });
  }
  return out;
}
