/*
 * Defines the messages that drive the caterer dietary-restrictions store. Each operation has a
 * request, a success and a failure: the reducer marks the request as running, an effect calls the
 * service, and the outcome action ends it. Loads exist for the whole caterer and for one site, and
 * their results go to separate lists. The failure actions carry the text that is shown as a toast.
 */
import { createAction, props } from '@ngrx/store';
import { DietaryRestriction } from './dietary-restrictions.models';

/**
 * Reducers and effects match actions by these strings, so each must be unique. The site load has
 * its own bracketed prefix, without which its Load would equal the caterer-wide one.
 */
export enum DietaryRestrictionActionTypes {
  LoadCateringDietaryRestrictions = '[Catering Dietary Restrictions] Load',
  LoadCateringDietaryRestrictionsSuccess = '[Catering Dietary Restrictions] Load - Success',
  LoadCateringDietaryRestrictionsFailure = '[Catering Dietary Restrictions] Load - Failure',
  LoadCateringDietaryRestrictionsForSite = '[Catering Dietary Restrictions For Site] Load',
  LoadCateringDietaryRestrictionsForSiteSuccess = '[Catering Dietary Restrictions For Site] Load - Success',
  LoadCateringDietaryRestrictionsForSiteFailure = '[Catering Dietary Restrictions For Site] Load - Failure',
  CreateDietaryRestriction = '[Catering Dietary Restrictions] Create',
  // The gateway's consumers know this type with its closing blank.
  CreateDietaryRestrictionSuccess = '[Catering Dietary Restrictions] Create - Success ',
  CreateDietaryRestrictionFailure = '[Catering Dietary Restrictions] Create - Failure',
  UpdateDietaryRestriction = '[Catering Dietary Restrictions] Update',
  UpdateDietaryRestrictionSuccess = '[Catering Dietary Restrictions] Update - Success',
  UpdateDietaryRestrictionFailure = '[Catering Dietary Restrictions] Update - Failure',
  DeleteDietaryRestriction = '[Catering Dietary Restrictions] Delete',
  DeleteDietaryRestrictionSuccess = '[Catering Dietary Restrictions] Delete - Success',
  DeleteDietaryRestrictionFailure = '[Catering Dietary Restrictions] Delete - Failure',
}

const T = DietaryRestrictionActionTypes;

export const loadCateringDietaryRestrictionsAction = createAction(T.LoadCateringDietaryRestrictions);
/**
 * The list replaces the stored one as a whole; nothing is merged.
 */
export const loadCateringDietaryRestrictionsSuccessAction = createAction(
  T.LoadCateringDietaryRestrictionsSuccess,
  props<{ dietaryRestrictions: DietaryRestriction[] }>(),
);
export const loadCateringDietaryRestrictionsFailureAction = createAction(
  T.LoadCateringDietaryRestrictionsFailure,
  props<{ errorMessage: string }>(),
);

export const loadCateringDietaryRestrictionsForSiteAction = createAction(
  T.LoadCateringDietaryRestrictionsForSite,
  props<{ siteId: number }>(),
);
/**
 * Fills a list of its own, which creates, updates and deletes leave alone.
 */
export const loadCateringDietaryRestrictionsForSiteSuccessAction = createAction(
  T.LoadCateringDietaryRestrictionsForSiteSuccess,
  props<{ dietaryRestrictionsForSite: DietaryRestriction[] }>(),
);
export const loadCateringDietaryRestrictionsForSiteFailureAction = createAction(
  T.LoadCateringDietaryRestrictionsForSiteFailure,
  props<{ errorMessage: string }>(),
);

/**
 * The reducer appends this record at once, before the save is confirmed.
 */
export const createDietaryRestrictionAction = createAction(
  T.CreateDietaryRestriction,
  props<{ dietaryRestriction: DietaryRestriction }>(),
);
/**
 * Carries the saved record, which replaces the entry with the same id or else the first one with
 * id 0. For example, an entry appended with id 0 gives way to the answer with id 7.
 */
export const createDietaryRestrictionSuccessAction = createAction(
  T.CreateDietaryRestrictionSuccess,
  props<{ dietaryRestriction: DietaryRestriction }>(),
);
/** `dietaryRestriction` is the record the create appended, which the failure takes out again. */
export const createDietaryRestrictionFailureAction = createAction(
  T.CreateDietaryRestrictionFailure,
  props<{ errorMessage: string; dietaryRestriction?: DietaryRestriction }>(),
);

/**
 * The list changes only on success, unlike with a create.
 */
export const updateDietaryRestrictionAction = createAction(
  T.UpdateDietaryRestriction,
  props<{ dietaryRestriction: DietaryRestriction }>(),
);
export const updateDietaryRestrictionSuccessAction = createAction(
  T.UpdateDietaryRestrictionSuccess,
  props<{ dietaryRestriction: DietaryRestriction }>(),
);
/**
 * Needs no record, since there is no early change to undo.
 */
export const updateDietaryRestrictionFailureAction = createAction(
  T.UpdateDietaryRestrictionFailure,
  props<{ errorMessage: string }>(),
);

/**
 * Carries the whole record although only its id is sent, because the success toast needs the
 * description.
 */
export const deleteDietaryRestrictionAction = createAction(
  T.DeleteDietaryRestriction,
  props<{ dietaryRestriction: DietaryRestriction }>(),
);
/**
 * Holds the record from the request, not one from the answer; the reducer removes the entry by its
 * id.
 */
export const deleteDietaryRestrictionSuccessAction = createAction(
  T.DeleteDietaryRestrictionSuccess,
  props<{ dietaryRestriction: DietaryRestriction }>(),
);
export const deleteDietaryRestrictionFailureAction = createAction(
  T.DeleteDietaryRestrictionFailure,
  props<{ errorMessage: string }>(),
);
