import { Injectable } from '@angular/core';
import { actionSheetController, popoverController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { defineCustomElement as defineSelectPopover } from '@ionic/core/components/ion-select-popover.js';

/** How the choices open: a sheet from the bottom of the screen, or a popover at the control. */
export type ChoicePickerStyle = 'action-sheet' | 'popover';

export interface ChoiceRequest<T extends string | number> {
  /** The control that was pressed: the popover stands at it, and it takes the focus back after. */
  trigger: HTMLElement;
  /** Where the popover is placed; the trigger itself when left out. */
  anchor?: HTMLElement;
  choices: readonly T[];
  current: T;
  style: ChoicePickerStyle;
}

/** The option class the screen framework's select gives its entries, which its overlays style. */
const OPTION_CLASS = 'select-interface-option';

/**
 * Opens the screen framework's own choice overlays, the ones its select opens (the same sheet,
 * the same popover of radio entries), for a plain button: a list of many lines then needs no
 * select element per line. Answers the chosen value, or undefined when the overlay was dismissed.
 */
@Injectable({ providedIn: 'root' })
export class ChoicePicker {
  async pick<T extends string | number>(request: ChoiceRequest<T>): Promise<T | undefined> {
    let chosen: T | undefined;
    const choose = (value: T) => (chosen = value);
    const overlay =
      request.style === 'action-sheet'
        ? await this.actionSheet(request, choose)
        : await this.popover(request, choose);
    await overlay.present();
    await overlay.onDidDismiss();
    request.trigger.focus();
    return chosen;
  }

  private async actionSheet<T extends string | number>(
    { choices, current }: ChoiceRequest<T>,
    choose: (value: T) => void,
  ) {
    defineActionSheet();
    const sheet = await actionSheetController.create({
      cssClass: ['select-action-sheet'],
      buttons: [
        ...choices.map((choice) => ({
          text: String(choice),
          cssClass: OPTION_CLASS,
          htmlAttributes: { role: 'radio', 'aria-checked': String(choice === current) },
          handler: () => {
            choose(choice);
          },
        })),
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    // As the framework's select does: the entry shown now has the focus when the sheet opens.
    sheet.addEventListener(
      'ionActionSheetWillPresent',
      () =>
        requestAnimationFrame(() =>
          sheet
            .querySelector<HTMLElement>(`.${OPTION_CLASS}:nth-of-type(${choices.indexOf(current) + 1})`)
            ?.focus(),
        ),
      { once: true },
    );
    return sheet;
  }

  private async popover<T extends string | number>(
    { trigger, anchor, choices, current }: ChoiceRequest<T>,
    choose: (value: T) => void,
  ) {
    definePopover();
    defineSelectPopover();
    const target = anchor ?? trigger;
    const popover = await popoverController.create({
      component: 'ion-select-popover',
      // The popover stands at the element the event names, as it does at the select's own text.
      event: new CustomEvent('click', { detail: { ionShadowTarget: target } }),
      alignment: 'center',
      size: 'auto',
      showBackdrop: document.documentElement.getAttribute('mode') === 'ios',
      cssClass: ['select-popover'],
      componentProps: {
        multiple: false,
        value: current,
        options: choices.map((choice) => ({
          text: String(choice),
          value: choice,
          checked: choice === current,
          disabled: false,
          cssClass: OPTION_CLASS,
          // A pressed entry closes the popover itself.
          handler: (value: T) => {
            choose(value);
          },
        })),
      },
    });
    popover.addEventListener(
      'ionPopoverWillPresent',
      () => {
        const entry = popover.querySelector(`.${OPTION_CLASS}:nth-of-type(${choices.indexOf(current) + 1})`);
        const radio = entry?.querySelector<HTMLElement & { setFocus?: () => void }>('ion-radio');
        entry?.scrollIntoView({ block: 'nearest' });
        radio?.setFocus?.();
      },
      { once: true },
    );
    return popover;
  }
}
