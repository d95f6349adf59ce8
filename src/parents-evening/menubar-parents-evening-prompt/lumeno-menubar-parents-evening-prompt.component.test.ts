/*
 * Opens the real prompt through MatDialog and checks its wording and the result that each way of
 * closing gives. openPrompt does the set-up and returns helpers that look at the live overlay; the
 * tests act, wait for things to settle and then read the result.
 */
import { ApplicationRef, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import {
  LumenoMenubarParentsEveningPromptComponent,
  ParentsEveningPromptResult,
} from './lumeno-menubar-parents-evening-prompt.component';
import { ParentsEveningPromptModule } from './parents-evening-prompt.module';

/**
 * Stands for "no close yet", which undefined cannot do because Escape and a click outside close
 * with undefined.
 */
const STILL_OPEN = 'still open';

async function openPrompt() {
  TestBed.configureTestingModule({
    imports: [ParentsEveningPromptModule],
    providers: [
      provideZonelessChangeDetection(),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
    ],
  });
  const ref = TestBed.inject(MatDialog).open<
    LumenoMenubarParentsEveningPromptComponent,
    void,
    ParentsEveningPromptResult
  >(LumenoMenubarParentsEveningPromptComponent);
  let result: ParentsEveningPromptResult | undefined | typeof STILL_OPEN = STILL_OPEN;
  ref.afterClosed().subscribe((value) => (result = value));
  // The dialog is attached to the application and not to a test fixture, so the wait goes through
  // ApplicationRef.
  const settle = () => TestBed.inject(ApplicationRef).whenStable();
  await settle();
  // Looked up afresh at each call, because the pane is gone from the document after closing.
  const pane = () => document.querySelector<HTMLElement>('.cdk-overlay-pane');
  return {
    pane,
    result: () => result,
    settle,
    button: (text: string) =>
      Array.from(pane()?.querySelectorAll('button') ?? []).find((b) => b.textContent?.trim() === text),
  };
}

describe('parents evening prompt', () => {
  // Dialogs live in the shared document; one left open could be found by the next test's pane
  // lookup.
  afterEach(() => TestBed.inject(MatDialog).closeAll());

  it('tells the parent the meetings are on the web site', async () => {
    const prompt = await openPrompt();
    expect(prompt.pane()?.querySelector('h2')?.textContent?.trim()).toBe("Parents' Evening");
    expect(prompt.pane()?.textContent?.replace(/\s+/g, ' ')).toContain(
      'In order to access your Parents Evening meetings, you will need to use our website. Pressing "Continue" will redirect there.',
    );
    expect(prompt.button('Continue')?.getAttribute('color')).toBe('primary');
  });

  it.each([
    {
      way: 'Cancel',
      close: (p: Awaited<ReturnType<typeof openPrompt>>) => p.button('Cancel')!.click(),
      result: { redirect: false },
    },
    {
      way: 'Continue',
      close: (p: Awaited<ReturnType<typeof openPrompt>>) => p.button('Continue')!.click(),
      result: { redirect: true },
    },
    {
      way: 'Escape',
      // The overlay listens for keydown on the body and Material compares keyCode, so key alone
      // would not close the prompt.
      close: () =>
        document.body.dispatchEvent(
          new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true }),
        ),
      result: undefined,
    },
    {
      way: 'a click outside it',
      close: () => document.querySelector<HTMLElement>('.cdk-overlay-backdrop')!.click(),
      result: undefined,
    },
  ])('closed by $way gives $result', async ({ close, result }) => {
    const prompt = await openPrompt();
    close(prompt);
    await prompt.settle();
    expect(prompt.result()).toEqual(result);
    expect(prompt.pane()).toBeNull();
  });
});
