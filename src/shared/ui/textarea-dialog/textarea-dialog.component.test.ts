/*
 * Drives the reason dialog as a user would, by typing and pressing its buttons, and compares the
 * result handed to the opener. "Submit" goes through the required check and may leave the dialog
 * open, while "Close" skips it. Opener options are passed through to show that outside closing can
 * be forbidden.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { STILL_OPEN, configureDialogTestBed, openDialog } from '../dialog-test-helpers';
import { TextareaDialogComponent } from './textarea-dialog.component';
import { TextareaDialogData, TextareaDialogResult } from './textarea-dialog.model';

describe('TextareaDialogComponent', () => {
  beforeEach(configureDialogTestBed);
  afterEach(() => TestBed.inject(MatDialog).closeAll());

  // The third argument is a text that the dialog must not put in its field; the first test relies
  // on it to show that the area starts empty.
  const open = (config: { disableClose?: boolean } = {}) =>
    openDialog<TextareaDialogResult>(TextareaDialogComponent, {
      data: new TextareaDialogData('Why are you cancelling?', 'Reason', 'carried, not shown'),
      ...config,
    });

  it('starts with an empty field under the message and its label', async () => {
    const dialog = await open();
    const pane = dialog.pane()!;
    expect(pane.querySelector('.large-message')!.textContent).toBe('Why are you cancelling?');
    expect(pane.querySelector('mat-label')!.textContent).toBe('Reason');
    expect(pane.querySelector('textarea')!.value).toBe('');
    expect(Array.from(pane.querySelectorAll('button')).map((b) => b.textContent!.trim())).toEqual([
      'Submit',
      'Close',
    ]);
  });

  // The required validator rejects an empty text but not blanks, so three spaces are accepted and
  // come back untrimmed.
  it.each([
    ['a reason', 'Moving school'],
    ['three blanks', '   '],
  ])('"Submit" with %s closes as confirmed with the text as typed', async (_case, text) => {
    const dialog = await open();
    await dialog.type('textarea', text);
    await dialog.press('Submit');
    expect(dialog.result()).toEqual(new TextareaDialogResult(true, text));
  });

  // Both rows end with the same error but reach it differently: the first never touches the field,
  // so only the touch mark set by "Submit" can reveal the error; the second has already touched it
  // by leaving it.
  it.each([
    ['untouched', false],
    ['left empty', true],
  ])('stays open on "Submit" with an empty field (%s) and shows the error', async (_case, blur) => {
    const dialog = await open();
    if (blur) {
      await dialog.type('textarea', '', { blur: true });
    } else {
      // The empty field is invalid from the start, yet no error is drawn until it is touched.
      expect(dialog.pane()!.querySelector('mat-error')).toBeNull();
    }
    await dialog.press('Submit');
    expect(dialog.result()).toBe(STILL_OPEN);
    expect(dialog.pane()!.querySelector('mat-error')!.textContent!.trim()).toBe('A reason is required.');
  });

  it('"Close" never validates and gives (false, "") even after typing', async () => {
    const dialog = await open();
    await dialog.type('textarea', 'typed anyway');
    await dialog.press('Close');
    // The typed text is dropped, so an opener never receives a reason that was not submitted.
    expect(dialog.result()).toEqual(new TextareaDialogResult(false, ''));
  });

  // Escape and the backdrop are tried in turn on the same dialog, so either one closing it would
  // fail the test.
  it('an opener that forbids closing from outside keeps it open on Escape and backdrop', async () => {
    const dialog = await open({ disableClose: true });
    await dialog.pressEscape();
    await dialog.tapBackdrop();
    expect(dialog.result()).toBe(STILL_OPEN);
    expect(dialog.pane()).not.toBeNull();
  });
});
