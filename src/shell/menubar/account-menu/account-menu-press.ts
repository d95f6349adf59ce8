import { FocusOrigin } from '@angular/cdk/a11y';

/**
 * How a press on the "My account" button began, as the menu's trigger tells it: a main-button
 * mouse press, a touch, or Enter / Space. Anything else (another key, another mouse button) says
 * nothing, so the press seen before stands.
 */
export function pressOrigin(event: Event, before: FocusOrigin): FocusOrigin {
  if (event.type === 'pointerdown') {
    const pointer = event as PointerEvent;
    if (pointer.pointerType === 'touch') return 'touch';
    return pointer.button === 0 ? 'mouse' : before;
  }
  if (event.type === 'keydown') {
    const key = (event as KeyboardEvent).key;
    return key === 'Enter' || key === ' ' ? 'keyboard' : before;
  }
  return before;
}
