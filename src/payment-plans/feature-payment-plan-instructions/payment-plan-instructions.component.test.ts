/*
 * Tests the instructions page through its real module, with authentication, toasts and the plans
 * service replaced. `setup` creates the page and returns a harness; each plan request stays
 * pending until a test answers or fails it, which lets the tests look at the spinner and deliver
 * answers late or out of order. `shown` reduces the rendered page to one word, and the spy on the
 * router records where the page would go.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { Router, provideRouter } from '@angular/router';
import { AuthFacade } from '@app/auth';
import { providePlatformFakes } from '@app/platform/testing';
import { provideEnvironmentTokens } from '@app/shared/util';
import { RecordingToastr, testEnvironment } from '@app/testing';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject, Subject } from 'rxjs';
import { PaymentPlansService } from '../data-access/payment-plans.service';
import { LumenoPaymentPlanFeaturePaymentPlanInstructionsModule } from './lumeno-payment-plan-feature-payment-plan-instructions.module';
import { PaymentPlanInstructionsComponent } from './payment-plan-instructions.component';

const UNAVAILABLE = 'Monthly billing is not available at the moment. Please try again later.';

class FakeAuthFacade {
  /**
   * Both subjects replay their current value to a new subscriber, so a page entering with the
   * defaults gets user 42 at once and asks for plans.
   */
  readonly userId$ = new BehaviorSubject<number | null>(42);
  readonly errorMessage$ = new BehaviorSubject<string | null>(null);
}

interface Harness {
  fixture: ComponentFixture<PaymentPlanInstructionsComponent>;
  page: PaymentPlanInstructionsComponent;
  auth: FakeAuthFacade;
  toasts: RecordingToastr;
  navigate: ReturnType<typeof vi.spyOn>;
  /** One pending answer per plan request, oldest first. */
  requests: Subject<unknown>[];
  answer(value: unknown, index?: number): Promise<void>;
  failLast(): Promise<void>;
  shown(): 'spinner' | 'unavailable' | 'explanation' | 'nothing';
  stable(): Promise<void>;
}

async function setup(
  auth: Partial<{ userId: number | null; errorMessage: string | null }> = {},
): Promise<Harness> {
  const requests: Subject<unknown>[] = [];
  TestBed.configureTestingModule({
    imports: [LumenoPaymentPlanFeaturePaymentPlanInstructionsModule],
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      providePlatformFakes(),
      ...provideEnvironmentTokens(testEnvironment),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      RecordingToastr,
      { provide: ToastrService, useExisting: RecordingToastr },
      { provide: AuthFacade, useClass: FakeAuthFacade },
      {
        provide: PaymentPlansService,
        useValue: {
          // Each call adds its own subject. A subject does not replay, so an answer reaches the
          // page only while it is still subscribed to that particular request.
          loadAll: () => {
            const answer = new Subject<unknown>();
            requests.push(answer);
            return answer;
          },
        },
      },
    ],
  });
  const fake = TestBed.inject(AuthFacade) as unknown as FakeAuthFacade;
  // These values are set before the component exists, so they count as held on entry. The checks
  // are against undefined so that a test can pass null for "no user".
  if (auth.userId !== undefined) fake.userId$.next(auth.userId);
  if (auth.errorMessage !== undefined) fake.errorMessage$.next(auth.errorMessage);
  // Nothing really navigates. The spy must still return a promise, because the page chains
  // `finally` on it.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(PaymentPlanInstructionsComponent);
  const element = fixture.nativeElement as HTMLElement;
  const stable = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await stable();
  return {
    fixture,
    page: fixture.componentInstance,
    auth: fake,
    toasts: TestBed.inject(RecordingToastr),
    navigate,
    requests,
    // The default index is worked out at call time, so without one the newest request is answered.
    async answer(value, index = requests.length - 1) {
      requests[index].next(value);
      requests[index].complete();
      await stable();
    },
    async failLast() {
      requests.at(-1)!.error(new Error('500'));
      await stable();
    },
    shown() {
      // The order decides the result: a spinner wins over any text beside it, and the explanation
      // is recognised by its four captions.
      if (element.querySelector('mat-spinner')) return 'spinner';
      if (element.textContent?.includes(UNAVAILABLE)) return 'unavailable';
      if (element.querySelectorAll('figcaption').length === 4) return 'explanation';
      return 'nothing';
    },
    stable,
  };
}

const plan = (status: string) => ({ id: 1, siteId: 101, status, paymentPlanComponents: [] });

describe('PaymentPlanInstructionsComponent', () => {
  // Null is not an array, so the page treats a missing body like an empty list: no plan, and no
  // failure either.
  it.each([
    ['an empty list', []],
    ['no answer body', null],
  ])('shows the spinner, then the explanation for %s', async (_case, answer) => {
    const t = await setup();
    expect(t.shown()).toBe('spinner');

    await t.answer(answer);

    expect(t.shown()).toBe('explanation');
    expect(t.navigate).not.toHaveBeenCalled();
  });

  it('"Get started" opens the configuration page', async () => {
    const t = await setup();
    await t.answer([]);

    Array.from((t.fixture.nativeElement as HTMLElement).querySelectorAll('button'))
      .find((b) => b.textContent?.trim() === 'Get started')!
      .click();

    expect(t.navigate).toHaveBeenCalledWith('/monthly-billing/configure');
  });

  // The status makes no difference, since the page looks only at whether the list has entries.
  it.each(['ACTIVE', 'CANCELLED'])('forwards a parent whose plan list holds a plan (%s)', async (status) => {
    const t = await setup();
    await t.answer([plan(status)]);
    expect(t.navigate).toHaveBeenCalledWith('/monthly-billing/configure');
  });

  it('says monthly billing is unavailable when the plans cannot be loaded, with no toast of its own', async () => {
    const t = await setup();
    await t.failLast();
    expect(t.shown()).toBe('unavailable');
    expect(t.toasts.shown).toEqual([]);
  });

  it('shows a later authentication error as unavailable with its toast, but not the one held on entering', async () => {
    const t = await setup({ errorMessage: 'Old failure' });
    expect(t.toasts.shown).toEqual([]);

    // The held 'Old failure' was skipped on entry. This null gets past the skip but is ignored as
    // no message, so the spinner stays until 'Session expired' arrives.
    t.auth.errorMessage$.next(null);
    await t.stable();
    expect(t.shown()).toBe('spinner');
    t.auth.errorMessage$.next('Session expired');
    await t.stable();

    expect(t.shown()).toBe('unavailable');
    expect(t.toasts.shown).toEqual([['error', 'Session expired']]);
    // A plan list arriving afterwards still forwards; an empty one leaves the unavailable line.
    await t.answer([]);
    // An empty answer only stops the spinner; the unavailable flag stays set until the page is
    // left.
    expect(t.shown()).toBe('unavailable');
  });

  it('waits for a user id before asking, and asks again for a new one', async () => {
    const t = await setup({ userId: null });
    expect(t.requests).toHaveLength(0);
    expect(t.shown()).toBe('spinner');

    // The second id makes the page drop request 0 and open request 1. Both calls are counted, but
    // answering 0 reaches nobody, and only the answer to 1 navigates.
    t.auth.userId$.next(42);
    t.auth.userId$.next(43);
    await t.stable();

    expect(t.requests).toHaveLength(2);
    await t.answer([plan('ACTIVE')], 0);
    expect(t.navigate).not.toHaveBeenCalled();
    await t.answer([plan('ACTIVE')], 1);
    expect(t.navigate).toHaveBeenCalledTimes(1);
  });

  it('ignores an answer that arrives after leaving, and starts again on return', async () => {
    const t = await setup();
    t.page.ionViewWillLeave();
    await t.answer([plan('ACTIVE')]);
    expect(t.navigate).not.toHaveBeenCalled();

    // Entering again subscribes afresh, and the replayed user id 42 triggers the second request.
    t.page.ionViewWillEnter();
    await t.stable();

    expect(t.shown()).toBe('spinner');
    expect(t.requests).toHaveLength(2);
  });
});
