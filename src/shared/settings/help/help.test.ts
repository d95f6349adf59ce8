/*
 * Runs the help effects on a hand-driven action stream, with the service, the page opener and the
 * toaster replaced by mocks, and checks whether a request ends in an opened window, an error toast
 * or nothing. The answers come from subjects, of() or throwError(), which deliver synchronously,
 * so the mocks can be read right after an action is sent. The last two tests leave the effects
 * aside: one calls the reducer directly, the other runs the real opener on the fake platform
 * navigator.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { Observable, of, Subject, throwError } from 'rxjs';
import { FakePageNavigator, providePlatformFakes } from '@app/platform/testing';
import { signOutAction } from '@app/shared/util';
import { HelpPageOpener } from './help-page-opener';
import { openHelpPageAction, openHelpPageFailAction, openHelpPageSuccessAction } from './help.actions';
import { HelpEffects } from './help.effects';
import { HelpLink } from './help.models';
import { helpReducer, initialHelpState } from './help.reducer';
import { HelpService } from './help.service';

const FAILED = 'There was a problem opening the help page.';

/**
 * Wires the effects to the given answer source and returns the mocks. A plain Subject replays
 * nothing, so the three effect streams must be subscribed before a test sends its first action.
 */
function setUp(getHelpLink: (helpContext: number) => Observable<HelpLink>) {
  const actions$ = new Subject<Action>();
  const opener = { open: vi.fn() };
  const toastr = { error: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      HelpEffects,
      provideMockActions(() => actions$),
      { provide: HelpService, useValue: { getHelpLink: vi.fn(getHelpLink) } },
      { provide: HelpPageOpener, useValue: opener },
      { provide: ToastrService, useValue: toastr },
    ],
  });
  const effects = TestBed.inject(HelpEffects);
  // Feed every outcome back in, as the store does.
  effects.openHelpPage$.subscribe((action) => actions$.next(action));
  // Their emissions are not used; the subscriptions are there because a stream's side effects,
  // here the window and the toast, run only while someone is subscribed.
  effects.openHelpPageSuccess$.subscribe();
  effects.failureToasts$.subscribe();
  return { actions$, opener, toastr, service: TestBed.inject(HelpService) };
}

describe('help links', () => {
  it('fetches the help page of a context and opens it in a new window', () => {
    const { actions$, opener, toastr, service } = setUp(() => of({ url: 'https://help.test/pages/117' }));
    actions$.next(openHelpPageAction({ helpContext: 117 }));
    expect(service.getHelpLink).toHaveBeenCalledWith(117);
    expect(opener.open).toHaveBeenCalledExactlyOnceWith('https://help.test/pages/117');
    expect(toastr.error).not.toHaveBeenCalled();
  });

  it.each([
    ['a script address', { url: 'javascript:alert(1)' }],
    ['a data address', { url: 'data:text/html,<p>hi</p>' }],
    ['a file address', { url: 'file:///etc/passwd' }],
    ['a relative address', { url: '/help/117' }],
    ['an empty address', { url: '' }],
    ['no address', {}],
    ['no answer', null],
  ])('refuses %s with the error toast and opens nothing', (_case, answer) => {
    // The cast lets the table pass answers that break the type, such as {} and null. The request
    // itself succeeds in each case, so the refusal has to come from checking the address, not from
    // a failed call.
    const { actions$, opener, toastr } = setUp(() => of(answer as HelpLink));
    actions$.next(openHelpPageAction({ helpContext: 117 }));
    expect(opener.open).not.toHaveBeenCalled();
    expect(toastr.error).toHaveBeenCalledExactlyOnceWith(FAILED);
  });

  it('shows one error toast and opens nothing when the request fails', () => {
    const { actions$, opener, toastr } = setUp(() => throwError(() => 'Unable to make request'));
    actions$.next(openHelpPageAction({ helpContext: 117 }));
    expect(opener.open).not.toHaveBeenCalled();
    expect(toastr.error).toHaveBeenCalledExactlyOnceWith(FAILED);
  });

  it('opens only one window when Help is tapped again before the answer', () => {
    // Each request gets its own open subject, so the test decides when, and in which order, the
    // two are answered.
    const answers: Subject<HelpLink>[] = [];
    const { actions$, opener } = setUp(() => {
      const answer = new Subject<HelpLink>();
      answers.push(answer);
      return answer;
    });
    actions$.next(openHelpPageAction({ helpContext: 117 }));
    actions$.next(openHelpPageAction({ helpContext: 117 }));
    // The first request is answered although the second has replaced it. Were it still listened
    // to, the opener would be called twice, first with the outdated address.
    answers[0].next({ url: 'https://help.test/first' });
    answers[1].next({ url: 'https://help.test/second' });
    expect(opener.open).toHaveBeenCalledExactlyOnceWith('https://help.test/second');
  });

  it.each([
    ['an address', (answer: Subject<HelpLink>) => answer.next({ url: 'https://help.test/pages/117' })],
    ['a failure', (answer: Subject<HelpLink>) => answer.error('Unable to make request')],
  ])('neither opens nor toasts when %s arrives after sign-out', (_case, settle) => {
    // The subject stays open until after sign-out, so the request is still running when
    // signOutAction arrives.
    const answer = new Subject<HelpLink>();
    const { actions$, opener, toastr } = setUp(() => answer);
    actions$.next(openHelpPageAction({ helpContext: 117 }));
    actions$.next(signOutAction({ route: 'login', deviceId: null }));
    settle(answer);
    expect(opener.open).not.toHaveBeenCalled();
    expect(toastr.error).not.toHaveBeenCalled();
  });

  it('is busy only while a link is fetched', () => {
    // Both outcomes start from this same busy state, which shows that each of them clears the flag
    // without the other.
    const busy = helpReducer(initialHelpState, openHelpPageAction({ helpContext: 117 }));
    expect(busy.loading).toBe(true);
    expect(
      helpReducer(busy, openHelpPageSuccessAction({ helpLink: { url: 'https://help.test' } })).loading,
    ).toBe(false);
    expect(helpReducer(busy, openHelpPageFailAction({ error: FAILED })).loading).toBe(false);
  });

  it('opens the window without a link back to the app', () => {
    // setUp is not used here because it swaps HelpPageOpener for a mock. With noopener the opened
    // page gets no window.opener, and noreferrer also withholds the app's address from it.
    TestBed.configureTestingModule({ providers: providePlatformFakes() });
    TestBed.inject(HelpPageOpener).open('https://help.test/117');
    expect(TestBed.inject(FakePageNavigator).last()).toEqual({
      kind: 'openWindow',
      url: 'https://help.test/117',
      target: '_blank',
      features: 'noopener,noreferrer',
    });
  });
});
