import { inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { openHelpPageAction } from './help.actions';
import { selectHelpLoading } from './help.selectors';

@Injectable()
export class HelpFacade {
  private readonly store = inject(Store);

  readonly loading$ = this.store.select(selectHelpLoading);

  /** Fetches the help page of `helpContext` and opens it in a new window. */
  openHelpLink(helpContext: number): void {
    this.store.dispatch(openHelpPageAction({ helpContext }));
  }
}
