/*
 * Opens the send-status dialog through the real MatDialog, with the comms store and its effects
 * running and only HTTP, animations and the selected school replaced. Each dialog test calls
 * open(), drives the store by sending a message against a prepared HTTP answer, then reads the
 * rendered text from the overlay in the document. Closing is checked by two outcomes, the result
 * handed to the opener and the URL of the account reload that follows. The last test calls the
 * counting function directly.
 */
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { AuthFacade } from '@app/auth';
import { FakeHttpAnswer, FakeNativeHttp } from '@app/platform/testing';
import { provideGatewayTesting } from '@app/testing/gateway-testing';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { BehaviorSubject } from 'rxjs';
import { CommsFacade } from '../data-access/comms.facade';
import { MessageSendRequest } from '../data-access/comms.models';
import { account, settle } from '../testing/comms-fixtures';
import { MessageSendStatusComponent, totalMessageCount } from './message-send-status.component';
import { MessageSendStatusResult } from './message-send-status.models';

/**
 * The default dialog data: two schools with three accounts in total. The counts expected after a
 * send don't come from here but from the prepared answer.
 */
const ACCOUNTS = new Map([
  [101, [account(3001), account(3003)]],
  [202, [account(3002)]],
]);

/**
 * The same payload serves every send, since the assertions look at the answer's effect on the
 * dialog and not at what was posted.
 */
const request: MessageSendRequest = {
  emailSubject: null,
  emailContent: '<p>Hi</p>',
  smsContent: null,
  pushNotificationTitle: null,
  pushNotificationContent: null,
  pushNotificationLink: null,
  siteAccountsMap: new Map([[101, [3001]]]),
  maxContactPriority: 1,
  parentalResponsibilityOnly: false,
  includeParentalResponsibility: false,
  unregisteredContactsOnly: true,
};

/**
 * Builds the module, opens the dialog and waits until it has rendered, then returns the handles a
 * test needs. The site default needs its cast so that the parameter's type also admits null.
 */
async function open({ accounts = ACCOUNTS, site = { siteID: 101 } as { siteID: number } | null } = {}) {
  // A BehaviorSubject emits on subscription, so the component knows school 101 as soon as it is
  // constructed, and a test can change the school later through next().
  const selectedSite$ = new BehaviorSubject(site);
  TestBed.configureTestingModule({
    imports: [StoreModule.forRoot({}), EffectsModule.forRoot([])],
    providers: [
      provideGatewayTesting(),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      { provide: AuthFacade, useValue: { selectedSite$ } },
    ],
  });
  const http = TestBed.inject(FakeNativeHttp);
  // Answers the reload that closing the dialog triggers; it is registered up front because every
  // close asks for it.
  http.respond('GET', '*/accounts/all/contacts', { data: [] });
  const ref: MatDialogRef<MessageSendStatusComponent, MessageSendStatusResult> = TestBed.inject(
    MatDialog,
  ).open(MessageSendStatusComponent, { data: { accounts } });
  // The marker tells a dialog that hasn't closed from one that closed with undefined, which is a
  // valid result here.
  let result: unknown = 'still open';
  ref.afterClosed().subscribe((value) => (result = value));
  const pane = () => document.querySelector<HTMLElement>('.cdk-overlay-container')!;
  const stable = async () => {
    // One round is not enough for a chain of promise, store update and rendering, so waiting and
    // change detection alternate three times.
    for (let i = 0; i < 3; i++) {
      await settle();
      ref.componentRef?.changeDetectorRef.detectChanges();
    }
  };
  await stable();
  // Looked up from the component's own injector, so the test sends through the same facade that
  // the dialog listens to.
  const comms = ref.componentRef!.injector.get(CommsFacade);
  return {
    ref,
    http,
    pane,
    stable,
    selectedSite$,
    result: () => result,
    // Joins the trimmed headings and paragraphs with single spaces, which is why expected texts
    // run the title straight into the summary, as in "Sent Your message has been...".
    text: () =>
      Array.from(pane().querySelectorAll('h2, p'))
        .map((e) => e.textContent?.trim())
        .join(' '),
    closeButton: () =>
      Array.from(pane().querySelectorAll<HTMLButtonElement>('button')).find(
        (b) => b.textContent?.trim() === 'Close',
      ),
    send: async (answer: FakeHttpAnswer) => {
      // The answer has to be in place before the send, because the request goes out as a
      // consequence of sendMessage.
      http.respondOnce('POST', '/message/request', answer);
      comms.sendMessage(request);
      await stable();
    },
    // Lists the reload URLs in request order; the list is empty as long as the dialog hasn't asked
    // for a reload.
    reloads: () => http.requests.filter((r) => r.url.endsWith('/accounts/all/contacts')).map((r) => r.url),
  };
}

describe('MessageSendStatusComponent', () => {
  // The overlay lives in the document, outside any fixture, so a dialog left open would leak its
  // text and buttons into the next test's queries.
  afterEach(() => document.querySelector('.cdk-overlay-container')?.replaceChildren());

  it('shows sending while the request is out, without a button, and counts accounts without a plural rule', async () => {
    const test = await open({ accounts: new Map([[101, [account(1)]]]) });
    // This promise never resolves, which holds the store in its loading state for the whole test.
    test.http.respondOnce('POST', '/message/request', () => new Promise<FakeHttpAnswer>(() => undefined));
    test.ref.componentRef!.injector.get(CommsFacade).sendMessage(request);
    await test.stable();
    expect(test.text()).toContain('Sending...');
    // The single account still reads "1 accounts": this sentence has no singular form, unlike the
    // one shown after a successful send.
    expect(test.text()).toContain('Sending to contacts of 1 accounts. This may take a few moments.');
    expect(test.pane().querySelector('[aria-label="Sending"]')).not.toBeNull();
    expect(test.closeButton()).toBeUndefined();
  });

  it.each([
    {
      name: 'two schools',
      siteResults: { '202': { data: { messageCount: 1 } }, '101': { data: { messageCount: 2 } } },
      shown: 'to 3 contacts.',
    },
    { name: 'one contact', siteResults: { '101': { data: { messageCount: 1 } } }, shown: 'to 1 contact.' },
    { name: 'no schools', siteResults: {}, shown: 'to 0 contacts.' },
    {
      name: 'entries without counts',
      siteResults: { '101': {}, '202': { data: {} } },
      shown: 'to 0 contacts.',
    },
  ])('a successful answer with $name reads "$shown"', async ({ siteResults, shown }) => {
    // The first case adds 2 and 1 to "3 contacts", whatever order the schools come in. One takes
    // the singular, while zero takes the plural, also when the entries carry no count.
    const test = await open();
    await test.send({ data: { siteResults } });
    expect(test.text()).toContain(`Sent Your message has been sent successfully ${shown}`);
    expect(test.pane().querySelector('[aria-label="Sent"]')).not.toBeNull();
  });

  it.each([
    { name: 'a success', answer: { data: { siteResults: {} } }, reopenMessage: false },
    { name: 'a 500', answer: { status: 500, data: null }, reopenMessage: true },
    { name: 'an answer without results', answer: { data: {} }, reopenMessage: true },
  ])(
    'Close after $name gives reopenMessage $reopenMessage and reloads the school',
    async ({ answer, reopenMessage }) => {
      const test = await open();
      // Both a 500 and a 200-like answer lacking siteResults have to leave the store without a
      // response, since that is what makes the dialog offer the message again.
      await test.send(answer as FakeHttpAnswer);
      if (reopenMessage) {
        expect(test.text()).toContain(
          'Failed There was an error sending your message. Please try again later.',
        );
        expect(test.pane().querySelector('[aria-label="Failed"]')).not.toBeNull();
      }
      test.closeButton()!.click();
      await test.stable();
      expect(test.result()).toEqual({ reopenMessage });
      // Comparing the whole array also proves that there was exactly one reload.
      expect(test.reloads()).toEqual([expect.stringMatching(/\/sites\/101\/accounts\/all\/contacts$/)]);
    },
  );

  it('closing another way gives no result and reloads the school selected at that moment, or school 0', async () => {
    const test = await open();
    // Changing the school after opening shows that the id is read at closing time; with null it
    // falls back to 0 instead of the earlier 101.
    test.selectedSite$.next(null);
    test.ref.close();
    await test.stable();
    expect(test.result()).toBeUndefined();
    expect(test.reloads()).toEqual([expect.stringMatching(/\/sites\/0\/accounts\/all\/contacts$/)]);
  });

  it('counts messages over every school, an entry without a count as 0', () => {
    expect(totalMessageCount(null)).toBe(0);
    // Adds 4, then 0 for null data and 0 for an entry without data, giving 4.
    expect(
      totalMessageCount({
        siteResults: new Map([
          [1, { data: { messageCount: 4 } }],
          [2, { data: null }],
          [3, {}],
        ]),
      }),
    ).toBe(4);
  });
});
