// The message dialogs load with their opener; only the data access and the dialogs' records are here.
export * from './data-access/comms.actions';
export * from './data-access/comms.models';
export {
  DATA_ACCESS_COMMS_FEATURE_KEY,
  initialState as commsInitialState,
  commsReducer,
} from './data-access/comms.reducer';
export type { CommsState, CommsPartialState } from './data-access/comms.reducer';
export * as CommsSelectors from './data-access/comms.selectors';
export { CommsEffects } from './data-access/comms.effects';
export { CommsFacade } from './data-access/comms.facade';
export { CommsService, deserialiseMessageSendResponse } from './data-access/comms.service';
export { DataAccessCommsModule } from './data-access/data-access-comms.module';
