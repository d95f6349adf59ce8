// The composer's editor loads only with the composer, so the composer itself is not exported here:
// an opener imports it lazily from its own file. The send status and contact list are light.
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
export type {
  Account,
  AccountsBySchool,
  SiteCustomer,
  SiteCustomerAccountXref,
} from './shared/account-records';
export type { MessageComposerData, MessageComposerResult } from './message-composer/message-composer.models';
export {
  MailMergeFields,
  MailMergeTemplate,
  convertMailMergeHtmlFromEditor,
  getHtmlForMailMergeField,
} from './mail-merge/mail-merge';
export type { MailMergeField } from './mail-merge/mail-merge';
export { MessageSendStatusComponent } from './message-send-status/message-send-status.component';
export type {
  MessageSendStatusData,
  MessageSendStatusResult,
} from './message-send-status/message-send-status.models';
export { ContactListComponent } from './contact-list/contact-list.component';
export type { ContactListData } from './contact-list/contact-list.models';
