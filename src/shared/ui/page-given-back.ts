/** The screen framework's overlays that hide the page behind them while they are presented. */
const PAGE_HIDING_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker';
const DISMISSED_EVENTS = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
  'ionPickerDidDismiss',
];

/**
 * Once the last overlay has closed, the page behind is readable again. The framework hides its
 * outlet from assistive technology while an overlay is presented, but an overlay closing while
 * another one closes can leave it hidden, with no dialog on screen.
 */
export function givePageBackAfterOverlays(doc: Document): void {
  const giveBack = () => {
    const stillOpen = Array.from(doc.querySelectorAll(PAGE_HIDING_OVERLAYS)).some(
      (overlay) => overlay.isConnected && !overlay.classList.contains('overlay-hidden'),
    );
    if (stillOpen) return;
    for (const outlet of Array.from(doc.querySelectorAll('ion-router-outlet[aria-hidden]'))) {
      outlet.removeAttribute('aria-hidden');
    }
  };
  for (const type of DISMISSED_EVENTS) {
    // The closing overlay leaves the document after the event: look once it has gone.
    doc.addEventListener(type, () => setTimeout(giveBack), true);
  }
}
