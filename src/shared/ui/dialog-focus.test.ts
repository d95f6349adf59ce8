/*
 * Checks where the focus ends up when a dialog opens with the shared defaults: it stays in a field
 * already chosen inside the dialog, and otherwise moves into the dialog. Both tests open a small
 * dialog with two fields and let the application settle before they read `document.activeElement`.
 */
import { ApplicationRef, ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { configureDialogTestBed } from './dialog-test-helpers';

@Component({
  selector: 'varnel-two-fields-dialog',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<h2>Card</h2><input id="number" /><input id="expiry" />',
})
class TwoFieldsDialogComponent {}

describe('dialogs under the shared defaults', () => {
  beforeEach(() => {
    configureDialogTestBed();
    // A second `configureTestingModule` call adds to the first; the component is not standalone,
    // so it has to be declared.
    TestBed.configureTestingModule({ declarations: [TwoFieldsDialogComponent] });
  });
  afterEach(() => TestBed.inject(MatDialog).closeAll());

  // The dialog is drawn in an overlay outside any fixture, so fields are looked up from the
  // document.
  const field = (id: string) => document.querySelector<HTMLInputElement>(`.cdk-overlay-pane #${id}`)!;

  it('leave the focus in the field the parent tapped while the dialog was opening', async () => {
    TestBed.inject(MatDialog).open(TwoFieldsDialogComponent);
    // The parent taps the second field before the dialog has finished opening and redrawn.
    TestBed.inject(ApplicationRef).tick();
    // This must come before the wait below, while the opening is still under way; after it, the
    // test would not show whether the dialog takes the focus away.
    field('expiry').focus();
    await TestBed.inject(ApplicationRef).whenStable();
    TestBed.inject(ApplicationRef).tick();

    expect(document.activeElement).toBe(field('expiry'));
  });

  it('take the focus into the dialog when the parent has not put it there', async () => {
    TestBed.inject(MatDialog).open(TwoFieldsDialogComponent);
    await TestBed.inject(ApplicationRef).whenStable();
    TestBed.inject(ApplicationRef).tick();

    const container = document.querySelector(
      '.cdk-overlay-pane mat-dialog-container, .cdk-overlay-pane .mat-mdc-dialog-container',
    );
    // Any element within the container will do, the container itself included.
    expect(container?.contains(document.activeElement)).toBe(true);
  });
});
