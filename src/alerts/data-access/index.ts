// The alert configuration store, which loads with its page only: the app's own entry (index.ts)
// leaves it out so that the first page load does not carry it. The alerts and push slices are
// exported there.
export {
  ALERT_CONFIG_FEATURE_KEY,
  initialState as alertConfigInitialState,
  alertConfigReducer,
} from './alert-configuration/alert-config.reducer';
export type { AlertConfigState } from './alert-configuration/alert-config.reducer';
