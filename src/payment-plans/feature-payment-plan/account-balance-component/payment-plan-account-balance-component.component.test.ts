/*
 * Tests the account-balance tile through its real module, with a host object recording what the
 * tile emits. `setup` renders it selected and without purses; `show` then supplies purses and
 * stored targets as the page would, and `type` edits a field through a real input event. The tests
 * follow amounts from pounds in a field to pence in the reported list, and check which purses get
 * a field at all. Emitted values are not fed back into the inputs, so the tile's own state is what
 * is seen.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { provideRouter } from '@angular/router';
import { providePlatformFakes } from '@app/platform/testing';
import { PurseFlag, provideEnvironmentTokens } from '@app/shared/util';
import { testEnvironment } from '@app/testing';
import { MonthlyBillingPurse, PurseTargetBalance } from '../../data-access/payment-plans.models';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { LumenoPaymentPlanFeaturePaymentPlanModule } from '../lumeno-payment-plan-feature-payment-plan.module';
import { PaymentPlanAccountBalanceComponentComponent } from './payment-plan-account-balance-component.component';

const purse = (itemId: number, name: string, purseFlagValue: number): MonthlyBillingPurse => ({
  itemId,
  name,
  purseFlagValue,
});
/**
 * One purse for each way the flags can fall: cashless gets a target, no flags means debt only,
 * positive balance gets a target, and positive balance with the exclusion falls back to debt only.
 */
const schoolPurses = [
  purse(1, 'Dinner money', PurseFlag.CASHLESS),
  purse(2, 'Breakfast club', 0),
  purse(3, 'After-school club', PurseFlag.REQUIREPOSITIVEBALANCE),
  purse(4, 'Holiday club', PurseFlag.REQUIREPOSITIVEBALANCE | PurseFlag.EXCLUDEMONTHLYBILLINGPUPILS),
];

async function setup() {
  TestBed.configureTestingModule({
    // The module registers the page's visit, which needs the app's store.
    imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), LumenoPaymentPlanFeaturePaymentPlanModule],
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      providePlatformFakes(),
      ...provideEnvironmentTokens(testEnvironment),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
    ],
  });
  const fixture: ComponentFixture<PaymentPlanAccountBalanceComponentComponent> = TestBed.createComponent(
    PaymentPlanAccountBalanceComponentComponent,
  );
  const tile = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const host = { selections: [] as boolean[], reported: [] as PurseTargetBalance[][] };
  // The tile already ran its first display in the constructor, but with no purses loaded that
  // emits nothing, so subscribing here misses no report.
  tile.selectChanged.subscribe((value) => host.selections.push(value));
  tile.targetBalancesChanged.subscribe((value) => host.reported.push(value));
  fixture.componentRef.setInput('selected', true);
  const stable = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await stable();
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll(selector)).map((node) => node.textContent?.trim());
  return {
    host,
    element,
    stable,
    targetPurses: () => texts('[data-testid="target-purse"] label'),
    debtPurses: () => texts('[data-testid="debt-clearing-purse"]'),
    field: (itemId: number) => element.querySelector<HTMLInputElement>(`#target-${itemId}`)!,
    // Setting `value` from code raises no event, so the input event is sent by hand for the form
    // to notice the change.
    async type(itemId: number, value: string) {
      const input = element.querySelector<HTMLInputElement>(`#target-${itemId}`)!;
      input.value = value;
      input.dispatchEvent(new Event('input'));
      await stable();
    },
    // Both inputs are set before the next change detection, so the tile sees them in one change
    // and matches the targets to the new purses. Left out, `targets` keeps its earlier value.
    async show(purses: MonthlyBillingPurse[] | null, targets?: PurseTargetBalance[]) {
      if (targets) fixture.componentRef.setInput('targetBalances', targets);
      fixture.componentRef.setInput('purses', purses);
      await stable();
    },
  };
}

describe('PaymentPlanAccountBalanceComponentComponent', () => {
  it('offers targets for cashless purses and for positive-balance purses that do not exclude plan pupils', async () => {
    const t = await setup();
    await t.show(schoolPurses);

    expect(t.targetPurses()).toEqual(['Dinner money', 'After-school club']);
    expect(t.debtPurses()).toEqual(['Breakfast club', 'Holiday club']);
    // A list is reported as soon as the purses arrive, with 0 for a purse that has no stored
    // target. Purses that only have debt cleared are not in it.
    expect(t.host.reported.at(-1)).toEqual([
      { purseId: 1, targetBalance: 0 },
      { purseId: 3, targetBalance: 0 },
    ]);
  });

  it('reports typed whole pounds as pence, and drops anything after a decimal point', async () => {
    const t = await setup();
    await t.show(schoolPurses);

    await t.type(1, '25');
    // The field keeps 7 of '7.99', so 7 × 100 gives 700 pence and not 799.
    await t.type(3, '7.99');

    expect(t.field(3).value).toBe('7');
    expect(t.host.reported.at(-1)).toEqual([
      { purseId: 1, targetBalance: 2500 },
      { purseId: 3, targetBalance: 700 },
    ]);
  });

  it('takes no more digits than the largest storable target has, and marks a target above it', async () => {
    const t = await setup();
    await t.show(schoolPurses);

    // The 21 digits are cut to eight, and 12345678 pounds become 1,234,567,800 pence.
    await t.type(1, '123456789012345678901');
    expect(t.field(1).value).toBe('12345678');
    expect(t.host.reported.at(-1)?.[0]).toEqual({ purseId: 1, targetBalance: 1_234_567_800 });

    // Also eight digits, so the length limit lets it through, but it is above `MAX_TARGET_POUNDS`
    // and fails the validator. The blur marks the control as touched before the mark is checked.
    await t.type(1, '21474837');
    t.field(1).dispatchEvent(new Event('blur'));
    await t.stable();
    expect(t.field(1).getAttribute('aria-invalid')).toBe('true');
  });

  it('shows a stored target in part pounds as it is and reports it unchanged until it is edited', async () => {
    const t = await setup();
    await t.show(schoolPurses, [{ purseId: 1, targetBalance: 1250 }]);

    // 1250 pence divided by 100 shows as 12.5. The field is filled without a change event, so the
    // reported 1250 comes from the stored target and not from the field.
    expect(t.field(1).value).toBe('12.5');
    expect(t.host.reported.at(-1)).toEqual([
      { purseId: 1, targetBalance: 1250 },
      { purseId: 3, targetBalance: 0 },
    ]);
  });

  it('tells purses not yet loaded from a school without purses', async () => {
    const t = await setup();
    // With null the tile empties its display and emits nothing, so the page's stored target of
    // 1250 is not overwritten while loading.
    await t.show(null, [{ purseId: 1, targetBalance: 1250 }]);
    expect(t.element.textContent).not.toContain('This school has no balances to pay off.');
    expect(t.host.reported).toEqual([]);

    await t.show([]);

    expect(t.element.textContent).toContain('This school has no balances to pay off.');
    // An empty list is a real answer: the tile reports that there are no targets.
    expect(t.host.reported.at(-1)).toEqual([]);
  });

  it('flips its choice on a press and on Enter, and hides the purses while off', async () => {
    const t = await setup();
    await t.show(schoolPurses);
    const choice = t.element.querySelector<HTMLElement>('[role="button"]')!;

    // The `selected` input stays true throughout. The tile flips its own copy, so the press emits
    // false and Enter emits true again.
    choice.click();
    await t.stable();
    expect(choice.getAttribute('aria-pressed')).toBe('false');
    expect(t.targetPurses()).toEqual([]);
    choice.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await t.stable();

    expect(t.host.selections).toEqual([false, true]);
    expect(t.targetPurses()).toEqual(['Dinner money', 'After-school club']);
  });

  it('typing into a target does not flip the choice', async () => {
    const t = await setup();
    await t.show(schoolPurses);
    // A click inside the field would bubble up to the surrounding choice if the tile did not stop
    // it there.
    t.field(1).click();
    await t.type(1, '5');
    expect(t.host.selections).toEqual([]);
  });
});
