/*
 * Opens real Material dialogs in tests and drives them with DOM events, as a user would. A test
 * calls `configureDialogTestBed` first and then `openDialog`, which draws an empty host, opens the
 * dialog and hands back an `OpenedDialog`. Its actions each fire their events and then wait on the
 * host's fixture, so once they are awaited the result and the pane can be read at once. The pane
 * is looked up in the whole document and the first match wins, so the helpers suit one open dialog
 * at a time.
 */
import { ChangeDetectionStrategy, Component, Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog, MatDialogConfig, MatDialogRef } from '@angular/material/dialog';
import { SharedUiModule } from './shared-ui.module';

/**
 * Draws nothing itself: the dialog appears in an overlay outside this element, and the host only
 * supplies a fixture whose `whenStable` can be awaited.
 */
@Component({
  selector: 'varnel-dialog-test-host',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
class DialogTestHostComponent {}

/** Marks a dialog that is still open, as opposed to one closed with no result. */
export const STILL_OPEN = Symbol('still open');

export interface OpenedDialog<R> {
  fixture: ComponentFixture<unknown>;
  ref: MatDialogRef<unknown, R>;
  /** The close result: `STILL_OPEN` while open, `undefined` when closed without one. */
  result(): R | undefined | typeof STILL_OPEN;
  /** The dialog's pane, or null once it has gone. */
  pane(): HTMLElement | null;
  button(text: string): HTMLButtonElement | undefined;
  press(text: string): Promise<void>;
  pressEscape(): Promise<void>;
  tapBackdrop(): Promise<void>;
  type(selector: string, text: string, options?: { blur?: boolean }): Promise<void>;
}

/**
 * Animations are off so that a closing dialog does not wait for a transition before it leaves the
 * page and reports its result.
 */
export function configureDialogTestBed(): void {
  TestBed.configureTestingModule({
    imports: [SharedUiModule],
    declarations: [DialogTestHostComponent],
    providers: [
      provideZonelessChangeDetection(),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
    ],
  });
}

/** Opens `component` through the dialog service, as a screen would, and waits until it is drawn. */
export async function openDialog<R>(
  component: Type<unknown>,
  config: MatDialogConfig = {},
): Promise<OpenedDialog<R>> {
  const fixture = TestBed.createComponent(DialogTestHostComponent);
  const ref = TestBed.inject(MatDialog).open<unknown, unknown, R>(component, config);
  let result: R | undefined | typeof STILL_OPEN = STILL_OPEN;
  // Also runs for a close without a result, replacing `STILL_OPEN` with undefined; that is how the
  // two states stay distinguishable.
  ref.afterClosed().subscribe((value) => (result = value));
  await fixture.whenStable();

  const pane = () => document.querySelector<HTMLElement>('.cdk-overlay-pane');
  // The whole trimmed text must match: " Save " is found by "Save", while "Save all" is not. With
  // no pane the list is empty and the answer is undefined.
  const button = (text: string) =>
    Array.from(pane()?.querySelectorAll('button') ?? []).find((b) => b.textContent?.trim() === text);
  const settle = () => fixture.whenStable();

  return {
    fixture,
    ref,
    // A function rather than a plain value, because the variable changes after this object has
    // been returned.
    result: () => result,
    pane,
    button,
    async press(text) {
      const target = button(text);
      if (!target) {
        throw new Error(`No button "${text}" in the dialog`);
      }
      target.click();
      await settle();
    },
    async pressEscape() {
      // The overlay listens for keydown on the body, and Material's dialog compares `keyCode`, so
      // `key` alone would not close it.
      document.body.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true }),
      );
      await settle();
    },
    async tapBackdrop() {
      document.querySelector<HTMLElement>('.cdk-overlay-backdrop')!.click();
      await settle();
    },
    async type(selector, text, options = {}) {
      const field = pane()!.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!;
      field.dispatchEvent(new Event('focus'));
      field.value = text;
      // Setting `value` from code fires no event, so without this one a bound form control would
      // never learn of the new text.
      field.dispatchEvent(new Event('input'));
      // Leaving the field marks a bound control as touched, which Material's fields by default
      // need before they show an error.
      if (options.blur) {
        field.dispatchEvent(new Event('blur'));
      }
      await settle();
    },
  };
}
