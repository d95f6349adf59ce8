import { Observable, ObservedValueOf, OperatorFunction, concatMap, of, withLatestFrom } from 'rxjs';

/**
 * Pairs each value with the latest values of the streams the factory gives for it, subscribed
 * only when the value arrives (so a store selection is read as it stands then, not as it stood
 * when the effect started). One value at a time, in order.
 */
export function concatLatestFrom<V, T extends Observable<unknown>[]>(
  factory: (value: V) => [...T],
): OperatorFunction<V, [V, ...{ [K in keyof T]: ObservedValueOf<T[K]> }]>;
export function concatLatestFrom<V, T extends Observable<unknown>>(
  factory: (value: V) => T,
): OperatorFunction<V, [V, ObservedValueOf<T>]>;
export function concatLatestFrom<V>(
  factory: (value: V) => Observable<unknown> | Observable<unknown>[],
): OperatorFunction<V, unknown[]> {
  return concatMap((value) => {
    const streams = factory(value);
    return of(value).pipe(withLatestFrom(...(Array.isArray(streams) ? streams : [streams])));
  });
}
