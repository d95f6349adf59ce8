/*
 * Opens the overlay through the shared dialog helpers and checks its pane: the message as heading,
 * and the indicator that matches the model's type. A second test closes it through the dialog
 * reference, as an opener would, because the overlay offers the user no button.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { configureDialogTestBed, openDialog } from '../dialog-test-helpers';
import { ProgressOverlayComponent } from './progress-overlay.component';
import { ProgressLoaderType, ProgressOverlayModel } from './progress-overlay.model';

describe('ProgressOverlayComponent', () => {
  beforeEach(configureDialogTestBed);
  afterEach(() => TestBed.inject(MatDialog).closeAll());

  // The third row casts a value from outside the enum: the heading is still drawn, but neither
  // indicator is.
  it.each([
    [ProgressLoaderType.Spinner, true, false],
    [ProgressLoaderType.ProgressBar, false, true],
    ['SOMETHING_ELSE' as ProgressLoaderType, false, false],
  ])('type %s: spinner %s, progress bar %s, below the message', async (type, spinner, bar) => {
    const dialog = await openDialog(ProgressOverlayComponent, {
      data: new ProgressOverlayModel('Downloading…', type),
    });
    const pane = dialog.pane()!;
    expect(pane.querySelector('h2')!.textContent!.trim()).toBe('Downloading…');
    expect(pane.querySelector('mat-spinner') !== null).toBe(spinner);
    expect(pane.querySelector('mat-progress-bar') !== null).toBe(bar);
  });

  it('has no buttons and closes with what its opener gives', async () => {
    const dialog = await openDialog<string>(ProgressOverlayComponent, {
      data: new ProgressOverlayModel('Working', ProgressLoaderType.Spinner),
    });
    expect(dialog.pane()!.querySelectorAll('button')).toHaveLength(0);
    dialog.ref.close('done');
    // A Material dialog gives its result once closing has finished, not inside close(), so the
    // result is read after the wait.
    await dialog.fixture.whenStable();
    expect(dialog.result()).toBe('done');
  });
});
