/*
 * Checks the dietary-approvals service against Angular's HTTP testing backend: which request a
 * call sends, how its answer is read, and which input or answer makes it fail. The `sent` helper
 * carries most tests: it subscribes to a call, answers the single request and hands back both the
 * request and the result. The tests of refused input go without it, because there no request may
 * exist to answer.
 */
import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { providePlatformFakes } from '@app/platform/testing';
import { provideEnvironmentTokens, UserType } from '@app/shared/util';
import { testEnvironment } from '@app/testing';
import { AccountDietaryApprovalsService } from './account-dietary-approvals.service';
import {
  AccountDietaryApprovalEvidenceContentType,
  AccountDietaryApprovalRequest,
  AccountDietaryApprovalStatus,
  AccountDietaryApprovalType,
  AccountSiteCustomerCatererXrefFlags,
} from './dietary-approval.models';

const GATEWAY = 'https://gw.test/GatewayWebapp/data/';
/**
 * Waits one timer turn, so promise callbacks already queued have run before the test looks for the
 * request.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * An approval as the gateway sends it, with dates in the forms the reader must cope with: a
 * numeric offset, a zone name, an unknown zone, empty text and null. `reviewer` stands for a
 * member the model does not read, and `extra` overrides or adds members.
 */
const wireApproval = (extra: Record<string, unknown> = {}) => ({
  accountDietaryApprovalId: 61001,
  approvalType: 'PHOTO',
  approvalStatus: 'REJECTED',
  approvalReason: 'Blurred',
  approvalDate: '2024-03-01 10:15:00 +01:00',
  createdAt: '',
  updatedAt: null,
  accountDietaryApprovalEvidence: [
    {
      content: 'me.png',
      contentType: 'URL',
      createdAt: '2024-03-01 10:15:00 BST',
      updatedAt: '2024-03-01 10:15:00 ABC',
    },
  ],
  reviewer: 'kept',
  ...extra,
});

/**
 * The create and update rows expect this object back as the request body, so the service must send
 * it on unchanged, file contents included. The 12 Base64 characters with one `=` make 3 × 4 − 1 =
 * 8 bytes, in step with `fileSize`.
 */
const request: AccountDietaryApprovalRequest = {
  approvalType: AccountDietaryApprovalType.Photo,
  approvalStatus: AccountDietaryApprovalStatus.NotSubmitted,
  approvalReason: null,
  evidence: [
    {
      content: '',
      contentType: AccountDietaryApprovalEvidenceContentType.Url,
      fileUploadPresentation: { fileName: 'me.png', fileContents: 'iVBORw0KGgo=', fileSize: 8 },
    },
  ],
};

describe('AccountDietaryApprovalsService', () => {
  let service: AccountDietaryApprovalsService;
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        providePlatformFakes(),
        provideEnvironmentTokens({ ...testEnvironment, domainUrl: 'https://gw.test/' }),
      ],
    });
    service = TestBed.inject(AccountDietaryApprovalsService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, so a stray extra call cannot go unnoticed.
  afterEach(() => http.verify());

  // Subscribes before looking for the request, because `HttpClient` sends nothing until someone
  // subscribes. The result is awaited last, so when the answer is refused the whole helper
  // rejects; the tests of bad answers rely on that.
  async function sent<T>(call: (s: AccountDietaryApprovalsService) => Observable<T>, answer: unknown) {
    const result = firstValueFrom(call(service));
    await settle();
    // Matches whatever was sent, yet still fails when there are no requests or more than one.
    const pending = http.expectOne(() => true);
    pending.flush(answer as never);
    return { request: pending.request as HttpRequest<unknown>, result: await result };
  }

  // Each `url` is relative to `GATEWAY`, which already ends in `data/`. The `answer` must be one
  // the call accepts, otherwise `sent` rejects before the method, address and body are compared.
  it.each<{
    name: string;
    call: (s: AccountDietaryApprovalsService) => Observable<unknown>;
    method: string;
    url: string;
    answer: unknown;
    body: unknown;
  }>([
    {
      name: "a parent's read of a pupil's approvals",
      call: (s: AccountDietaryApprovalsService) =>
        s.getAccountDietaryApprovals(101, 3001, UserType.LumenoUser),
      method: 'GET',
      url: 'sites/101/lumeno/accounts/3001/dietaryApprovals',
      answer: [],
      body: null,
    },
    {
      name: "another user's read of a pupil's approvals",
      call: (s: AccountDietaryApprovalsService) =>
        s.getAccountDietaryApprovals(101, 3001, UserType.WexloUser),
      method: 'GET',
      url: 'sites/101/accounts/3001/dietaryApprovals',
      answer: [],
      body: null,
    },
    {
      name: 'the school-wide read of a school-office user',
      // The school-wide path puts its extra word in for `WexloUser`, whereas the pupil path above
      // does so for `LumenoUser`; the two pairs of rows pin both rules.
      call: (s: AccountDietaryApprovalsService) =>
        s.getAccountDietaryApprovalsForSite(101, UserType.WexloUser),
      method: 'GET',
      url: 'sites/101/wexlo/accounts/dietaryApprovals',
      answer: [],
      body: null,
    },
    {
      name: 'the school-wide read of a parent',
      call: (s: AccountDietaryApprovalsService) =>
        s.getAccountDietaryApprovalsForSite(101, UserType.LumenoUser),
      method: 'GET',
      url: 'sites/101/accounts/dietaryApprovals',
      answer: [],
      body: null,
    },
    {
      name: 'the approval-needed question',
      call: (s: AccountDietaryApprovalsService) =>
        s.accountNeedsToApproveDietaryRequirements(101, 4101, 3001, '2024-02-29'),
      method: 'GET',
      url: 'sites/101/purses/4101/accounts/3001/dietaryApprovals/approvalNeeded/forDate/2024-02-29',
      answer: { data: true },
      body: null,
    },
    {
      name: 'a create',
      // A refusal is still a well-formed answer, so this row completes like the others.
      call: (s: AccountDietaryApprovalsService) =>
        s.createAccountDietaryApproval(101, 3001, UserType.LumenoUser, request),
      method: 'POST',
      url: 'sites/101/lumeno/accounts/3001/dietaryApprovals',
      answer: { data: null, errorMessage: 'Photo could not be stored' },
      body: request,
    },
    {
      name: 'an update',
      call: (s: AccountDietaryApprovalsService) =>
        s.updateAccountDietaryApproval(101, 3001, 61001, UserType.LumenoUser, request),
      method: 'PUT',
      url: 'sites/101/lumeno/accounts/3001/dietaryApprovals/61001',
      answer: { data: wireApproval(), errorMessage: '' },
      body: request,
    },
    {
      name: 'a submit, the ids joined by a comma',
      // `HttpParams` leaves the comma unescaped, so both ids travel as the one value `12,34` and
      // not as repeated parameters.
      call: (s: AccountDietaryApprovalsService) => s.submitAccountDietaryApprovals(101, 3001, [12, 34]),
      method: 'PUT',
      url: 'sites/101/accounts/3001/dietaryApprovals/submit?accountDietaryApprovalIds=12,34',
      answer: [],
      body: null,
    },
    {
      name: 'the meal-ordering flag',
      call: (s: AccountDietaryApprovalsService) =>
        s.updateAccountSiteCustomerCatererXrefFlags(101, 3001, 5101, [
          AccountSiteCustomerCatererXrefFlags.MealOrderingReadyConfirmed,
        ]),
      method: 'POST',
      url: 'sites/101/accounts/3001/siteCustomers/5101/caterer/flags',
      answer: null,
      body: ['MEAL_ORDERING_READY_CONFIRMED'],
    },
    {
      name: 'a stored photo, its name as one segment',
      // The slash inside the name becomes `%2F`, so `my photo/1.png` stays one path segment and
      // does not turn into a folder and a file.
      call: (s: AccountDietaryApprovalsService) => s.getStoredFile('photos', 101, 3001, 'my photo/1.png'),
      method: 'GET',
      url: 'sites/101/lumeno/filestore/private/dietaryApproval/photos/3001/my%20photo%2F1.png',
      answer: 'iVBORw0KGgo=',
      body: null,
    },
    {
      name: 'a stored evidence file',
      // With the slash and the question mark escaped, `../letter?.pdf` neither leaves its folder
      // nor starts a query string. A bare `..` has nothing to escape and is refused instead, as a
      // later test shows.
      call: (s: AccountDietaryApprovalsService) => s.getStoredFile('evidence', 101, 3001, '../letter?.pdf'),
      method: 'GET',
      url: 'sites/101/lumeno/filestore/private/dietaryApproval/evidence/3001/..%2Fletter%3F.pdf',
      answer: 'JVBERi0=',
      body: null,
    },
  ])('sends $name', async ({ call, method, url, answer, body }) => {
    const { request: sentRequest } = await sent(call, answer);
    expect(sentRequest.method).toBe(method);
    expect(sentRequest.urlWithParams).toBe(GATEWAY + url);
    expect(sentRequest.body).toEqual(body);
  });

  it('reads every approval with its dates, keeping the members it does not read', async () => {
    const { result } = await sent(
      (s) => s.getAccountDietaryApprovals(101, 3001, UserType.LumenoUser),
      [wireApproval()],
    );
    const [approval] = result;
    // 10:15 at offset +01:00 is 09:15 in UTC.
    expect(approval.approvalDate).toEqual(new Date('2024-03-01T09:15:00Z'));
    // Empty text and null both come out as null, so callers have a single "no date" value to test
    // for.
    expect(approval.createdAt).toBeNull();
    expect(approval.updatedAt).toBeNull();
    expect(approval['reviewer']).toBe('kept');
    // BST is one hour ahead of UTC, so the zone name gives the same instant as the numeric offset
    // above.
    expect(approval.accountDietaryApprovalEvidence[0].createdAt).toEqual(new Date('2024-03-01T09:15:00Z'));
    // An unknown zone is dropped and the rest read as local time.
    expect(approval.accountDietaryApprovalEvidence[0].updatedAt).toEqual(new Date(2024, 2, 1, 10, 15, 0));
  });

  // A refused save resolves instead of failing: the stream carries the gateway's text with `data`
  // null, and it is left to the consumer to treat that as a failure.
  it('passes a refused save on with its text and no approval', async () => {
    const { result } = await sent(
      (s) => s.createAccountDietaryApproval(101, 3001, UserType.LumenoUser, request),
      { data: null, errorMessage: 'Photo could not be stored' },
    );
    expect(result).toEqual({ data: null, errorMessage: 'Photo could not be stored' });
  });

  // The last row is a proper list with a faulty element, so the check has to look inside the list
  // and not just at its outer shape.
  it.each([
    ['an HTML page', '<html></html>'],
    ['a record instead of a list', { data: [] }],
    ['an approval without its id', [{ approvalType: 'PHOTO', approvalStatus: 'SUBMITTED' }]],
  ])('fails a read answered with %s', async (_case, answer) => {
    await expect(
      sent((s) => s.getAccountDietaryApprovals(101, 3001, UserType.LumenoUser), answer),
    ).rejects.toThrow();
  });

  // Nothing stored reads as empty text, and line breaks are taken out before the Base64 check,
  // which would otherwise refuse them.
  it.each([
    ['nothing', null, ''],
    ['Base64 over several lines', 'iVBO\nRw0KGgo=', 'iVBORw0KGgo='],
  ])('reads a stored file answered with %s', async (_case, answer, expected) => {
    const { result } = await sent((s) => s.getStoredFile('photos', 101, 3001, 'me.png'), answer);
    expect(result).toBe(expected);
  });

  // The error has to arrive through the stream: a call that threw straight away would break the
  // test before `rejects` could see it. That is why the service checks these inputs inside the
  // callback that builds the path.
  it.each<[string, (s: AccountDietaryApprovalsService) => Observable<unknown>]>([
    [
      'an empty id list',
      (s: AccountDietaryApprovalsService) => s.submitAccountDietaryApprovals(101, 3001, []),
    ],
    [
      'a name that climbs the path',
      (s: AccountDietaryApprovalsService) => s.getStoredFile('photos', 101, 3001, '..'),
    ],
    [
      'an id that is not whole',
      (s: AccountDietaryApprovalsService) => s.getAccountDietaryApprovals(1.5, 3001, UserType.LumenoUser),
    ],
    [
      'a day that is not one',
      (s: AccountDietaryApprovalsService) =>
        s.accountNeedsToApproveDietaryRequirements(101, 4101, 3001, '2024-2-1/x'),
    ],
  ])('sends nothing for %s', async (_case, call) => {
    await expect(firstValueFrom(call(service))).rejects.toThrow();
    // A rejection alone could also come from a bad answer; this shows that the input was stopped
    // before anything went out.
    http.expectNone(() => true);
  });
});
