/*
 * Renders the parent's forms page on subjects the test pushes into, and checks its headings,
 * cards, navigation and spinner. showList creates the page and records its request for forms; the
 * answer function it returns then delivers a map and ends the loading. Until then no cards appear,
 * because the page passes over the map that was already in the store. Later changes of token or
 * accounts are made by pushing into the auth subjects.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { Router, provideRouter } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { BehaviorSubject } from 'rxjs';
import { AuthFacade, JoinedAccountData, Site, SiteUserData } from '@app/auth';
import { CustomerForms, FormsFacade, FormSummary } from '../data-access';
import { CustomerFormsListComponent } from './customer-forms-list.component';
import { groupFormsByTrip } from './forms-grouping';

/**
 * Written out in full, so a change to the page's wording fails the tests that expect it.
 */
const UNAVAILABLE = 'There are no forms currently available. Please try again later.';

/**
 * Without an itemName the form belongs to no trip and is listed under the empty heading.
 */
const form = (formId: number, extra: Partial<FormSummary> = {}): FormSummary => ({
  formId,
  title: `Form ${formId}`,
  cutoffDate: null,
  expired: false,
  submitted: false,
  itemName: null,
  ...extra,
});

/**
 * The siteUserID given here is what ends up in the form page's address, and the two names make the
 * pupil's heading, such as "Alfie Carter".
 */
const account = (
  accountID: number,
  siteID: number,
  firstName: string,
  siteUserID = siteID * 100,
): JoinedAccountData => ({
  accountID,
  siteID,
  siteUserID,
  siteCustomerID: siteID * 10,
  firstName,
  lastName: 'Carter',
  schoolName: `School ${siteID}`,
});

/**
 * The siteUserID of 0 has no effect on the links, as the page looks that id up in the joined
 * accounts.
 */
const site = (siteID: number, name: string): Site => ({
  siteID,
  name,
  dfes: null,
  siteType: null,
  siteUserID: 0,
});

/**
 * Maps keep the order of insertion, so a test can hand over schools and pupils out of order and
 * see the page sort them.
 */
const formsMap = (entries: [number, [number, FormSummary[]][]][]): CustomerForms =>
  new Map(entries.map(([siteId, pupils]) => [siteId, new Map(pupils)]));

async function showList({ url = '/forms', token = 'token' as string | null } = {}) {
  // The streams have separate uses: sitesUserData$ decides which accounts are asked for, while
  // linkedSites$ and joinedAccountData$ supply the names. Forms of Bella or Charlie can thus be
  // shown although only account 3001 is requested.
  const auth = {
    accessToken$: new BehaviorSubject<string | null>(token),
    sitesUserData$: new BehaviorSubject<SiteUserData[] | null>([
      { siteId: 101, accountId: 3001, siteCustomerId: 5101, siteUserId: 7101 },
    ]),
    linkedSites$: new BehaviorSubject<Site[] | null>([site(101, 'Oakfield'), site(202, 'Riverside')]),
    joinedAccountData$: new BehaviorSubject<JoinedAccountData[] | null>([
      account(3001, 101, 'Alfie', 7101),
      account(3002, 202, 'Bella', 7202),
      account(3003, 101, 'Charlie', 7103),
    ]),
  };
  // The request switches loading on before it returns. The page starts following loading$ right
  // after asking, so the first value it gets is true; a false at that point would turn the spinner
  // off too early.
  const forms = {
    // What an earlier visit left behind, which the page must not show.
    customerForms$: new BehaviorSubject<CustomerForms | null>(formsMap([[101, [[3001, [form(1)]]]]])),
    loading$: new BehaviorSubject(false),
    getFormsForLinkedAccounts: vi.fn(() => forms.loading$.next(true)),
  };
  TestBed.configureTestingModule({
    declarations: [CustomerFormsListComponent],
    imports: [IonContent, IonIcon, MatButtonModule, MatProgressSpinnerModule],
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      { provide: AuthFacade, useValue: auth },
      { provide: FormsFacade, useValue: forms },
    ],
  });
  const router = TestBed.inject(Router);
  // Set before the component is created, because the page reads the address once, when it starts,
  // and chooses its mobile or normal target from it.
  vi.spyOn(router, 'url', 'get').mockReturnValue(url);
  // Records the target without leaving the page.
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(CustomerFormsListComponent);
  // Creating the page is enough to start a visit, as ngOnInit calls ionViewWillEnter itself; this
  // waits for the first rendering.
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Runs of whitespace shrink to one space, so line breaks in the template don't matter. An
  // element without text gives an empty string.
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll(selector)).map((node) =>
      node.textContent?.replace(/\s+/g, ' ').trim(),
    );
  return {
    fixture,
    element,
    auth,
    forms,
    navigate,
    texts,
    spinner: () => !!element.querySelector('mat-spinner'),
    // Delivers the map before loading ends, so the forms are already in place when the spinner
    // goes. This is the second value of customerForms$, the first one the page accepts.
    async answer(map: CustomerForms | null) {
      forms.customerForms$.next(map);
      forms.loading$.next(false);
      await fixture.whenStable();
    },
  };
}

describe('CustomerFormsListComponent', () => {
  describe('grouping and order', () => {
    it('shows schools and their pupils in ascending id, then trips in character-code order', async () => {
      const list = await showList();
      // Everything is given out of order: school 202 before 101, pupil 3003 before 3001, and trips
      // mixed.
      await list.answer(
        formsMap([
          [202, [[3002, [form(20, { itemName: 'Theatre visit' })]]]],
          [
            101,
            [
              [3003, [form(30)]],
              [
                3001,
                [
                  form(11, { itemName: 'art club' }),
                  form(12, { itemName: 'Zoo' }),
                  form(13),
                  form(14, { itemName: 'Zoo' }),
                ],
              ],
            ],
          ],
        ]),
      );

      expect(list.texts('.forms-school-name')).toEqual(['Oakfield', 'Riverside']);
      expect(list.texts('.forms-pupil-name')).toEqual(['Alfie Carter', 'Charlie Carter', 'Bella Carter']);
      const firstPupil = list.element.querySelector('.forms-pupil')!;
      // A group without a trip may have no heading element, so a missing one counts as an empty
      // heading.
      const trips = Array.from(firstPupil.querySelectorAll('.forms-trip')).map((trip) => ({
        heading: trip.querySelector('.forms-trip-name')?.textContent?.trim() ?? '',
        cards: Array.from(trip.querySelectorAll('.form-card-title')).map((title) =>
          title.textContent?.trim(),
        ),
      }));
      // Capitals come before small letters by character code, Z being 90 and a being 97, so "Zoo"
      // precedes "art club"; the empty heading comes first. Within a trip the forms keep the order
      // given, 12 before 14.
      expect(trips).toEqual([
        { heading: '', cards: ['Form 13'] },
        { heading: 'Zoo', cards: ['Form 12', 'Form 14'] },
        { heading: 'art club', cards: ['Form 11'] },
      ]);
    });

    // A null itemName is filed under the empty key. "B" and "b" are different trips, and equal
    // names share one.
    it.each([
      { forms: [], trips: [] },
      {
        forms: [form(1, { itemName: 'b' }), form(2, { itemName: 'B' }), form(3, { itemName: null })],
        trips: ['', 'B', 'b'],
      },
      { forms: [form(1, { itemName: 'Zoo' }), form(2, { itemName: 'Zoo' })], trips: ['Zoo'] },
    ])('splits $forms.length forms into the trips $trips', ({ forms, trips }) => {
      expect([...groupFormsByTrip(forms).keys()]).toEqual(trips);
    });

    it('gives a school or pupil it cannot name an empty heading and still shows the forms', async () => {
      const list = await showList();
      // Neither school 303 nor account 3999 is in the lists set up by showList.
      await list.answer(formsMap([[303, [[3999, [form(5)]]]]]));
      expect(list.texts('.forms-school-name')).toEqual(['']);
      expect(list.texts('.forms-pupil-name')).toEqual(['']);
      expect(list.texts('.form-card-title')).toEqual(['Form 5']);
    });
  });

  describe('cards', () => {
    // The cutoff date comes in three shapes: a list of year, month and day with months counted
    // from one, a text, and milliseconds. Date.UTC counts months from zero, so 0 is January, and
    // noon keeps the day at the 10th in time zones up to eleven hours either side. A form both
    // submitted and expired keeps the "Expired on" line but takes the submitted icon and look.
    it.each([
      {
        case: 'an open form with a due date',
        form: form(1, { cutoffDate: [2025, 3, 7] }),
        lines: ['Form 1', 'Due by 07 Mar 2025', 'Required'],
        icon: 'Form available',
        button: true,
        look: '',
      },
      {
        case: 'an open form without a due date',
        form: form(1, { cutoffDate: null }),
        lines: ['Form 1', 'Required'],
        icon: 'Form available',
        button: true,
        look: '',
      },
      {
        case: 'an expired form',
        form: form(1, { cutoffDate: '2025-01-10', expired: true }),
        lines: ['Form 1', 'Expired on 10 Jan 2025', 'Required'],
        icon: 'Form expired',
        button: false,
        look: 'form-card-expired',
      },
      {
        case: 'a submitted form that has expired',
        form: form(1, { cutoffDate: Date.UTC(2025, 0, 10, 12), expired: true, submitted: true }),
        lines: ['Form 1', 'Expired on 10 Jan 2025', 'Required', 'Completed'],
        icon: 'Form submitted',
        button: false,
        look: 'form-card-submitted',
      },
    ])('shows $case', async ({ form: shown, lines, icon, button, look }) => {
      const list = await showList();
      await list.answer(formsMap([[101, [[3001, [shown]]]]]));

      const card = list.element.querySelector<HTMLElement>('.form-card')!;
      // Compares the complete list of lines, so an extra line, such as a date line for a form
      // without a due date, would fail too.
      expect(Array.from(card.querySelectorAll('p')).map((p) => p.textContent?.trim())).toEqual(lines);
      expect(card.querySelector('.form-card-state')?.getAttribute('aria-label')).toBe(icon);
      expect(!!card.querySelector('.form-card-complete')).toBe(button);
      // Only the first "form-card" is removed: "form-card form-card-expired" leaves
      // "form-card-expired", and a plain card leaves nothing.
      expect(card.className.replace('form-card', '').trim()).toBe(look);
    });
  });

  describe('"Complete now"', () => {
    // In the last case account 3001 exists at school 101 but not at 202, so no site user matches
    // and the address carries 0. The parameters are compared as one text, so their order counts as
    // well.
    it.each([
      {
        case: 'on the layout route',
        url: '/forms',
        siteId: 101,
        accountId: 3001,
        to: '/submit-form?accountId=3001&formId=9&siteId=101&siteUserId=7101',
      },
      {
        case: 'on the layout-free route',
        url: '/mobile/forms',
        siteId: 101,
        accountId: 3001,
        to: '/mobile/submit-form?accountId=3001&formId=9&siteId=101&siteUserId=7101',
      },
      {
        case: 'for a pupil with no account at that school',
        url: '/forms',
        siteId: 202,
        accountId: 3001,
        to: '/submit-form?accountId=3001&formId=9&siteId=202&siteUserId=0',
      },
    ])('opens the form page $case', async ({ url, siteId, accountId, to }) => {
      const list = await showList({ url });
      await list.answer(formsMap([[siteId, [[accountId, [form(9)]]]]]));

      list.element.querySelector<HTMLButtonElement>('.form-card-complete')!.click();

      expect(list.navigate).toHaveBeenCalledExactlyOnceWith(to);
    });

    it.each([
      { submitted: true, expired: false },
      { submitted: false, expired: true },
    ])(
      'does nothing for a form that is submitted: $submitted, expired: $expired',
      async ({ submitted, expired }) => {
        const list = await showList();
        // Calls the handler directly, since an expired form's card has no button to click. Either
        // flag alone must be enough to stop the navigation.
        list.fixture.componentInstance.onFormClick(submitted, expired, 3001, 9, 101);
        expect(list.navigate).not.toHaveBeenCalled();
      },
    );
  });

  describe('loading', () => {
    it("shows the spinner until its own request's answer, never the answer of an earlier visit", async () => {
      const list = await showList();
      // The accounts were there from the start, so the page has asked once without any further
      // push.
      expect(list.forms.getFormsForLinkedAccounts).toHaveBeenCalledExactlyOnceWith([
        { siteId: 101, accountId: 3001, siteCustomerId: 5101, siteUserId: 7101 },
      ]);
      expect(list.spinner()).toBe(true);
      // Form 1 from the earlier visit is in customerForms$ at this point and must stay hidden.
      expect(list.texts('.form-card-title')).toEqual([]);

      await list.answer(formsMap([[101, [[3001, [form(2)]]]]]));
      expect(list.spinner()).toBe(false);
      expect(list.texts('.form-card-title')).toEqual(['Form 2']);
    });

    // A null map and one without schools lead to the same text.
    it.each([
      { case: 'an empty map', answer: formsMap([]) },
      { case: 'nothing', answer: null },
    ])('shows the no-forms text for $case', async ({ answer }) => {
      const list = await showList();
      await list.answer(answer);
      expect(list.texts('.forms-list-unavailable')).toEqual([UNAVAILABLE]);
      expect(list.spinner()).toBe(false);
    });

    it('asks nothing without a token and shows the no-forms text, then carries on when a token arrives', async () => {
      // Without a token the page never starts following the accounts, so it has to end the spinner
      // itself.
      const list = await showList({ url: '/mobile/forms', token: null });
      expect(list.forms.getFormsForLinkedAccounts).not.toHaveBeenCalled();
      expect(list.spinner()).toBe(false);
      expect(list.texts('.forms-list-unavailable')).toEqual([UNAVAILABLE]);

      // The token makes the page follow the accounts, whose list is already there, so the request
      // goes out at once. The text gives way to the spinner.
      list.auth.accessToken$.next('token');
      await list.fixture.whenStable();
      expect(list.forms.getFormsForLinkedAccounts).toHaveBeenCalledTimes(1);
      expect(list.texts('.forms-list-unavailable')).toEqual([]);
      expect(list.spinner()).toBe(true);
    });

    it('asks again for a new list of accounts, and stops following when left', async () => {
      const list = await showList();
      list.auth.sitesUserData$.next([
        { siteId: 202, accountId: 3002, siteCustomerId: 5202, siteUserId: 7202 },
      ]);
      // Subjects deliver at once, so the second request is counted without waiting for a
      // rendering.
      expect(list.forms.getFormsForLinkedAccounts).toHaveBeenCalledTimes(2);

      // After leaving, both an account list and a map are pushed. An empty list is still a list
      // and would cause a third request if the page were listening.
      list.fixture.componentInstance.ionViewWillLeave();
      list.auth.sitesUserData$.next([]);
      list.forms.customerForms$.next(formsMap([[101, [[3001, [form(3)]]]]]));
      await list.fixture.whenStable();
      expect(list.forms.getFormsForLinkedAccounts).toHaveBeenCalledTimes(2);
      expect(list.texts('.form-card-title')).toEqual([]);
      // Leaving also resets the loading flag, so the spinner goes although the second request was
      // never answered.
      expect(list.spinner()).toBe(false);
    });
  });
});
