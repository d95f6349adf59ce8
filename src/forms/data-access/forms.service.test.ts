/*
 * Checks the requests FormsService sends, against a fake HTTP layer that records them. One table
 * runs each call and compares method, address and body, and the answer handed back; a second table
 * gives unusable ids and expects the call to fail with nothing sent. Each case builds its own
 * service and fake through setUp, so recorded requests do not carry over.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { ToastrService } from 'ngx-toastr';
import { EMPTY, Observable, firstValueFrom } from 'rxjs';
import { FakeNativeHttp } from '@app/platform/testing';
import { RecordingToastr } from '@app/testing';
import { provideGatewayTesting } from '@app/testing/gateway-testing';
import { FormDefinition, FormSubmission } from './forms.models';
import { FormsPathIdError, FormsService } from './forms.service';

/**
 * The test domain given in setUp, followed by the path the service is expected to put before every
 * call.
 */
const GATEWAY = 'https://gateway.test/GatewayWebapp/data';

/**
 * Its id is the one expected at the end of the path when the form is updated.
 */
const form: FormDefinition = {
  formId: 65001,
  title: 'Trip consent',
  flags: [],
  expired: false,
  questions: [],
};
/**
 * The ids are texts here, as in a parent's submission, and the body comparison shows that they are
 * sent as texts and not turned into numbers.
 */
const submission: FormSubmission = {
  formSubmissionId: 0,
  formId: '65001',
  form: null,
  accountId: '3001',
  accountDescription: null,
  siteUserId: '0',
  siteUserDescription: null,
  date: '2025-03-05T14:07:09.000',
  responses: [{ uuid: 'q1', text: true }],
};

/**
 * The providers must be configured before the first inject, which fixes the test module. The
 * action stream is EMPTY, so no action ever arrives during a case.
 */
function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideGatewayTesting({ domainUrl: 'https://gateway.test/' }),
      provideMockStore(),
      provideMockActions(() => EMPTY),
      { provide: ToastrService, useClass: RecordingToastr },
    ],
  });
  // Cleared before the service is created, so nothing stored by an earlier test can affect it.
  localStorage.clear();
  return { service: TestBed.inject(FormsService), http: TestBed.inject(FakeNativeHttp) };
}

describe('FormsService', () => {
  // Each row holds the case name, the call, and the expected method, address and body; undefined
  // as the body means that none may be sent. The two rows for a parent's answers differ in the
  // trip flag, which alone decides between `trip-submissions` and `submissions`. School ids appear
  // both as numbers and as digit texts, since the parent's calls accept either.
  it.each<[string, (s: FormsService) => Observable<unknown>, string, string, unknown]>([
    [
      "a pupil's forms",
      (s) => s.getFormsForAccount(101, 3001),
      'GET',
      `${GATEWAY}/sites/101/forms/accounts/3001`,
      undefined,
    ],
    [
      'a form for the parent',
      (s) => s.getFormForCustomer('101', '65001'),
      'GET',
      `${GATEWAY}/sites/101/sitecustomer/forms/65001`,
      undefined,
    ],
    [
      'whether the pupil has answered',
      (s) => s.isFormSubmittedForCustomer('101', '65001', '3001'),
      'GET',
      `${GATEWAY}/sites/101/sitecustomer/forms/65001/accounts/3001/submitted`,
      undefined,
    ],
    [
      "a trip form's answers",
      (s) => s.submitFormForCustomer('101', submission, true),
      'POST',
      `${GATEWAY}/sites/101/sitecustomer/forms/trip-submissions`,
      submission,
    ],
    [
      "another form's answers",
      (s) => s.submitFormForCustomer(101, submission, false),
      'POST',
      `${GATEWAY}/sites/101/sitecustomer/forms/submissions`,
      submission,
    ],
    ["a school's forms", (s) => s.getForms(101), 'GET', `${GATEWAY}/sites/101/forms`, undefined],
    ['a school form', (s) => s.getForm(101, 65001), 'GET', `${GATEWAY}/sites/101/forms/65001`, undefined],
    ['a new form', (s) => s.saveForm(101, form), 'POST', `${GATEWAY}/sites/101/forms`, form],
    [
      'a changed form, at its own id',
      (s) => s.updateForm(101, form),
      'PUT',
      `${GATEWAY}/sites/101/forms/65001`,
      form,
    ],
    // The HTTP road sends an empty JSON object where a call has no body of its own.
    ['a deletion', (s) => s.deleteForm(101, 65001), 'DELETE', `${GATEWAY}/sites/101/forms/65001`, {}],
    [
      'a submission',
      (s) => s.getFormSubmission(101, 8),
      'GET',
      `${GATEWAY}/sites/101/forms/submissions/8`,
      undefined,
    ],
    [
      "a school's submission",
      (s) => s.submitForm(101, submission),
      'POST',
      `${GATEWAY}/sites/101/forms/submissions`,
      submission,
    ],
    [
      'a changed submission',
      (s) => s.updateFormSubmission(101, 8, submission),
      'PUT',
      `${GATEWAY}/sites/101/forms/submissions/8`,
      submission,
    ],
    [
      'whether a submission exists',
      (s) => s.isFormSubmitted(101, 65001, 3001),
      'GET',
      `${GATEWAY}/sites/101/forms/65001/accounts/3001/submitted`,
      undefined,
    ],
    [
      "a form's submissions with the expected ones",
      (s) => s.getCurrentFormSubmissions(101, 65001),
      'GET',
      `${GATEWAY}/sites/101/forms/65001/submissions?includeExpected=true`,
      undefined,
    ],
  ])('sends %s', async (_name, call, method, url, body) => {
    const { service, http } = setUp();
    // Any method and address gets this answer, so a wrong address shows up in the comparisons
    // below and not as a missing response.
    http.respond('*', '*', { data: { answered: true } });

    // The same small object serves every call because the service hands the answer on without
    // checking its shape; that check belongs to the effects.
    await expect(firstValueFrom(call(service))).resolves.toEqual({ answered: true });

    // The count comes first: it proves that one subscription sends one request, and makes reading
    // index 0 below meaningful.
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0].method).toBe(method);
    expect(http.requests[0].url).toBe(url);
    const sent = http.requests[0].body;
    // A call without a body must skip the parsing, as JSON.parse(undefined) throws. Comparing
    // parsed values keeps the order of members from mattering.
    expect(sent === undefined ? undefined : JSON.parse(sent)).toEqual(body);
  });

  // These ids would bend or break the path they are placed in: '5/../x' adds segments, and an
  // empty id leaves a gap between two slashes. The rows cover both texts and numbers.
  it.each<[string, (s: FormsService) => Observable<unknown>]>([
    ['a school id with a path in it', (s) => s.getFormForCustomer('5/../x', '65001')],
    ['an empty form id', (s) => s.isFormSubmittedForCustomer('101', '', '3001')],
    ['a negative account id', (s) => s.getFormsForAccount(101, -3)],
    ['a fractional account id', (s) => s.getFormsForAccount(101, 30.5)],
    ['an id with blanks', (s) => s.submitFormForCustomer(' 101', submission, true)],
  ])('sends nothing for %s and fails the call', async (_name, call) => {
    const { service, http } = setUp();
    // The error must arrive through the observable. If the service threw while building the call,
    // the exception would escape before `rejects` could see it, and the case would fail.
    await expect(firstValueFrom(call(service))).rejects.toBeInstanceOf(FormsPathIdError);
    // Shows that the id is checked before sending, not after a request has gone out.
    expect(http.requests).toEqual([]);
  });
});
