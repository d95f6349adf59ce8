/*
 * Runs the comms store from the facade through effects, service and reducer, with fakes standing
 * in for native HTTP and toasts. A typical case queues an answer, sends a message, waits for the
 * work to settle and then reads the posted request, the state or the toasts.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttpAnswer, FakeNativeHttp } from '@app/platform/testing';
import { signOutAction } from '@app/shared/util';
import { RecordingToastr } from '@app/testing';
import { TEST_GATEWAY, provideGatewayTesting, sent, settle } from '@app/testing/gateway-testing';
import { EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { CommsFacade } from './comms.facade';
import { MessageSendRequest } from './comms.models';
import { DataAccessCommsModule } from './data-access-comms.module';

/**
 * Fills in every field, nulls included, so a field lost on the way to the server shows up in the
 * comparison; just the account map varies.
 */
const request = (siteAccountsMap: Map<number, number[]>): MessageSendRequest => ({
  emailSubject: null,
  emailContent: '<p>Dear <MMF>ContactFirstName</MMF></p>',
  smsContent: null,
  pushNotificationTitle: null,
  pushNotificationContent: null,
  pushNotificationLink: null,
  siteAccountsMap,
  maxContactPriority: 1,
  parentalResponsibilityOnly: false,
  includeParentalResponsibility: true,
  unregisteredContactsOnly: true,
});

/**
 * The root store and effects start empty, so the slice under test comes from the data-access
 * module.
 */
function setup() {
  TestBed.configureTestingModule({
    imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), DataAccessCommsModule],
    providers: provideGatewayTesting(),
  });
  return {
    facade: TestBed.inject(CommsFacade),
    store: TestBed.inject(Store),
    http: TestBed.inject(FakeNativeHttp),
    toasts: TestBed.inject(RecordingToastr),
  };
}

type Setup = ReturnType<typeof setup>;

/**
 * The answer is queued before the dispatch because the effect posts as soon as the action arrives.
 * Each call queues one answer for one send.
 */
async function send(test: Setup, answer: FakeHttpAnswer, accounts = new Map([[12, [5, 9]]])) {
  test.http.respondOnce('POST', '/message/request', answer);
  test.facade.sendMessage(request(accounts));
  await settle();
}

/**
 * Store streams replay their current value on subscription, so this reads the state as it stands
 * now and does not wait for a change.
 */
const slice = async (test: Setup) => ({
  loading: await firstValueFrom(test.facade.loading$),
  last: await firstValueFrom(test.facade.lastMessageSendResponse$),
});

describe('comms store', () => {
  // The last case separates number order from text order, which would put "17" and "202" before
  // "3". It also shows that account ids keep their given order, 8 before 3, and that a school with
  // no accounts is still sent.
  it.each([
    { name: 'no schools', accounts: new Map<number, number[]>(), wire: '{}' },
    { name: 'school 12 with accounts 5 and 9', accounts: new Map([[12, [5, 9]]]), wire: '{"12":[5,9]}' },
    {
      name: 'schools out of order',
      accounts: new Map([
        [202, [2]],
        [17, [8, 3]],
        [3, []],
      ]),
      wire: '{"3":[],"17":[8,3],"202":[2]}',
    },
  ])('sends $name as the account map $wire with every other field unchanged', async ({ accounts, wire }) => {
    const test = setup();
    await send(test, { data: { siteResults: {} } }, accounts);
    const posted = test.http.lastRequest()!;
    expect(sent(posted)).toEqual({
      method: 'POST',
      url: `${TEST_GATEWAY}/message/request`,
      body: { ...request(accounts), siteAccountsMap: JSON.parse(wire) },
    });
    // Comparing parsed objects ignores the order of keys, so the order of schools is checked on
    // the raw text.
    expect(posted.body).toContain(`"siteAccountsMap":${wire}`);
    // Unused fields have to travel as explicit nulls, not be left out.
    expect(posted.body).toContain('"emailSubject":null');
  });

  it('reads the results per school as a map in ascending school order, other members kept', async () => {
    const test = setup();
    await send(test, {
      data: { requestId: 'r1', siteResults: { '17': { data: { messageCount: 2 } }, '3': { data: {} } } },
    });
    const { loading, last } = await slice(test);
    expect(loading).toBe(false);
    expect(last?.['requestId']).toBe('r1');
    // Spreading the map into pairs makes order count; comparing two maps directly would accept
    // either order.
    expect([...last!.siteResults.entries()]).toEqual([
      [3, { data: {} }],
      [17, { data: { messageCount: 2 } }],
    ]);
    expect(test.toasts.shown).toEqual([]);
  });

  it('an empty result object is a success with no schools', async () => {
    const test = setup();
    await send(test, { data: { siteResults: {} } });
    // The optional chain gives undefined if the send failed and left null, so 0 proves both the
    // success and the empty map.
    expect((await slice(test)).last?.siteResults.size).toBe(0);
  });

  // Transport errors and unusable answers must end alike. An answer such as { messages: 3 }
  // arrives normally but is rejected while being read, because it has no siteResults object.
  it.each([
    { name: 'an error status', answer: { status: 500 } },
    { name: 'an empty answer', answer: { data: null } },
    { name: 'an answer without results', answer: { data: { messages: 3 } } },
    { name: 'a network failure', answer: { networkError: true } },
  ])('$name fails with its toast and leaves no earlier response', async ({ answer }) => {
    const test = setup();
    // A first successful send stores an answer, so the null expected later shows that the failure
    // removed it.
    await send(test, { data: { siteResults: {} } });
    await send(test, answer);
    expect(await slice(test)).toEqual({ loading: false, last: null });
    // Exactly one error toast is expected from the two sends, so the successful one must add none.
    expect(test.toasts.shown.filter(([kind]) => kind === 'error')).toEqual([
      ['error', 'Failed to send message. Please try again.'],
    ]);
  });

  it('is sending with no response while the request runs', async () => {
    const test = setup();
    await send(test, { data: { siteResults: {} } });
    // This promise never settles, which holds the request open so that the loading state can be
    // observed.
    test.http.respondOnce('POST', '/message/request', () => new Promise(() => undefined));
    test.facade.sendMessage(request(new Map()));
    await settle();
    expect(await slice(test)).toEqual({ loading: true, last: null });
  });

  it('sign-out resets the slice and drops the answer', async () => {
    const test = setup();
    // Assigned inside the handler's promise, so it has no value until the fake has received the
    // request; the first settle below makes sure of that.
    let release!: () => void;
    test.http.respondOnce(
      'POST',
      '/message/request',
      () => new Promise((resolve) => (release = () => resolve({ data: { siteResults: {} } }))),
    );
    test.facade.sendMessage(request(new Map()));
    await settle();
    // Signing out while the request is open resets the slice first; the answer is released
    // afterwards, so it arrives late.
    test.store.dispatch(signOutAction({ route: 'login', deviceId: null }));
    release();
    await settle();
    // Had the late answer reached the reducer, last would hold a response with an empty map
    // instead of null.
    expect(await slice(test)).toEqual({ loading: false, last: null });
  });
});
