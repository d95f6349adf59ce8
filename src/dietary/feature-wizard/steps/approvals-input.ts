import { Signal } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { Observable, of, switchMap } from 'rxjs';
import { AccountDietaryApproval } from '../../data-access/dietary-approval.models';

/**
 * The lists of a step's approvals-stream input, following the input when the wizard hands a new
 * one. Call it in a field initialiser or constructor.
 */
export function approvalsOf(
  input: Signal<Observable<AccountDietaryApproval[]> | null | undefined>,
): Observable<AccountDietaryApproval[] | null> {
  return toObservable(input).pipe(switchMap((stream) => stream ?? of(null)));
}
