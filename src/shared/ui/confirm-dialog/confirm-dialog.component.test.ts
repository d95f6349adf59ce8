/*
 * Opens the confirm dialog through the shared dialog helpers and checks what it shows, how it is
 * labelled and what each way of closing returns. `open` starts each test with the same title and
 * two-line message. The result has three outcomes to tell apart: true or false from the buttons,
 * and undefined when the dialog is closed without an answer.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { STILL_OPEN, configureDialogTestBed, openDialog } from '../dialog-test-helpers';
import { ConfirmDialogComponent } from './confirm-dialog.component';
import { ConfirmDialogModel } from './confirm-dialog.model';

describe('ConfirmDialogComponent', () => {
  beforeEach(configureDialogTestBed);
  // A dialog lives in an overlay on the document, so one that a test leaves open is closed here
  // before the next test looks for its own.
  afterEach(() => TestBed.inject(MatDialog).closeAll());

  const open = () =>
    openDialog<boolean>(ConfirmDialogComponent, {
      data: new ConfirmDialogModel('Remove link', 'Remove this account?\nIt can be linked again later.'),
    });

  it('shows the title as a heading, the message with its line breaks, then "No" and "Yes"', async () => {
    const dialog = await open();
    const pane = dialog.pane()!;
    expect(pane.querySelector('h2')!.textContent!.trim()).toBe('Remove link');
    const message = pane.querySelector('.dialog-message')!;
    expect(message.textContent).toBe('Remove this account?\nIt can be linked again later.');
    expect(Array.from(pane.querySelectorAll('button')).map((b) => b.textContent!.trim())).toEqual([
      'No',
      'Yes',
    ]);
  });

  // `aria-labelledby` points to one element that holds both title and message, so its text runs
  // them together with no space between.
  it('is labelled by the title followed directly by the message', async () => {
    const dialog = await open();
    const container = dialog.pane()!.querySelector('[role="dialog"]')!;
    const labelId = container.getAttribute('aria-labelledby')!;
    expect(document.getElementById(labelId)!.textContent).toBe(
      'Remove linkRemove this account?\nIt can be linked again later.',
    );
  });

  it.each([
    ['Yes', true],
    ['No', false],
  ])('"%s" closes with %s', async (text, expected) => {
    const dialog = await open();
    await dialog.press(text);
    expect(dialog.result()).toBe(expected);
    expect(dialog.pane()).toBeNull();
  });

  it.each([
    ['a backdrop tap', (d: Awaited<ReturnType<typeof open>>) => d.tapBackdrop()],
    ['Escape', (d: Awaited<ReturnType<typeof open>>) => d.pressEscape()],
  ])('%s closes it with no result, which is not a "Yes"', async (_how, close) => {
    const dialog = await open();
    await close(dialog);
    // An undefined result alone could be mistaken for a dialog that has not closed, so the
    // `STILL_OPEN` marker is ruled out first.
    expect(dialog.result()).not.toBe(STILL_OPEN);
    expect(dialog.result()).toBeUndefined();
    expect(dialog.result() === true).toBe(false);
  });
});
