import { InjectionToken, Type } from '@angular/core';

/** What a wizard step may ask of the wizard that shows it. */
export interface WizardNavigation {
  nextStep(): void;
  previousStep(): void;
  /** Back to `index` (the current step or an earlier one). */
  goToStep(index: number): void;
  closeWizard(): void;
}

export const DIETARY_REQ_WIZARD_NAV = new InjectionToken<WizardNavigation>('DIETARY_REQ_WIZARD_NAV');

/** One entry of the wizard's step bar and the screen shown while it is current. */
export interface WizardStep {
  label: string;
  component: Type<unknown>;
  inputData: Record<string, unknown>;
  completed?: boolean;
  disabled?: boolean;
}
