/*
 * Renders the saved-card tile through its feature module and checks the resulting DOM: the card's
 * texts and logo, its role as a pressable choice, and its delete button. Each test calls render
 * once, which sets up the test bed, passes the inputs and waits until the tile is drawn.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { provideRouter } from '@angular/router';
import { providePlatformFakes } from '@app/platform/testing';
import { provideEnvironmentTokens } from '@app/shared/util';
import { testEnvironment } from '@app/testing';
import { CardScheme, SavedCard } from '../../data-access/payment-plans.models';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { LumenoPaymentPlanFeaturePaymentPlanModule } from '../lumeno-payment-plan-feature-payment-plan.module';
import { PaymentPlanSavedCardComponent } from './payment-plan-saved-card.component';

/**
 * Takes any text as the scheme, and the cast lets a test pass one the enum does not have, such as
 * 'DISCOVER'.
 */
const card = (cardScheme: string): SavedCard => ({
  cardId: 6201,
  cardName: 'Family Visa',
  panStarred: '************4242',
  expiryDate: '12/27',
  cardScheme: cardScheme as CardScheme,
});

async function render(inputs: { card: SavedCard; selected?: boolean; deletable?: boolean }) {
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
  const fixture = TestBed.createComponent(PaymentPlanSavedCardComponent);
  // Inputs are set before the first drawing, and those a test leaves out keep the component's own
  // defaults.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  // Change detection is zoneless here, so waiting for stability lets the scheduled drawing finish
  // without a detectChanges call.
  await fixture.whenStable();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

describe('PaymentPlanSavedCardComponent', () => {
  it.each([
    [CardScheme.VISA, 'Visa'],
    [CardScheme.MASTERCARD, 'Mastercard'],
    [CardScheme.AMEX, 'American Express'],
    [CardScheme.MAESTRO, 'Maestro'],
    ['DISCOVER', null],
  ])('shows the name, number, expiry and the %s logo', async (scheme, logo) => {
    const { element } = await render({ card: card(scheme) });
    expect(
      ['name', 'pan', 'expiry'].map((part) =>
        element.querySelector(`.saved-card__${part}`)?.textContent?.trim(),
      ),
    ).toEqual(['Family Visa', '************4242', '12/27']);
    // For a scheme without a logo the image is expected to be missing altogether, and the missing
    // element reads as null.
    expect(element.querySelector<HTMLImageElement>('.saved-card__logo')?.alt ?? null).toBe(logo);
  });

  it('is a pressable choice that tells whether it is chosen', async () => {
    const { element } = await render({ card: card(CardScheme.VISA), selected: true });
    const tile = element.querySelector('.saved-card')!;
    expect([
      tile.getAttribute('role'),
      tile.getAttribute('tabindex'),
      tile.getAttribute('aria-pressed'),
    ]).toEqual(['button', '0', 'true']);
    // A tile that is not marked deletable must not offer the delete button.
    expect(element.querySelector('.saved-card__delete')).toBeNull();
  });

  it('offers deletion instead of a choice, and a delete press does not reach the tile', async () => {
    const { fixture, element } = await render({ card: card(CardScheme.VISA), deletable: true });
    const deleted: boolean[] = [];
    fixture.componentInstance.delete.subscribe((value) => deleted.push(value));
    const tilePresses = vi.fn();
    // The listener sits on the host element, outside the tile, so it would hear any click that
    // bubbles up from the delete button.
    element.addEventListener('click', tilePresses);

    // click() runs its handlers synchronously, so the results can be checked at once.
    element.querySelector<HTMLElement>('.saved-card__delete')!.click();

    expect(deleted).toEqual([true]);
    expect(tilePresses).not.toHaveBeenCalled();
    // The attribute must be absent and not 'false', which would still announce the tile as a
    // toggle.
    expect(element.querySelector('.saved-card')!.hasAttribute('aria-pressed')).toBe(false);
  });
});
