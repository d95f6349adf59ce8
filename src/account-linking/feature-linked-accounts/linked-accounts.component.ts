/*
 * Shows the linked accounts of the signed-in user and passes link and unlink requests to the
 * linking facade. While the page is shown, a ViewLifetime holds its subscriptions, which copy
 * facade streams into signals for the OnPush template. Entering starts them and requests the login
 * data; leaving ends them and resets the signals. Looking up a code is left to the entry
 * component, while removal is confirmed here through the question service.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal, viewChild } from '@angular/core';
import { combineLatest, filter } from 'rxjs';
import { AuthFacade, JoinedAccountData } from '@app/auth';
import { ViewLifetime } from '@app/shared/ui';
import { UserType } from '@app/shared/util';
import { AccountLinkingFacade } from '../data-access';
import { LinkAccountEntryComponent } from './link-account-entry.component';
import { LinkQuestionService } from './link-question.service';
import { LinkedAccountsTexts } from './linked-accounts.messages';

/** The parent's linked pupil accounts: linking by link code and removing links. */
@Component({
  selector: 'varnel-lumeno-linked-accounts',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './linked-accounts.component.html',
  styleUrl: './linked-accounts.component.scss',
})
export class LinkedAccountsComponent implements OnInit {
  private readonly authFacade = inject(AuthFacade);
  private readonly accountLinkingFacade = inject(AccountLinkingFacade);
  private readonly questions = inject(LinkQuestionService);

  protected readonly texts = LinkedAccountsTexts;
  /**
   * A required query throws when read before the view exists, so it is read only inside
   * confirmLink.
   */
  private readonly entry = viewChild.required(LinkAccountEntryComponent);

  /**
   * null until a list arrives, which the page keeps apart from an empty list.
   */
  readonly linkedAccounts = signal<JoinedAccountData[] | null>(null);
  readonly loading = signal(false);
  readonly newLinkCodeValid = signal(false);
  readonly newLinkCodeValue = signal<string | null>(null);
  readonly newLinkCodeAccountName = signal<string | null>(null);

  private readonly view = new ViewLifetime();

  // Shown for the first time: the screen framework's own "will enter" follows and finds it started.
  ngOnInit(): void {
    this.ionViewWillEnter();
  }

  ionViewWillEnter(): void {
    // Both ngOnInit and the framework call this on the first showing; the second call stops here,
    // so nothing is subscribed or loaded twice.
    if (!this.view.begin()) {
      return;
    }
    // Waits for a user type and a non-empty name, then reloads whenever either emits again.
    this.view.follow(
      combineLatest([this.authFacade.userType$, this.authFacade.username$]).pipe(
        filter((pair): pair is [UserType, string] => pair[0] !== null && pair[0] !== undefined && !!pair[1]),
      ),
      ([userType, username]) => this.authFacade.getLoginData(userType, username),
    );
    this.view.follow(
      this.authFacade.joinedAccountData$.pipe(
        filter((accounts): accounts is JoinedAccountData[] => Array.isArray(accounts)),
      ),
      (accounts) => this.linkedAccounts.set(accounts),
    );
    this.view.follow(this.accountLinkingFacade.loading$, (loading) => this.loading.set(loading));
  }

  ionViewWillLeave(): void {
    // Ended before the resets, so a late emission cannot refill the signals.
    this.view.end();
    this.linkedAccounts.set(null);
    this.loading.set(false);
    this.newLinkCodeValid.set(false);
    this.newLinkCodeValue.set(null);
    this.newLinkCodeAccountName.set(null);
  }

  confirmLink(): void {
    this.entry().getAccountDetailsFromLinkCodeAndConfirm();
  }

  linkAccount(): void {
    this.accountLinkingFacade.linkAccount(this.newLinkCodeValue() ?? '', this.newLinkCodeAccountName() ?? '');
  }

  /**
   * Following the question through the view ties it to this showing: an answer given after leaving
   * removes nothing. Only a "Yes" passes the filter.
   */
  unlinkAccount(account: JoinedAccountData): void {
    this.view.follow(
      this.questions
        .ask({
          header: this.texts.confirmUnlinkHeader,
          message: this.texts.confirmUnlinkMessage(account.firstName, account.lastName),
          no: this.texts.confirmUnlinkNo,
          yes: this.texts.confirmUnlinkYes,
        })
        .pipe(filter((yes) => yes)),
      () => this.accountLinkingFacade.removeLink(account),
    );
  }
}
