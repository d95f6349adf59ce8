/*
 * Gives screens the store's dietary state as streams and turns their calls into actions. The
 * methods return nothing: a result shows up later in the streams, after the effects and the
 * reducer have handled the action.
 */
import { inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { AccountDietaryRequirement } from '@app/auth';
import { DietaryApprovalStatus } from '@app/shared/util';
import * as D from './dietary-requirements.actions';
import * as S from './dietary-requirements.selectors';

/** The way into the dietary-requirements store; provided by its registering module. */
@Injectable()
export class DietaryRequirementsFacade {
  /**
   * Has to come before the streams below, which read it while the instance is built.
   */
  private readonly store = inject(Store);

  readonly loading$ = this.store.select(S.selectLoading);
  /**
   * After a failed status update this stays set until the next status update starts or the user
   * signs out.
   */
  readonly saveError$ = this.store.select(S.selectSaveError);
  readonly allDietaryRequirements$ = this.store.select(S.selectAllDietaryRequirements);
  readonly selectedDietaryRequirement$ = this.store.select(S.selectDietaryRequirement);

  getDietaryRequirements(siteId: number, includeNoneRequirement: boolean): void {
    this.store.dispatch(D.getDietaryRequirementsAction({ siteId, includeNoneRequirement }));
  }

  overrideMenuChoices(siteId: number, updateRequests: unknown[]): void {
    this.store.dispatch(D.overrideMenuChoicesAction({ siteId, updateRequests }));
  }

  /**
   * Drops the records but not the selection, so a selected id applies again once its record is
   * loaded.
   */
  clearAccountDietaryRequirements(): void {
    this.store.dispatch(D.clearDietaryRequirementsAction());
  }

  /**
   * Doesn't raise the loading flag, and neither does `setAccountDietaryRequirements`.
   */
  setAccountDietaryRequirementsToNone(siteId: number, accountIds: number[]): void {
    this.store.dispatch(D.setDietaryRequirementsToNoneAction({ siteId, accountIds }));
  }

  setAccountDietaryRequirements(
    siteId: number,
    catererId: number,
    accountId: number,
    accountDietaryRequirements: AccountDietaryRequirement[],
  ): void {
    this.store.dispatch(
      D.setDietaryRequirementsAction({ siteId, catererId, accountId, accountDietaryRequirements }),
    );
  }

  selectDietaryRequirement(accountId: number): void {
    this.store.dispatch(D.selectDietaryRequirementAction({ accountId }));
  }

  updateDietaryApprovalStatus(siteId: number, accountId: number, status: DietaryApprovalStatus): void {
    this.store.dispatch(D.updateDietaryApprovalStatusAction({ siteId, accountId, status }));
  }
}
