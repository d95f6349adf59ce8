/*
 * Takes a link code, has it looked up and asks whether to link the account found, but leaves the
 * linking itself to its parent. The form's validity and value go out as outputs whenever they
 * change. A look-up returns nothing here: its account arrives through the store, opens the
 * question, and only a yes emits `confirmedAccountDetails`.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, output } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { exhaustMap, filter } from 'rxjs';
import { ViewLifetime } from '@app/shared/ui';
import { linkCodeValidator } from '@app/shared/util/forms';
import { AccountLinkingFacade, LinkCodeAccountDetails } from '../data-access';
import { LinkQuestionService } from './link-question.service';
import { LinkedAccountsTexts } from './linked-accounts.messages';

export const FORM_CONTROL_LINK_CODE = 'linkCode';
export const LINK_CODE_MAX_LENGTH = 50;

/** The link-code field, the look-up of the code and the question whether to link the account found. */
@Component({
  selector: 'varnel-lumeno-link-account-entry',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './link-account-entry.component.html',
  styleUrl: './link-account-entry.component.scss',
})
export class LinkAccountEntryComponent implements OnInit, OnDestroy {
  private readonly accountLinkingFacade = inject(AccountLinkingFacade);
  private readonly questions = inject(LinkQuestionService);

  readonly formValidationChanged = output<boolean>();
  readonly linkCodeChanged = output<string>();
  readonly linkCodeAccountNameChanged = output<string>();
  readonly confirmedAccountDetails = output<boolean>();

  protected readonly texts = LinkedAccountsTexts;
  protected readonly maxLength = LINK_CODE_MAX_LENGTH;
  protected readonly controlName = FORM_CONTROL_LINK_CODE;
  readonly form = new FormGroup({
    [FORM_CONTROL_LINK_CODE]: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(LINK_CODE_MAX_LENGTH), linkCodeValidator()],
    }),
  });

  private readonly view = new ViewLifetime();

  get linkCode(): FormControl<string> {
    return this.form.controls[FORM_CONTROL_LINK_CODE];
  }

  /**
   * The form streams emit on changes only, so the parent hears nothing about the initial empty,
   * invalid form.
   */
  ngOnInit(): void {
    this.view.begin();
    this.view.follow(this.form.statusChanges, () => this.formValidationChanged.emit(this.form.valid));
    this.view.follow(this.linkCode.valueChanges, (value) => this.linkCodeChanged.emit(value));
    this.view.follow(
      this.accountLinkingFacade.linkCodeAccountDetails$.pipe(
        filter((account): account is LinkCodeAccountDetails => !!account),
        // One question at a time, so the name the page links under is the one asked about.
        exhaustMap((account) => {
          // Sent before the question opens, so the parent already holds the name when the
          // confirmation follows. An account that arrives while a question is open is dropped,
          // name included.
          this.linkCodeAccountNameChanged.emit(account.displayName);
          return this.questions.ask({
            header: this.texts.confirmLinkHeader,
            message: this.texts.confirmLinkMessage(account.displayName),
            no: this.texts.confirmLinkNo,
            yes: this.texts.confirmLinkYes,
          });
        }),
        filter((yes) => yes),
      ),
      () => this.confirmedAccountDetails.emit(true),
    );
  }

  ngOnDestroy(): void {
    this.view.end();
    // The store outlives this component and replays its value, so an account left there would
    // bring up the question as soon as the entry is shown again.
    this.accountLinkingFacade.clearAccountDetailsFromLinkCode();
    this.form.reset();
  }

  /**
   * Looking up the same code again after a no asks again, because the reducer stores a new copy on
   * each success.
   */
  getAccountDetailsFromLinkCodeAndConfirm(): void {
    this.accountLinkingFacade.getAccountDetailsFromLinkCode(this.linkCode.value);
  }
}
