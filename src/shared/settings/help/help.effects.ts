/*
 * Turns a request for help into a new browser window, or into an error toast when no usable
 * address comes back. One effect fetches the link and reports success or failure, and two others
 * react to those outcomes. A newer request replaces one still being fetched, so the earlier page
 * does not open.
 */
import { inject, Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { ToastrService } from 'ngx-toastr';
import { switchMap, tap } from 'rxjs';
import { failureToastsEffect, toOutcome, toastOn } from '@app/shared/util';
import { HelpPageOpener } from './help-page-opener';
import { HelpService } from './help.service';
import { openHelpPageAction, openHelpPageFailAction, openHelpPageSuccessAction } from './help.actions';
import { helpPageAddress, HelpLink } from './help.models';

/**
 * A function, so the translation is looked up when a failure happens and not when the module
 * loads.
 */
const helpWebsiteInaccessible = () =>
  $localize`:@@helpWebsiteInaccessible:There was a problem opening the help page.`;

@Injectable()
export class HelpEffects {
  private readonly actions$ = inject(Actions);
  private readonly helpService = inject(HelpService);
  private readonly opener = inject(HelpPageOpener);
  private readonly toastr = inject(ToastrService);

  /** Fetches the help page address; only an http or https address counts as an answer. */
  openHelpPage$ = createEffect(() =>
    this.actions$.pipe(
      ofType(openHelpPageAction),
      switchMap(({ helpContext }) =>
        this.helpService.getHelpLink(helpContext).pipe(
          toOutcome(
            this.actions$,
            (helpLink: HelpLink) =>
              helpPageAddress(helpLink)
                ? openHelpPageSuccessAction({ helpLink })
                : openHelpPageFailAction({ error: helpWebsiteInaccessible() }),
            () => openHelpPageFailAction({ error: helpWebsiteInaccessible() }),
          ),
        ),
      ),
    ),
  );

  /**
   * The stream passes the success action on, so without dispatch: false it would be dispatched
   * again and reopen the page in an endless loop.
   */
  openHelpPageSuccess$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(openHelpPageSuccessAction),
        tap(({ helpLink }) => {
          // The address is worked out again because the action carries the link as received, not
          // the checked address; a link that yields none opens nothing.
          const address = helpPageAddress(helpLink);
          if (address) {
            this.opener.open(address);
          }
        }),
      ),
    { dispatch: false },
  );

  /** Every failure's error toast. */
  readonly failureToasts$ = failureToastsEffect(this.actions$, this.toastr, [
    toastOn(openHelpPageFailAction, ({ error }) => error),
  ]);
}
