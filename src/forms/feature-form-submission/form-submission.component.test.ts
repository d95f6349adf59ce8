/*
 * Drives the form page through its rendered elements, with the store facade, the forms service,
 * the sign-in and the page navigator replaced by fakes. showPage builds the page for one address,
 * token and submitted answer, and returns helpers that read the screen or act on it and wait until
 * it settles. The facade's methods are bare mocks that change nothing when called, so a test plays
 * the store itself by pushing values into the facade's subjects. A test must therefore call
 * showForm before it can type or submit.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatRadioModule } from '@angular/material/radio';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { AuthFacade } from '@app/auth';
import { FakePageNavigator, providePlatformFakes } from '@app/platform/testing';
import { EnvironmentSettings, provideEnvironmentTokens } from '@app/shared/util';
import { testEnvironment } from '@app/testing';
import { FormDefinition, FormQuestion, FormsFacade, FormsService, FormSubmission } from '../data-access';
import { FormSubmissionComponent } from './form-submission.component';

const UNAVAILABLE = 'The requested form is currently unavailable. Please try again later.';
/**
 * The four ids all differ, so an id passed in another's place shows up in the expected calls.
 */
const FULL_QUERY = { accountId: '3001', formId: '65001', siteId: '101', siteUserId: '7101' };

/**
 * Title and text are derived from the uuid, so question 'q' reads "Text q" on screen. The extras
 * are spread last and win over these defaults.
 */
const question = (uuid: string, type: string, extra: Partial<FormQuestion> = {}): FormQuestion => ({
  uuid,
  type,
  title: `Title ${uuid}`,
  text: `Text ${uuid}`,
  options: [],
  ...extra,
});

/**
 * Not expired and without flags by default, so the page shows the questions unless a test
 * overrides one of the two.
 */
const definition = (questions: FormQuestion[], extra: Partial<FormDefinition> = {}): FormDefinition => ({
  formId: 65001,
  title: 'Science museum trip',
  flags: [],
  expired: false,
  questions,
  ...extra,
});

/**
 * Tests pick single entries by index (0 the line, 1 the box, 2 the tick, 3 the choice) and expect
 * the answers in this order, so add new kinds at the end.
 */
const allKinds = [
  question('line', 'TEXT_LINE', { title: 'Emergency contact', text: 'Who can we call?' }),
  question('box', 'TEXT_BOX', { title: 'Medical notes', text: 'Anything we should know?' }),
  question('tick', 'CHECK_BOX', { title: 'Consent', text: 'I agree to the trip' }),
  question('choice', 'MULTIPLE_CHOICE', {
    title: 'Lunch',
    text: 'Pick one',
    options: [{ text: 'Packed lunch' }, { text: 'School lunch' }],
  }),
];

/**
 * A field left out takes showPage's default: a complete address, a signed-in user and a form not
 * answered yet.
 */
interface Setup {
  query?: Record<string, string>;
  token?: string | null;
  /**
   * Typed as unknown so that a test can also answer with something that is not a boolean.
   */
  submitted?: Observable<unknown>;
  settings?: Partial<EnvironmentSettings>;
  url?: string;
}

async function showPage({
  query = FULL_QUERY,
  token = 'token',
  submitted = of(false),
  settings = {},
  url = '/submit-form',
}: Setup = {}) {
  // BehaviorSubjects hand their current value to a new subscriber, as a store does. The page skips
  // that first value of each; without the skip, formSubmitted$ starting at true would show the
  // success text straight away.
  const facade = {
    loading$: new BehaviorSubject(false),
    formSubmitted$: new BehaviorSubject(true),
    // A form left over from an earlier visit, which the page must not show.
    selectedForm$: new BehaviorSubject<FormDefinition | null>(
      definition([question('old', 'TEXT_LINE')], { title: 'Old' }),
    ),
    getFormForCustomer: vi.fn(),
    submitFormResponseForCustomer: vi.fn(),
  };
  const service = { isFormSubmittedForCustomer: vi.fn(() => submitted) };
  const auth = { accessToken$: new BehaviorSubject<string | null>(token) };
  TestBed.configureTestingModule({
    declarations: [FormSubmissionComponent],
    imports: [
      IonContent,
      ReactiveFormsModule,
      MatButtonModule,
      MatCheckboxModule,
      MatFormFieldModule,
      MatInputModule,
      MatProgressSpinnerModule,
      MatRadioModule,
    ],
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      providePlatformFakes(),
      provideEnvironmentTokens({ ...testEnvironment, ...settings }),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      { provide: ActivatedRoute, useValue: { queryParamMap: of(convertToParamMap(query)) } },
      { provide: FormsFacade, useValue: facade },
      { provide: FormsService, useValue: service },
      { provide: AuthFacade, useValue: auth },
    ],
  });
  const router = TestBed.inject(Router);
  vi.spyOn(router, 'url', 'get').mockReturnValue(url);
  // Replaced because the router is given no routes here, so a real navigation to "/forms" would be
  // rejected.
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(FormSubmissionComponent);
  // The component's ngOnInit runs in the first change detection, so only after this wait has the
  // page read the address and started its check.
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const page = {
    fixture,
    element,
    facade,
    service,
    auth,
    navigate,
    navigator: TestBed.inject(FakePageNavigator),
    // The readers below query the elements anew on each call, so they can be used again after the
    // page has rendered something else.
    stable: () => fixture.whenStable(),
    notices: () =>
      Array.from(element.querySelectorAll('.form-page-notice')).map((p) => p.textContent?.trim()),
    errors: () => Array.from(element.querySelectorAll('mat-error')).map((e) => e.textContent?.trim()),
    title: () => element.querySelector('.form-page-title')?.textContent?.trim() ?? null,
    spinner: () => !!element.querySelector('mat-spinner'),
    submitButton: () => element.querySelector<HTMLButtonElement>('.form-page-submit'),
    async showForm(form: FormDefinition) {
      facade.selectedForm$.next(form);
      await fixture.whenStable();
    },
    async submit() {
      // The non-null assertion makes this throw when the button is not shown, so a test cannot
      // submit a hidden form unnoticed.
      element.querySelector<HTMLButtonElement>('.form-page-submit')!.click();
      await fixture.whenStable();
    },
    async type(selector: string, value: string) {
      const input = element.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!;
      input.value = value;
      // Setting the value from script fires no event, and the form control takes up the text only
      // on an input event.
      input.dispatchEvent(new Event('input'));
      await fixture.whenStable();
    },
    async click(selector: string) {
      element.querySelector<HTMLElement>(selector)!.click();
      await fixture.whenStable();
    },
    // The bare mock has no typed parameters, hence the cast. Each entry is one call: school id,
    // submission and the closing boolean, so sent()[0][1] is the first submission.
    sent: () =>
      facade.submitFormResponseForCustomer.mock.calls as unknown as [string, FormSubmission, boolean][],
  };
  return page;
}

describe('FormSubmissionComponent', () => {
  // Needed for the test that fixes the date; without it the later tests would run on that fixed
  // date too.
  afterEach(() => vi.useRealTimers());

  describe('the address', () => {
    // Each row spoils just one of the four values, which is enough to stop the page before it asks
    // the service or the store for anything.
    it.each<[string, Record<string, string>]>([
      ['without siteUserId', { accountId: '3001', formId: '65001', siteId: '101' }],
      ['with a path in siteId', { ...FULL_QUERY, siteId: '5/../x' }],
      ['with an empty formId', { ...FULL_QUERY, formId: '' }],
      ['with a negative accountId', { ...FULL_QUERY, accountId: '-3001' }],
      ['with blanks around a value', { ...FULL_QUERY, siteUserId: ' 7101' }],
    ])('%s shows the unavailable text and sends nothing', async (_case, query) => {
      const page = await showPage({ query });
      expect(page.notices()).toEqual([UNAVAILABLE]);
      expect(page.spinner()).toBe(false);
      expect(page.service.isFormSubmittedForCustomer).not.toHaveBeenCalled();
      expect(page.facade.getFormForCustomer).not.toHaveBeenCalled();
    });

    // The text "0" is made of digits and is truthy as a string, so it passes the address check,
    // whereas a test on the number 0 would drop it.
    it('goes on with siteUserId=0 and sends the text 0 as the site user', async () => {
      const page = await showPage({ query: { ...FULL_QUERY, siteUserId: '0' } });
      expect(page.service.isFormSubmittedForCustomer).toHaveBeenCalledExactlyOnceWith('101', '65001', '3001');
      expect(page.facade.getFormForCustomer).toHaveBeenCalledExactlyOnceWith('101', '65001');

      await page.showForm(definition([]));
      await page.submit();
      expect(page.sent()[0][1].siteUserId).toBe('0');
    });
  });

  describe('the sign-in', () => {
    it('waits for a token with the unavailable text, then checks and loads once, whatever renewals follow', async () => {
      const page = await showPage({ token: null });
      expect(page.notices()).toEqual([UNAVAILABLE]);
      expect(page.spinner()).toBe(false);
      expect(page.service.isFormSubmittedForCustomer).not.toHaveBeenCalled();

      // The page follows tokens up to and including the first non-empty one, so this value clears
      // the notice and starts the check.
      page.auth.accessToken$.next('token');
      await page.stable();
      expect(page.notices()).toEqual([]);
      await page.showForm(definition(allKinds));
      await page.type('input', 'Mum');

      // Neither value reaches the page any more. If one did, the renewed token would rebuild the
      // form and lose "Mum", and the empty one would bring back the unavailable text.
      page.auth.accessToken$.next('renewed');
      page.auth.accessToken$.next('');
      await page.stable();
      expect(page.service.isFormSubmittedForCustomer).toHaveBeenCalledTimes(1);
      expect(page.facade.getFormForCustomer).toHaveBeenCalledTimes(1);
      expect(page.element.querySelector<HTMLInputElement>('input')!.value).toBe('Mum');
    });
  });

  describe('the submitted check', () => {
    // Only a plain false loads the form. A failure and a non-boolean both end as unavailable, so
    // 'yes' is not taken for "already submitted" although it is truthy.
    it.each([
      {
        case: 'answered before',
        answer: of(true),
        notices: ['This form has already been submitted.'],
        loads: false,
      },
      { case: 'not answered yet', answer: of(false), notices: [], loads: true },
      {
        case: 'failing',
        answer: throwError(() => new Error('offline')),
        notices: [UNAVAILABLE],
        loads: false,
      },
      { case: 'answering something else', answer: of('yes'), notices: [UNAVAILABLE], loads: false },
    ])('$case', async ({ answer, notices, loads }) => {
      const page = await showPage({ submitted: answer });
      expect(page.spinner()).toBe(false);
      expect(page.notices()).toEqual(notices);
      expect(page.facade.getFormForCustomer).toHaveBeenCalledTimes(loads ? 1 : 0);
    });

    it('shows the spinner while the check is under way', async () => {
      // A Subject that has not emitted keeps the check open, unlike the of(...) answers above,
      // which arrive before the first render.
      const answer = new Subject<boolean>();
      const page = await showPage({ submitted: answer });
      expect(page.spinner()).toBe(true);
      expect(page.notices()).toEqual([]);
      answer.next(false);
      await page.stable();
      expect(page.spinner()).toBe(false);
    });
  });

  describe('the form', () => {
    it('shows an expired form as the expired text alone', async () => {
      const page = await showPage();
      // The form carries all four questions, so their absence from the screen comes from the
      // expired flag and not from an empty form.
      await page.showForm(definition(allKinds, { expired: true }));
      expect(page.notices()).toEqual(['This form has expired - please contact the school.']);
      expect(page.title()).toBeNull();
      expect(page.submitButton()).toBeNull();
    });

    // `to` is the in-app address and `away` the record of leaving the app; one of them is null in
    // each row. Integrated settings choose leaving, and the same-domain setting then chooses a
    // relative address over one joined to the site's base address.
    it.each([
      { case: 'from the layout route', settings: {}, url: '/submit-form', to: '/forms', away: null },
      {
        case: 'from the layout-free route',
        settings: {},
        url: '/mobile/submit-form',
        to: '/forms',
        away: null,
      },
      {
        case: 'when integrated',
        settings: { integrated: true },
        url: '/submit-form',
        to: null,
        away: {
          kind: 'openWindow',
          url: 'https://www.lumeno.example/products',
          target: '_self',
          features: undefined,
        },
      },
      {
        case: 'when integrated on the same domain',
        settings: { integrated: true, lumenoOnSameDomain: true },
        url: '/submit-form',
        to: null,
        away: { kind: 'assign', url: '/products' },
      },
    ])('leaves a form for school use only $case', async ({ settings, url, to, away }) => {
      const page = await showPage({ settings, url });
      // The deciding flag stands second, so looking at the first flag alone would not find it.
      await page.showForm(definition(allKinds, { flags: ['RequiredForPayment', 'ForSchoolUseOnly'] }));
      // Comparing the full lists of calls also shows that the page left exactly once and that the
      // other way out stayed unused.
      expect(page.navigate.mock.calls).toEqual(to ? [[to]] : []);
      expect(page.navigator.navigations).toEqual(away ? [away] : []);
    });

    // SIGNATURE stands for a type the page draws no control for. Its question still gets a
    // required form control, so it shows its text and blocks the submission.
    it.each([
      { type: 'TEXT_LINE', control: 'input[maxlength="2000"]', message: 'Answer is required' },
      { type: 'TEXT_BOX', control: 'textarea[rows="5"][maxlength="2000"]', message: 'Answer is required' },
      { type: 'CHECK_BOX', control: 'mat-checkbox', message: 'Must be ticked' },
      { type: 'MULTIPLE_CHOICE', control: 'mat-radio-group', message: 'Answer is required' },
      { type: 'SIGNATURE', control: null, message: 'Answer is required' },
    ])(
      'shows a $type question with its control and, once submitted empty, "$message"',
      async ({ type, control, message }) => {
        const page = await showPage();
        await page.showForm(definition([question('q', type)]));
        expect(page.title()).toBe('Science museum trip');
        expect(page.element.querySelector('.form-question')?.textContent).toContain('Text q');
        if (control) {
          expect(page.element.querySelector(control)).not.toBeNull();
        } else {
          expect(page.element.querySelector('input, textarea, mat-checkbox, mat-radio-group')).toBeNull();
        }
        // An empty answer is invalid from the start, but its message waits until the control is
        // touched; submitting touches all the controls at once.
        expect(page.errors()).toEqual([]);

        await page.submit();
        expect(page.errors()).toEqual([message]);
        expect(page.facade.submitFormResponseForCustomer).not.toHaveBeenCalled();
      },
    );

    it('offers the choices in their order', async () => {
      const page = await showPage();
      await page.showForm(definition([allKinds[3]]));
      const labels = Array.from(page.element.querySelectorAll('mat-radio-button')).map((r) =>
        r.textContent?.trim(),
      );
      expect(labels).toEqual(['Packed lunch', 'School lunch']);
    });
  });

  describe('submitting', () => {
    it('sends every answer in question order, with the ids as texts and the local time', async () => {
      // Only Date is faked; the real timers keep running, so the waits for a stable page can still
      // finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from 0, so 2 is March. The date is built from local parts and sent as local
      // time, which makes the expected text the same in any time zone; the 456 milliseconds come
      // out as 000.
      vi.setSystemTime(new Date(2025, 2, 5, 14, 7, 9, 456));
      const page = await showPage();
      await page.showForm(definition(allKinds));
      // The blanks at both ends are deliberate: the answer must be sent as typed, untrimmed.
      await page.type('input', '  Mum, 07700 900123 ');
      // Exactly at the limit of 2000 characters, which is still valid; one more would fail the
      // length rule and block the submission.
      await page.type('textarea', 'x'.repeat(2000));
      await page.click('mat-checkbox input');
      await page.click('mat-radio-button:nth-of-type(2) input');

      await page.submit();

      expect(page.errors()).toEqual([]);
      // The ids stay texts as they came from the address, a ticked box is sent as the boolean
      // true, and a choice is sent as its option's text, not its position.
      expect(page.sent()).toEqual([
        [
          '101',
          {
            formSubmissionId: 0,
            formId: '65001',
            form: null,
            accountId: '3001',
            accountDescription: null,
            siteUserId: '7101',
            siteUserDescription: null,
            date: '2025-03-05T14:07:09.000',
            responses: [
              { uuid: 'line', text: '  Mum, 07700 900123 ' },
              { uuid: 'box', text: 'x'.repeat(2000) },
              { uuid: 'tick', text: true },
              { uuid: 'choice', text: 'School lunch' },
            ],
          },
          true,
        ],
      ]);
    });

    it('sends a form without questions at once, with no answers', async () => {
      // A form group without controls counts as valid, so nothing holds this submission back.
      const page = await showPage();
      await page.showForm(definition([]));
      await page.submit();
      expect(page.sent()[0][1].responses).toEqual([]);
    });

    it('blocks a box that was ticked and unticked again', async () => {
      const page = await showPage();
      await page.showForm(definition([allKinds[2]]));
      await page.click('mat-checkbox input');
      // The control now holds false, not the initial empty text. The plain required rule accepts
      // false; only the must-be-true rule of check boxes rejects it.
      await page.click('mat-checkbox input');
      await page.submit();
      expect(page.errors()).toEqual(['Must be ticked']);
      expect(page.facade.submitFormResponseForCustomer).not.toHaveBeenCalled();
    });

    it('keeps the answers after a failed submission and sends nothing more while one runs', async () => {
      const page = await showPage();
      await page.showForm(definition([allKinds[0]]));
      await page.type('input', 'Mum');
      await page.submit();

      // Plays the store reporting the submission as under way, since the mocked submit call does
      // not do so itself.
      page.facade.loading$.next(true);
      await page.stable();
      expect(page.spinner()).toBe(true);
      expect(page.submitButton()).toBeNull();
      // Called directly because the button is gone by now; the page's own loading guard has to
      // swallow it.
      page.fixture.componentInstance.onSubmit();

      // Loading ends without formSubmitted$ having emitted, which is how a failed submission looks
      // to the page. The questions return with the same form group, so the text is still there.
      page.facade.loading$.next(false);
      await page.stable();
      expect(page.facade.submitFormResponseForCustomer).toHaveBeenCalledTimes(1);
      expect(page.element.querySelector<HTMLInputElement>('input')!.value).toBe('Mum');
      expect(page.submitButton()).not.toBeNull();
    });

    it('shows the success text in place of the questions once the store says so', async () => {
      const page = await showPage();
      await page.showForm(definition([allKinds[0]]));
      expect(page.notices()).toEqual([]);
      // The subject already held true, and the page skipped that value. The store's reset to false
      // and the new true are both seen, and the last one decides what is rendered.
      page.facade.formSubmitted$.next(false);
      page.facade.formSubmitted$.next(true);
      await page.stable();
      expect(page.notices()).toEqual(['Form submitted successfully.']);
      expect(page.submitButton()).toBeNull();
    });
  });

  it('forgets the form and its answers when left', async () => {
    const page = await showPage();
    await page.showForm(definition([allKinds[0]]));
    page.fixture.componentInstance.ionViewWillLeave();
    // A form reaching the store after the page was left must not appear; if the page still
    // followed the store, "Another" would be shown here.
    page.facade.selectedForm$.next(definition([allKinds[1]], { title: 'Another' }));
    await page.stable();
    expect(page.title()).toBeNull();
    expect(page.element.querySelector('form')).toBeNull();
  });
});
