/*
 * Tests that the router outlet loses `aria-hidden` after the last overlay closes, and keeps it
 * while another is presented. Plain elements with Ionic's tag names stand in for overlays, and
 * their dismiss events are fired by hand. Fake timers are needed because the check under test runs
 * in a timeout after the event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { givePageBackAfterOverlays } from './page-given-back';

describe('givePageBackAfterOverlays', () => {
  let doc: Document;
  let outlet: HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers();
    // A new document for each test, so the listeners registered on it cannot carry over into the
    // next test.
    doc = document.implementation.createHTMLDocument('page');
    outlet = doc.createElement('ion-router-outlet');
    outlet.setAttribute('aria-hidden', 'true');
    doc.body.append(outlet);
    givePageBackAfterOverlays(doc);
  });

  afterEach(() => vi.useRealTimers());

  /** An overlay element that reports it has closed, then leaves the document unless `stays`. */
  function dismiss(tag: string, event: string, stays = false): void {
    const overlay = doc.createElement(tag);
    // This class is what marks an overlay as closed while its element is still in the page.
    overlay.classList.add('overlay-hidden');
    doc.body.append(overlay);
    overlay.dispatchEvent(new CustomEvent(event, { bubbles: true }));
    // The order matters: the event fires while the element is attached, so that it reaches the
    // document's listener, and the removal comes before the timers run the check.
    if (!stays) overlay.remove();
    vi.runAllTimers();
  }

  it.each([
    ['ion-alert', 'ionAlertDidDismiss'],
    ['ion-modal', 'ionModalDidDismiss'],
    ['ion-action-sheet', 'ionActionSheetDidDismiss'],
    ['ion-popover', 'ionPopoverDidDismiss'],
    ['ion-loading', 'ionLoadingDidDismiss'],
  ])('gives the page back once the last %s has closed', (tag, event) => {
    dismiss(tag, event);
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });

  it('leaves the page hidden while another overlay is still presented', () => {
    // It lacks the `overlay-hidden` class, so it counts as presented although nothing ever opened
    // it.
    doc.body.append(doc.createElement('ion-modal'));
    dismiss('ion-alert', 'ionAlertDidDismiss');
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
  });

  it('counts a closed overlay that stays in the page as closed', () => {
    dismiss('ion-modal', 'ionModalDidDismiss', true);
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });
});
