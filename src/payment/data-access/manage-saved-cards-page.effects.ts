import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { filter, map, switchMap, takeUntil } from 'rxjs';
import { getAccessToken, getSitesUserData, SiteUserData } from '@app/auth';
import { concatLatestFrom } from '@app/shared/util';
import { pageVisits } from './page-visit';
import * as PaymentsActions from './payments.actions';
import { getError, getSavedCardsForLinkedAccounts } from './payments.selectors';
import {
  ManageSavedCardsPageActions,
  ManageSavedCardsPageVisitActions,
} from './manage-saved-cards-page.actions';
import { selectManageSavedCardsPage } from './manage-saved-cards-page.selectors';

/**
 * The saved-cards page's loads: the cards of every linked account once signed in, asked again
 * whenever the user data changes while the page is shown; the new lists and failures of the
 * payments store; a confirmed deletion; the cards forgotten when the page is left.
 */
@Injectable()
export class ManageSavedCardsPageEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);

  private readonly visits = pageVisits(
    this.actions$,
    ManageSavedCardsPageActions.entered,
    ManageSavedCardsPageActions.left,
  );

  cards$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ManageSavedCardsPageActions.entered),
      switchMap(({ visit }) =>
        this.store.select(getAccessToken).pipe(
          filter((token) => !!token),
          switchMap(() =>
            this.store
              .select(getSitesUserData)
              .pipe(filter((list): list is SiteUserData[] => !!list && list.length > 0)),
          ),
          takeUntil(this.visits.leftOf(visit)),
        ),
      ),
      map((list) => PaymentsActions.getSavedCardsForLinkedAccountsAction({ siteCustomerData: list })),
    ),
  );

  cardsArrived$ = createEffect(() =>
    this.visits
      .newWhileShown(() => this.store.select(getSavedCardsForLinkedAccounts))
      .pipe(map((cards) => ManageSavedCardsPageVisitActions.cardsArrived({ cards: cards ?? null }))),
  );

  failed$ = createEffect(() =>
    this.visits
      .newWhileShown(() => this.store.select(getError))
      .pipe(
        filter((error) => error !== null && error !== undefined),
        map(() => ManageSavedCardsPageVisitActions.failed()),
      ),
  );

  /** The deletion reloads the cards of the linked accounts the visit asked for. */
  deleteConfirmed$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ManageSavedCardsPageActions.deleteConfirmed),
      concatLatestFrom(() => this.store.select(selectManageSavedCardsPage)),
      map(([{ siteId, siteCustomerId, cardId }, page]) =>
        PaymentsActions.deleteSavedCardAction({
          siteId,
          siteCustomerId,
          savedCardId: cardId,
          siteCustomerData: page.siteCustomerData,
        }),
      ),
    ),
  );

  /** The cards are not kept once the page is left. */
  left$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ManageSavedCardsPageActions.left),
      map(() => PaymentsActions.clearSavedCardsForLinkedAccountsAction()),
    ),
  );
}
