import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { catchError, filter, map, of, skip, take, takeWhile } from 'rxjs';
import { AuthFacade } from '@app/auth';
import { PAGE_NAVIGATOR } from '@app/platform';
import { ViewLifetime } from '@app/shared/ui';
import { EnvironmentTokens, expectAnswer, isBoolean, joinUrl } from '@app/shared/util';
import { createLocalDateTimeString } from '@app/shared/util/dates';
import {
  FormDefinition,
  FormFlag,
  FormQuestion,
  FormQuestionType,
  FormResponse,
  FormSubmission,
  FormsFacade,
  FormsService,
  hasFormFlag,
  isFormsId,
} from '../data-access';
import { FormSubmissionTexts } from './form-submission.texts';

const present = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

type Answer = string | boolean;

/** The four address values the page needs, as the texts the address gives. */
const QUERY_KEYS = ['siteUserId', 'accountId', 'formId', 'siteId'] as const;

const isKind = (question: FormQuestion, kind: FormQuestionType): boolean =>
  String(question.type) === FormQuestionType[kind];

/**
 * One form for one pupil: checks that the pupil has not answered it yet, loads it, insists on an
 * answer to every question and hands the answers to the forms store. On the layout-free route
 * nothing checks the sign-in first, so the page waits for a token itself.
 */
@Component({
  selector: 'varnel-form-submission',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './form-submission.component.html',
  styleUrl: './form-submission.component.scss',
})
export class FormSubmissionComponent implements OnInit, OnDestroy, ViewWillEnter, ViewWillLeave {
  private readonly formsFacade = inject(FormsFacade);
  private readonly formsService = inject(FormsService);
  private readonly authFacade = inject(AuthFacade);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly pageNavigator = inject(PAGE_NAVIGATOR);
  private readonly integrated = inject(EnvironmentTokens.integrated);
  private readonly lumenoUrl = inject(EnvironmentTokens.lumenoUrl);
  private readonly lumenoOnSameDomain = inject(EnvironmentTokens.lumenoOnSameDomain);
  private readonly view = new ViewLifetime();

  readonly MAX_INPUT_LENGTH = 2000;
  protected readonly texts = FormSubmissionTexts;

  siteId?: string;
  accountId?: string;
  formId?: string;
  siteUserId?: string;

  /** The submitted check is under way. */
  private readonly checking = signal(false);
  /** The store has a request under way (the form's load or the submission). */
  private readonly storeLoading = signal(false);
  readonly loading = computed(() => this.checking() || this.storeLoading());
  readonly formUnavailable = signal(false);
  readonly formAlreadySubmitted = signal(false);
  readonly formExpired = signal(false);
  readonly formSubmitted = signal(false);
  readonly form = signal<FormDefinition | null>(null);
  readonly formGroup = signal<FormGroup<Record<string, FormControl<Answer>>> | null>(null);

  readonly showStatus = computed(
    () =>
      this.loading() ||
      this.formUnavailable() ||
      this.formAlreadySubmitted() ||
      this.formSubmitted() ||
      this.formExpired(),
  );
  readonly showUnavailable = computed(
    () => this.formUnavailable() && !this.loading() && !this.formAlreadySubmitted() && !this.formExpired(),
  );
  readonly showQuestions = computed(
    () =>
      !!this.form() &&
      !this.loading() &&
      !this.formSubmitted() &&
      !this.formAlreadySubmitted() &&
      !this.formExpired(),
  );

  // Shown for the first time: the screen framework's own "will enter" follows and finds it started.
  ngOnInit(): void {
    this.ionViewWillEnter();
  }

  ionViewWillEnter(): void {
    if (!this.view.begin()) {
      return;
    }
    // What the store holds from an earlier form is passed over.
    this.view.follow(this.formsFacade.loading$.pipe(skip(1)), (loading) => this.storeLoading.set(loading));
    this.view.follow(this.formsFacade.formSubmitted$.pipe(skip(1)), (submitted) =>
      this.formSubmitted.set(submitted),
    );
    this.view.follow(this.formsFacade.selectedForm$.pipe(skip(1), filter(present)), (form) =>
      this.onFormArrived(form),
    );
    this.view.follow(this.route.queryParamMap.pipe(take(1)), (query) => this.onAddress(query));
  }

  ionViewWillLeave(): void {
    this.view.end();
    this.checking.set(false);
    this.storeLoading.set(false);
    this.formUnavailable.set(false);
    this.formAlreadySubmitted.set(false);
    this.formExpired.set(false);
    this.formSubmitted.set(false);
    this.form.set(null);
    this.formGroup.set(null);
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  isQuestionTypeTextLine(question: FormQuestion): boolean {
    return isKind(question, FormQuestionType.TEXT_LINE);
  }

  isQuestionTypeTextBox(question: FormQuestion): boolean {
    return isKind(question, FormQuestionType.TEXT_BOX);
  }

  isQuestionTypeCheckBox(question: FormQuestion): boolean {
    return isKind(question, FormQuestionType.CHECK_BOX);
  }

  isQuestionTypeMultipleChoice(question: FormQuestion): boolean {
    return isKind(question, FormQuestionType.MULTIPLE_CHOICE);
  }

  /** One control per question, keyed by its `uuid`, each empty and required; a check box must be ticked. */
  createForm(): void {
    const form = this.form();
    if (!form) {
      return;
    }
    const controls: Record<string, FormControl<Answer>> = {};
    for (const question of form.questions) {
      const rules: ValidatorFn[] = [Validators.required];
      if (this.isQuestionTypeCheckBox(question)) {
        rules.push(Validators.requiredTrue);
      } else if (this.isQuestionTypeTextLine(question) || this.isQuestionTypeTextBox(question)) {
        rules.push(Validators.maxLength(this.MAX_INPUT_LENGTH));
      }
      controls[question.uuid] = new FormControl<Answer>('', { nonNullable: true, validators: rules });
    }
    this.formGroup.set(new FormGroup(controls));
  }

  onSubmit(): void {
    const form = this.form();
    const group = this.formGroup();
    // A submission under way hides the questions; a tap that gets through meanwhile does nothing.
    if (!form || !group || this.loading()) {
      return;
    }
    group.markAllAsTouched();
    if (group.invalid) {
      return;
    }
    const responses: FormResponse[] = form.questions.map((question) => ({
      uuid: question.uuid,
      text: group.controls[question.uuid].value,
    }));
    const submission: FormSubmission = {
      formSubmissionId: 0,
      formId: this.formId ?? '',
      form: null,
      accountId: this.accountId ?? '',
      accountDescription: null,
      siteUserId: this.siteUserId ?? '',
      siteUserDescription: null,
      date: createLocalDateTimeString(new Date()),
      responses,
    };
    this.formsFacade.submitFormResponseForCustomer(this.siteId ?? '', submission, true);
  }

  /** Leaves the app for the product web site's products page. */
  lumenoSiteRedirect(): void {
    try {
      if (this.lumenoOnSameDomain) {
        this.pageNavigator.assign('/products');
      } else {
        this.pageNavigator.openWindow(joinUrl(this.lumenoUrl, '/products'), '_self');
      }
    } catch {
      // An address the navigator refuses is not followed.
    }
  }

  protected controlOf(question: FormQuestion): FormControl<Answer> | null {
    return this.formGroup()?.controls[question.uuid] ?? null;
  }

  /** A question's control has been touched and holds no acceptable answer. */
  protected unanswered(question: FormQuestion): boolean {
    const control = this.controlOf(question);
    return !!control && control.touched && control.invalid;
  }

  /**
   * Each of the four values must be a text of digits ("0" included); anything else shows the
   * unavailable text and sends nothing.
   */
  private onAddress(query: ParamMap): void {
    const values = QUERY_KEYS.map((key) => query.get(key));
    if (!values.every((value) => isFormsId(value))) {
      this.formUnavailable.set(true);
      return;
    }
    [this.siteUserId, this.accountId, this.formId, this.siteId] = values as string[];
    this.checking.set(true);
    // Empty tokens until the first real one; the check and the load run once, so a renewal
    // never rebuilds the form and typed answers stay.
    this.view.follow(this.authFacade.accessToken$.pipe(takeWhile((token) => !token, true)), (token) => {
      if (token) {
        this.checkAndLoad();
      } else {
        this.formUnavailable.set(true);
        this.checking.set(false);
      }
    });
  }

  private checkAndLoad(): void {
    const siteId = this.siteId ?? '';
    const formId = this.formId ?? '';
    this.formUnavailable.set(false);
    this.checking.set(true);
    this.view.follow(
      this.formsService.isFormSubmittedForCustomer(siteId, formId, this.accountId ?? '').pipe(
        take(1),
        expectAnswer(isBoolean, 'true or false'),
        map((submitted): boolean | null => submitted),
        catchError(() => of(null)),
      ),
      (submitted) => {
        this.checking.set(false);
        if (submitted === null) {
          this.formUnavailable.set(true);
          return;
        }
        this.formAlreadySubmitted.set(submitted);
        if (!submitted) {
          this.formsFacade.getFormForCustomer(siteId, formId);
        }
      },
    );
  }

  private onFormArrived(form: FormDefinition): void {
    this.formExpired.set(form.expired);
    this.formUnavailable.set(false);
    if (hasFormFlag(form, FormFlag.ForSchoolUseOnly)) {
      if (this.integrated) {
        this.lumenoSiteRedirect();
      } else {
        void this.router.navigateByUrl('/forms');
      }
      return;
    }
    if (!form.expired) {
      this.form.set(form);
      this.createForm();
    }
  }
}
