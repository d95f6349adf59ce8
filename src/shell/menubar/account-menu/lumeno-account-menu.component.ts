import { FocusOrigin } from '@angular/cdk/a11y';
import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  afterNextRender,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatMenu, MatMenuItem } from '@angular/material/menu';
import { RouterLink } from '@angular/router';
import { AccountMenuTriggerDirective } from './account-menu-trigger.directive';

/** What the bar's stand-in button saw before this menu was on the page. */
export interface AccountMenuStart {
  /** The button had the focus, given with this origin. */
  focus: FocusOrigin;
  /** The button was pressed, with this origin: the menu opens at once. */
  open: FocusOrigin;
}

/**
 * The menubar's "My account" button and its menu. Its code (the menu and the overlay it opens in)
 * comes when the button is first hovered, focused or pressed; the bar shows a button of the same
 * look until then.
 */
@Component({
  selector: 'varnel-lumeno-account-menu',
  imports: [MatButton, MatMenu, MatMenuItem, RouterLink, AccountMenuTriggerDirective],
  template: `
    <button
      mat-button
      type="button"
      class="my-account"
      varnelAccountMenuTrigger
      [matMenuTriggerFor]="accountMenu"
      i18n="@@menubarMyAccount"
    >
      My account
    </button>
    <mat-menu #accountMenu="matMenu">
      <a mat-menu-item routerLink="/my-details" i18n="@@menubarMyDetails">My details</a>
      <a mat-menu-item routerLink="/linked-accounts" i18n="@@menubarLinkedAccounts">Linked accounts</a>
      <a mat-menu-item routerLink="/payment-history" i18n="@@menubarPaymentHistory">Payment history</a>
      @if (hasAccountsLinked()) {
        <a mat-menu-item routerLink="/saved-cards" i18n="@@menubarSavedCards">Saved cards</a>
        <a mat-menu-item routerLink="/alert-configuration" i18n="@@menubarAlertConfiguration"
          >Alert configuration</a
        >
      }
      @if (hasGiftAid()) {
        <a mat-menu-item routerLink="/gift-aid" i18n="@@menubarGiftAidConfiguration">Gift Aid</a>
      }
    </mat-menu>
  `,
  styles: `
    :host {
      display: contents;
    }

    .mat-mdc-button {
      color: inherit;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LumenoAccountMenuComponent {
  readonly hasAccountsLinked = input(true);
  readonly hasGiftAid = input(false);
  readonly start = input<AccountMenuStart>({ focus: null, open: null });

  private readonly trigger = viewChild.required(AccountMenuTriggerDirective);

  constructor() {
    const injector = inject(Injector);
    afterNextRender(
      () => {
        const { focus, open } = this.start();
        if (open) {
          this.trigger().openBy(open);
        } else if (focus) {
          this.trigger().focus(focus);
        }
      },
      { injector },
    );
  }
}
