/*
 * Tests the save state shared by the new-card dialogs and their save button, each apart from any
 * dialog. The state is driven by a subject in place of the store's flag, and its injector is
 * destroyed to play the dialog closing. The button is shown inside a small host that sets its
 * inputs and counts its taps.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  createEnvironmentInjector,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { NewCardSave, NewCardSaveButtonComponent } from './new-card-save';

/**
 * `held` is the flag's value when the dialog opens. NewCardSave calls `inject(DestroyRef)`, so it
 * must be built in an injection context; the child injector supplies one that can be destroyed
 * without tearing down TestBed.
 */
function setUp(held: boolean | null = null) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const saved$ = new BehaviorSubject<boolean | null>(held);
  const onSaved = vi.fn();
  const save = injector.runInContext(() => new NewCardSave(saved$, onSaved));
  return { injector, saved$, onSaved, save };
}

describe('NewCardSave', () => {
  it.each<[boolean, boolean, boolean]>([
    [false, false, false],
    [true, false, false],
    [false, true, false],
    [true, true, true],
  ])('with the card valid %s and the reference valid %s is ready: %s', (card, reference, ready) => {
    const { save } = setUp();
    save.isCardValid.set(card);
    save.isCardReferenceValid.set(reference);
    expect(save.ready()).toBe(ready);
  });

  // The opening true is skipped, then false, true, false, true gives two calls. The true sent
  // after the injector is destroyed leaves the count at 2.
  it('passes over the flag held on opening and acts on each new saved card until the dialog goes', () => {
    const { injector, saved$, onSaved } = setUp(true);
    expect(onSaved).not.toHaveBeenCalled();

    saved$.next(false);
    saved$.next(true);
    saved$.next(false);
    saved$.next(true);
    expect(onSaved).toHaveBeenCalledTimes(2);

    injector.destroy();
    saved$.next(true);
    expect(onSaved).toHaveBeenCalledTimes(2);
  });
});

/**
 * Counts `save` events in `saves` and passes the label in as projected content.
 */
@Component({
  selector: 'varnel-save-button-host',
  imports: [NewCardSaveButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<varnel-new-card-save-button [busy]="busy()" [disabled]="disabled()" (save)="saves = saves + 1"
    >Save card</varnel-new-card-save-button
  >`,
})
class SaveButtonHostComponent {
  readonly busy = signal(false);
  readonly disabled = signal(false);
  saves = 0;
}

describe('NewCardSaveButtonComponent', () => {
  async function show(busy: boolean, disabled: boolean) {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(SaveButtonHostComponent);
    fixture.componentInstance.busy.set(busy);
    fixture.componentInstance.disabled.set(disabled);
    // The inputs are set before this first render, and the button is looked up after it, so
    // `button` is null when the spinner is shown.
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return { host: fixture.componentInstance, element, button: element.querySelector('button') };
  }

  it('offers "Save card", which reports a tap', async () => {
    const { host, button } = await show(false, false);
    expect(button?.textContent?.trim()).toBe('Save card');
    button!.click();
    expect(host.saves).toBe(1);
  });

  it('is disabled while the card cannot be saved', async () => {
    const { host, button } = await show(false, true);
    expect(button!.disabled).toBe(true);
    // A disabled button ignores `click()`, so no save event reaches the host.
    button!.click();
    expect(host.saves).toBe(0);
  });

  it('shows a spinner in its place while the card is being saved', async () => {
    const { element, button } = await show(true, false);
    expect(button).toBeNull();
    expect(element.querySelector('mat-spinner')?.getAttribute('aria-label')).toBe('Saving the card');
  });
});
