/*
 * Opens the prompt with different models and checks how it can end. With its action shown,
 * pressing "Ok" runs the optional callback and then closes with true; without it, the pane has no
 * button and Escape closes the dialog with an undefined result. Callers can therefore tell a
 * confirmed prompt from a dismissed one.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { configureDialogTestBed, openDialog } from '../dialog-test-helpers';
import { PromptDialogComponent } from './prompt-dialog.component';
import { PromptDialogModel } from './prompt-dialog.model';

describe('PromptDialogComponent', () => {
  beforeEach(configureDialogTestBed);
  afterEach(() => TestBed.inject(MatDialog).closeAll());

  const open = (model: PromptDialogModel) => openDialog<boolean>(PromptDialogComponent, { data: model });

  it('"Ok" closes with true', async () => {
    const dialog = await open(new PromptDialogModel('App Update Required', 'Please update the app.', true));
    expect(dialog.pane()!.querySelector('h2')!.textContent!.trim()).toBe('App Update Required');
    await dialog.press('Ok');
    expect(dialog.result()).toBe(true);
  });

  it('calls onOkClicked before closing with true', async () => {
    const dialog = await open(new PromptDialogModel('Title', 'Message', true));
    const calls: string[] = [];
    // The callback is set on the instance because the dialog is created in code, with no parent
    // template to bind the input. It records whether the pane still exists, which proves that it
    // runs before the close and not merely before the result is delivered.
    (dialog.ref.componentInstance as PromptDialogComponent).onOkClicked = () =>
      calls.push(`ok, open: ${dialog.pane() !== null}`);
    dialog.ref.afterClosed().subscribe(() => calls.push('closed'));
    await dialog.press('Ok');
    expect(calls).toEqual(['ok, open: true', 'closed']);
    expect(dialog.result()).toBe(true);
  });

  // The second row relies on the model's default for its third argument, so both rows must behave
  // alike.
  it.each([
    ['showActions false', new PromptDialogModel('Title', 'Message', false)],
    ['a model built without showActions', new PromptDialogModel('Title', 'Message')],
  ])('with %s it has no button and only Escape closes it, with no result', async (_case, model) => {
    const dialog = await open(model);
    expect(dialog.pane()!.querySelectorAll('button')).toHaveLength(0);
    await dialog.pressEscape();
    expect(dialog.pane()).toBeNull();
    expect(dialog.result()).toBeUndefined();
  });
});
