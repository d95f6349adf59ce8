/*
 * Runs `LazyDialog` against the real dynamic imports and the real prompt, covering a close with a
 * result, a close without one and a failed load. Each test subscribes through the local `open`,
 * waits for the app to become stable and then compares the values collected in `seen` with what
 * the page shows.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { configureDialogTestBed } from './dialog-test-helpers';
import { LazyDialog, loadPromptDialog, PromptDialogModel } from './lazy-dialog';

describe('LazyDialog', () => {
  beforeEach(configureDialogTestBed);
  afterEach(() => TestBed.inject(MatDialog).closeAll());

  // `LazyDialog` holds a pending task while it loads, so app stability covers the imports as well
  // as the drawing; no fixture is needed.
  const settle = () => TestBed.inject(ApplicationRef).whenStable();
  const pane = () => document.querySelector<HTMLElement>('.cdk-overlay-pane');

  // Subscribing is what starts the load, since the service defers its work. `completed` is handed
  // out as a function so that a test reads the flag as it is at that moment.
  function open(load = loadPromptDialog) {
    const seen: unknown[] = [];
    let completed = false;
    TestBed.inject(LazyDialog)
      .open<boolean>(load, { data: new PromptDialogModel('App Update Required', 'Please update.', true) })
      .subscribe({ next: (value) => seen.push(value), complete: () => (completed = true) });
    return { seen, completed: () => completed };
  }

  it('loads the prompt, shows it with its data once the app is stable, and emits its result on close', async () => {
    const opened = open();
    await settle();
    expect(pane()!.querySelector('h2')!.textContent!.trim()).toBe('App Update Required');
    // Still empty while the dialog is open: opening by itself emits nothing.
    expect(opened.seen).toEqual([]);

    Array.from(pane()!.querySelectorAll('button'))
      .find((button) => button.textContent?.trim() === 'Ok')!
      .click();
    await settle();

    expect(pane()).toBeNull();
    expect(opened.seen).toEqual([true]);
    expect(opened.completed()).toBe(true);
  });

  it('emits undefined when the dialog closes without a result', async () => {
    const opened = open();
    await settle();
    TestBed.inject(MatDialog).closeAll();
    await settle();
    // One undefined value, not an empty list; an empty list is the sign of a dialog that never
    // opened.
    expect(opened.seen).toEqual([undefined]);
  });

  it('opens nothing and emits nothing when the dialog code cannot be loaded', async () => {
    // Keeps the expected error out of the test output and lets the last assertion check it.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const opened = open(() => Promise.reject(new Error('offline')));
    await settle();
    expect(pane()).toBeNull();
    expect(opened.seen).toEqual([]);
    expect(opened.completed()).toBe(true);
    expect(logged).toHaveBeenCalledWith('Could not open the dialog', new Error('offline'));
    logged.mockRestore();
  });
});
