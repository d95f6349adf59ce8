/*
 * Defines the request to open the help page of a context number and its two outcomes, a link to
 * open or an error text to show.
 */
import { createAction, props } from '@ngrx/store';
import { HelpLink } from './help.models';

export const openHelpPageAction = createAction('[Help] Open Help Page', props<{ helpContext: number }>());

export const openHelpPageSuccessAction = createAction(
  '[Help] Open Help Page - Success',
  props<{ helpLink: HelpLink }>(),
);

export const openHelpPageFailAction = createAction(
  '[Help] Open Help Page - Failure',
  props<{ error: string }>(),
);
