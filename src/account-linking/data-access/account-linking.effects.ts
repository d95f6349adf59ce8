/*
 * Turns account linking requests into service calls, and their answers into success or fail
 * actions. A request goes to the service, and toOutcome maps what comes back to one action. The
 * toast effects listen for those outcomes, and a link made or removed also reloads the login data
 * through the auth facade. An answer can arrive normally and still mean failure, so each one is
 * checked for an error message first.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { ToastrService } from 'ngx-toastr';
import { switchMap, tap, withLatestFrom } from 'rxjs';
import {
  UserType,
  answerToastsEffect,
  failureToastsEffect,
  readAnswer,
  toOutcome,
  toastOn,
  toastsOn,
} from '@app/shared/util';
import { AuthFacade } from '@app/auth';
import * as AccountLinkingActions from './account-linking.actions';
import { AccountLinkingMessages } from './account-linking.messages';
import { hasErrorMessage, isLinkCodeAccountDetails } from './account-linking.models';
import { AccountLinkingService, LinkCodeWithoutSchoolError } from './account-linking.service';

@Injectable()
export class AccountLinkingEffects {
  /**
   * The injected fields must stay above the effects: field initialisers run in order, and the
   * effects below read actions$ while the class is being constructed.
   */
  private readonly actions$ = inject(Actions);
  private readonly toastr = inject(ToastrService);
  private readonly authFacade = inject(AuthFacade);
  private readonly accountLinkingService = inject(AccountLinkingService);

  /**
   * An answer with an error message is reported as an invalid code, while a failed call gives the
   * general link failure text. The accountName of the request is passed through to the success
   * action, since the toast needs it. With switchMap, a second request unsubscribes from the one
   * still running, so the outcome of the earlier one is dropped.
   */
  linkAccount$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AccountLinkingActions.linkAccountAction),
      switchMap(({ linkCode, accountName }) =>
        this.accountLinkingService.linkAccount(linkCode).pipe(
          toOutcome(
            this.actions$,
            (answer) =>
              hasErrorMessage(answer)
                ? AccountLinkingActions.linkAccountFailAction({
                    error: AccountLinkingMessages.invalidLinkCode,
                  })
                : AccountLinkingActions.linkAccountSuccessAction({ accountName }),
            () => AccountLinkingActions.linkAccountFailAction({ error: AccountLinkingMessages.linkFailed }),
          ),
        ),
      ),
    ),
  );

  /** Every failure's error toast. */
  readonly failureToasts$ = failureToastsEffect(this.actions$, this.toastr, [
    toastOn(AccountLinkingActions.linkAccountFailAction, ({ error }) => error),
    toastOn(AccountLinkingActions.removeLinkFailAction, ({ error }) => error),
    toastOn(AccountLinkingActions.getAccountDetailsFromLinkCodeFailAction, ({ error }) => error),
  ]);

  /** The success toasts of a link made and of a link removed, naming the pupil. */
  readonly answerToasts$ = answerToastsEffect(this.actions$, this.toastr, [
    toastsOn(AccountLinkingActions.linkAccountSuccessAction, ({ accountName }) => [
      {
        kind: 'success',
        text: accountName
          ? AccountLinkingMessages.linked(accountName)
          : AccountLinkingMessages.linkedWithoutName,
      },
    ]),
    toastsOn(AccountLinkingActions.removeLinkSuccessAction, ({ accountData }) => [
      { kind: 'success', text: AccountLinkingMessages.unlinked(accountData.firstName, accountData.lastName) },
    ]),
  ]);

  /**
   * Emits the action with the user type and name, not a new action, hence dispatch: false.
   * withLatestFrom lets nothing through until both facade streams have emitted, so a success
   * before that would cause no reload.
   */
  linkAccountSuccess$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AccountLinkingActions.linkAccountSuccessAction),
        withLatestFrom(this.authFacade.userType$, this.authFacade.username$),
        tap(([, userType, username]) => this.reloadLoginData(userType, username)),
      ),
    { dispatch: false },
  );

  // An answer that carries an errorMessage means the link was not removed.
  removeLink$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AccountLinkingActions.removeLinkAction),
      switchMap(({ accountData }) =>
        this.accountLinkingService
          .removeLink(accountData.siteID, accountData.siteUserID, accountData.accountID)
          .pipe(
            toOutcome(
              this.actions$,
              (answer) =>
                hasErrorMessage(answer)
                  ? AccountLinkingActions.removeLinkFailAction({ error: AccountLinkingMessages.unlinkFailed })
                  : AccountLinkingActions.removeLinkSuccessAction({ accountData }),
              () =>
                AccountLinkingActions.removeLinkFailAction({ error: AccountLinkingMessages.unlinkFailed }),
            ),
          ),
      ),
    ),
  );

  /**
   * Does for a removed link what linkAccountSuccess$ does for a new one, so the removed account
   * also leaves the login data.
   */
  removeLinkSuccess$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AccountLinkingActions.removeLinkSuccessAction),
        withLatestFrom(this.authFacade.userType$, this.authFacade.username$),
        tap(([, userType, username]) => this.reloadLoginData(userType, username)),
      ),
    { dispatch: false },
  );

  /**
   * Looks up the account behind a code without linking it. Both an answer with an error message
   * and a LinkCodeWithoutSchoolError from the service count as an invalid code; other errors, such
   * as a lost connection, show the general failure text, so the user isn't told that a good code
   * is wrong.
   */
  getAccountDetailsFromLinkCode$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AccountLinkingActions.getAccountDetailsFromLinkCodeAction),
      switchMap(({ linkCode }) =>
        this.accountLinkingService.getAccountDetailsFromLinkCode(linkCode).pipe(
          toOutcome(
            this.actions$,
            (answer) => {
              // Comes before the data is read, because an error answer is not expected to hold an
              // account.
              if (hasErrorMessage(answer)) {
                return AccountLinkingActions.getAccountDetailsFromLinkCodeFailAction({
                  error: AccountLinkingMessages.invalidLinkCode,
                });
              }
              // The data is checked with the isLinkCodeAccountDetails guard here, so that the
              // success action carries the shape its props declare.
              const accountData = readAnswer(answer.data, isLinkCodeAccountDetails, 'a linkable account');
              return AccountLinkingActions.getAccountDetailsFromLinkCodeSuccessAction({ accountData });
            },
            (error: unknown) =>
              AccountLinkingActions.getAccountDetailsFromLinkCodeFailAction({
                error:
                  error instanceof LinkCodeWithoutSchoolError
                    ? AccountLinkingMessages.invalidLinkCode
                    : AccountLinkingMessages.linkFailed,
              }),
          ),
        ),
      ),
    ),
  );

  /** Reloads the login data, so that every reader of the linked accounts follows the change. */
  private reloadLoginData(userType: UserType | null, username: string | null): void {
    // The user type is compared with null, so a value of 0 would still reload, whereas a null or
    // empty username skips the reload.
    if (userType !== null && username) {
      this.authFacade.getLoginData(userType, username);
    }
  }
}
