/*
 * Covers the confirm dialog that asks for a reason: its layout, the refusal of "Yes" without a
 * usable reason, and the results of the ways to close it. Each test opens a new dialog with an
 * empty field, types if needed, then presses a button or taps the backdrop. Results are compared
 * by content with a new `ConfirmInputDialogResult`.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { STILL_OPEN, configureDialogTestBed, openDialog } from '../dialog-test-helpers';
import { ConfirmInputDialogComponent } from './confirm-input-dialog.component';
import { ConfirmInputDialogModel, ConfirmInputDialogResult } from './confirm-input-dialog.model';

describe('ConfirmInputDialogComponent', () => {
  beforeEach(configureDialogTestBed);
  afterEach(() => TestBed.inject(MatDialog).closeAll());

  const open = () =>
    openDialog<ConfirmInputDialogResult>(ConfirmInputDialogComponent, {
      data: new ConfirmInputDialogModel('Decline', 'Decline this request?', 'Reason'),
    });

  it('shows title, message, the labelled field, then "Yes" and "No"', async () => {
    const dialog = await open();
    const pane = dialog.pane()!;
    expect(pane.querySelector('h2')!.textContent!.trim()).toBe('Decline');
    expect(pane.querySelector('.dialog-message')!.textContent).toBe('Decline this request?');
    expect(pane.querySelector('mat-label')!.textContent).toBe('Reason');
    expect(Array.from(pane.querySelectorAll('button')).map((b) => b.textContent!.trim())).toEqual([
      'Yes',
      'No',
    ]);
  });

  // The two cases fail different validators, `required` for the empty field and
  // `notBlankValidator` for the blanks, yet must lead to the same single message.
  it.each([
    ['empty', ''],
    ['blanks only', '   '],
  ])(
    'stays open on "Yes" with a field that is %s and shows one message once touched',
    async (_case, text) => {
      const dialog = await open();
      // The blur marks the field as touched, which the message needs in order to show; `confirm`
      // itself only returns when the reason is invalid.
      await dialog.type('input', text, { blur: true });
      await dialog.press('Yes');
      expect(dialog.result()).toBe(STILL_OPEN);
      const errors = dialog.pane()!.querySelectorAll('mat-error');
      expect(Array.from(errors).map((e) => e.textContent!.trim())).toEqual([
        'You must provide a reason before declining.',
      ]);
    },
  );

  // Trimming serves only to detect a blank reason; the value passed on keeps its spaces at both
  // ends.
  it('"Yes" with a reason closes with the text as typed, not trimmed', async () => {
    const dialog = await open();
    await dialog.type('input', '  no longer needed ');
    await dialog.press('Yes');
    expect(dialog.result()).toEqual(new ConfirmInputDialogResult(true, '  no longer needed '));
  });

  it('"No" gives (false, "") even when a reason was typed', async () => {
    const dialog = await open();
    await dialog.type('input', 'some reason');
    await dialog.press('No');
    expect(dialog.result()).toEqual(new ConfirmInputDialogResult(false, ''));
  });

  // The backdrop bypasses `dismiss`, so the caller gets undefined here and not a result object
  // with `confirmed` false.
  it('a backdrop tap closes it with no result', async () => {
    const dialog = await open();
    await dialog.tapBackdrop();
    expect(dialog.result()).toBeUndefined();
  });
});
