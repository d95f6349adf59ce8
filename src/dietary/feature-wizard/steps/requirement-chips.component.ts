/*
 * Builds one list of chips from the pupil's restrictions and free texts and renders it. The inputs
 * feed a single computed list, so a change to one of them rebuilds it, and a chip flagged as
 * marked gets the attention class and a warning icon.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { warningOutline } from 'ionicons/icons';
import {
  DietaryRestriction,
  requirementNeedsMedicalEvidence,
} from '../../data-access/dietary-restrictions.models';
import { WizardTexts } from '../wizard.messages';

interface Chip {
  text: string;
  marked: boolean;
}

/** The pupil's recorded requirements as chips; those that call for medical evidence are marked. */
@Component({
  selector: 'varnel-dietary-requirement-chips',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ul class="requirement-chips">
      @for (chip of chips(); track $index) {
        <li class="requirement-chip" [class.attention]="chip.marked">
          @if (chip.marked) {
            <ion-icon name="warning-outline" aria-hidden="true" />
          }
          <span>{{ chip.text }}</span>
        </li>
      }
    </ul>
  `,
  styleUrl: './wizard-step.scss',
})
export class DietaryRequirementChipsComponent {
  readonly restrictions = input<DietaryRestriction[]>([]);
  readonly others = input<string[]>([]);
  readonly hasOtherDietaryRequirements = input(false);
  /** Whether chips may be marked at all (the caterer runs the medical-evidence workflow). */
  readonly marking = input(true);

  readonly chips = computed<Chip[]>(() => {
    const restrictions = this.restrictions() ?? [];
    // The flag decides here, not the length of `others`: with the flag true and both lists empty,
    // the result is an empty list rather than the single None chip.
    if (restrictions.length === 0 && !this.hasOtherDietaryRequirements()) {
      return [{ text: WizardTexts.noDietaryRequirements, marked: false }];
    }
    const marking = this.marking();
    // Restrictions come first, then the free texts. A free text has no restriction record to test,
    // so it follows `marking` alone: one restriction needing no evidence plus one free text gives
    // marked false, then true.
    return [
      ...restrictions.map((restriction) => ({
        text: restriction.description,
        marked: marking && requirementNeedsMedicalEvidence(restriction),
      })),
      ...(this.others() ?? []).map((text) => ({ text, marked: marking })),
    ];
  });

  constructor() {
    addIcons({ warningOutline });
  }
}
