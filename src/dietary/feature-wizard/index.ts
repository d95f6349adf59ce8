export { DIETARY_REQ_WIZARD_NAV } from './wizard-navigation';
export type { WizardNavigation, WizardStep } from './wizard-navigation';
export { DietaryRequirementWizardComponent } from './dietary-requirement-wizard.component';
export { DietaryWizardModule } from './dietary-wizard.module';
