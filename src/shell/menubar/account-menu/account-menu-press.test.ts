/*
 * Checks how an event and the origin noted before it combine: a recognised press replaces the
 * earlier origin, and other events hand it back unchanged.
 */
import { FocusOrigin } from '@angular/cdk/a11y';
import { describe, expect, it } from 'vitest';
import { pressOrigin } from './account-menu-press';

describe('pressOrigin', () => {
  it.each<{ event: () => Event; before: FocusOrigin; origin: FocusOrigin }>([
    {
      event: () => new PointerEvent('pointerdown', { button: 0, pointerType: 'mouse' }),
      before: null,
      origin: 'mouse',
    },
    {
      // A button other than 0 is no press, so the earlier `null` comes back.
      event: () => new PointerEvent('pointerdown', { button: 2, pointerType: 'mouse' }),
      before: null,
      origin: null,
    },
    {
      // Touch is decided before the button is looked at.
      event: () => new PointerEvent('pointerdown', { pointerType: 'touch' }),
      before: 'mouse',
      origin: 'touch',
    },
    {
      // A pen has no case of its own; button 0 makes it count as the mouse.
      event: () => new PointerEvent('pointerdown', { button: 0, pointerType: 'pen' }),
      before: null,
      origin: 'mouse',
    },
    { event: () => new KeyboardEvent('keydown', { key: 'Enter' }), before: 'mouse', origin: 'keyboard' },
    { event: () => new KeyboardEvent('keydown', { key: ' ' }), before: null, origin: 'keyboard' },
    { event: () => new KeyboardEvent('keydown', { key: 'Tab' }), before: 'mouse', origin: 'mouse' },
    { event: () => new FocusEvent('focus'), before: 'keyboard', origin: 'keyboard' },
  ])('$event.name after $before gives $origin', ({ event, before, origin }) => {
    expect(pressOrigin(event(), before)).toBe(origin);
  });
});
