/*
 * Checks what a save-card choice reports and what it keeps to itself. `setUp` joins the choice to
 * recording outputs and a begun view, so status changes of the form reach the outputs until the
 * view ends. `enter` plays the parent's part, and the tests compare the recorded values with the
 * choice's signals.
 */
import { DestroyRef, OutputEmitterRef } from '@angular/core';
import { ViewLifetime } from '@app/shared/ui';
import { SaveCardChoice, SaveCardChoiceOutputs } from './save-card-choice';

/**
 * The returned `values` is the same array that `emit` pushes to, so reports can be read in order
 * afterwards.
 */
function reported<T>(): OutputEmitterRef<T> & { values: T[] } {
  const values: T[] = [];
  return { values, emit: (value: T) => values.push(value) } as unknown as OutputEmitterRef<T> & {
    values: T[];
  };
}

function setUp() {
  const outputs = {
    saveCardOptionToggled: reported<boolean>(),
    saveCardReferenceChanged: reported<string>(),
    cardReferenceValidationChanged: reported<boolean>(),
  } satisfies SaveCardChoiceOutputs;
  const view = new ViewLifetime({ onDestroy: () => () => undefined } as unknown as DestroyRef);
  const choice = new SaveCardChoice(outputs);
  view.begin();
  choice.follow(view);
  return { outputs, view, choice };
}

/** The parent types a reference and leaves the field. */
function enter(choice: SaveCardChoice, reference: string): void {
  choice.form.controls.cardName.setValue(reference);
  // The status change from setValue was checked while the field was still untouched;
  // referenceCommitted checks again, and that is when the message can appear.
  choice.form.controls.cardName.markAsTouched();
  choice.referenceCommitted();
}

describe('SaveCardChoice', () => {
  // The pair 255 and 256 marks both sides of the length limit.
  it.each<[string, string, boolean]>([
    ['a name', "Mum's card & co", true],
    ['an empty reference', '', false],
    ['255 characters', 'x'.repeat(255), true],
    ['256 characters', 'x'.repeat(256), false],
    ['a reference with five digits', 'Card 12345', false],
  ])('reports %s as a valid reference: %s, with its message once left', (_case, reference, valid) => {
    const { outputs, choice } = setUp();

    enter(choice, reference);

    expect(outputs.cardReferenceValidationChanged.values.at(-1)).toBe(valid);
    expect(outputs.saveCardReferenceChanged.values).toEqual([reference]);
    expect(choice.referenceInvalid()).toBe(!valid);
  });

  it('shows no message for a reference not yet visited', () => {
    const { choice } = setUp();
    choice.form.controls.cardName.setValue('');
    // The empty value is invalid, but the message also needs a visited field.
    choice.checkReference();
    expect(choice.referenceInvalid()).toBe(false);
  });

  it('reports the switch and holds it as saving', () => {
    const { outputs, choice } = setUp();
    choice.toggled(true);
    choice.toggled(false);
    expect(outputs.saveCardOptionToggled.values).toEqual([true, false]);
    expect(choice.saving()).toBe(false);
  });

  it('clears the switch and the reference without reporting them, and reports nothing once the entry is left', () => {
    const { outputs, view, choice } = setUp();
    // Set directly rather than through `toggled`, so nothing is reported; `clear` must leave it
    // on.
    choice.saving.set(true);
    enter(choice, 'Card 12345');
    const reports = outputs.cardReferenceValidationChanged.values.length;

    choice.clear();
    view.end();
    // An ordinary change that the form does announce. The unchanged count therefore covers both
    // the silent `clear` and the ended view.
    choice.form.controls.cardName.setValue('Lunch');

    expect(choice.form.getRawValue()).toEqual({ saveCard: false, cardName: 'Lunch' });
    expect(choice.form.controls.cardName.touched).toBe(false);
    expect(choice.referenceInvalid()).toBe(false);
    expect(choice.saving()).toBe(true);
    expect(outputs.cardReferenceValidationChanged.values).toHaveLength(reports);
  });
});
