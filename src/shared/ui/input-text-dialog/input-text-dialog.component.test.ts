/*
 * Checks the one-field text dialog from the opener's side, by opening it with an
 * `InputTextDialogData` record and then typing, pressing its button or tapping the backdrop. The
 * tests watch two separate outcomes: the close result, and the record itself, which the dialog
 * edits in place.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { configureDialogTestBed, openDialog } from '../dialog-test-helpers';
import { InputTextDialogComponent } from './input-text-dialog.component';
import { InputTextDialogData } from './input-text-dialog.model';

describe('InputTextDialogComponent', () => {
  beforeEach(configureDialogTestBed);
  // The overlay sits in the document rather than in the fixture, so a dialog left open could be
  // found by the next test's lookup.
  afterEach(() => TestBed.inject(MatDialog).closeAll());

  const open = (data: InputTextDialogData) => openDialog<string>(InputTextDialogComponent, { data });

  it('shows the starting text and closes with it when the button is pressed untouched', async () => {
    const dialog = await open(new InputTextDialogData('Name this card', 'Card name', 'My Visa', 'Save'));
    expect(dialog.pane()!.querySelector('input')!.value).toBe('My Visa');
    await dialog.press('Save');
    expect(dialog.result()).toBe('My Visa');
  });

  it("writes every keystroke into the opener's record and closes with the typed text", async () => {
    const data = new InputTextDialogData('Name this card', 'Card name', 'My Visa', 'Save');
    const dialog = await open(data);
    await dialog.type('input', 'Work card');
    // Read before the button is pressed: typing alone must update the record, not closing.
    expect(data.inputValue).toBe('Work card');
    await dialog.press('Save');
    expect(dialog.result()).toBe('Work card');
  });

  it('a backdrop tap after typing gives no result, while the record keeps the typed text', async () => {
    const data = new InputTextDialogData('Name this card', 'Card name', '', 'Save');
    const dialog = await open(data);
    await dialog.type('input', 'Typed');
    await dialog.tapBackdrop();
    // Undefined rather than `STILL_OPEN`, so this also proves that the tap closed the dialog.
    expect(dialog.result()).toBeUndefined();
    expect(data.inputValue).toBe('Typed');
  });
});
