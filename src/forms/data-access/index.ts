export * from './forms.actions';
export * from './forms.models';
export {
  DATA_ACCESS_FORMS_FEATURE_KEY,
  initialState as formsInitialState,
  reducer as formsReducer,
} from './forms.reducer';
export type { FormsPartialState, FormsRequest, FormsState } from './forms.reducer';
export * as FormsSelectors from './forms.selectors';
export { FormsEffects, buildCustomerForms, distinctAccounts } from './forms.effects';
export { FormsFacade } from './forms.facade';
export { FormsMessages } from './forms.messages';
export { FormsPathIdError, FormsService, isFormsId } from './forms.service';
export { DataAccessFormsModule } from './data-access-forms.module';
