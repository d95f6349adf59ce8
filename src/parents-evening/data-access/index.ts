export * from './parents-evening.actions';
export * from './parents-evening.models';
export {
  PARENTS_EVENING_FEATURE_KEY,
  initialParentsEveningState,
  parentsEveningReducer,
} from './parents-evening.reducer';
export type {
  ParentsEveningPartialState,
  ParentsEveningRequest,
  ParentsEveningState,
} from './parents-evening.reducer';
export * from './parents-evening.selectors';
export { ParentsEveningEffects } from './parents-evening.effects';
export { ParentsEveningFacade } from './parents-evening.facade';
export { ParentsEveningMessages } from './parents-evening.messages';
export {
  ParentsEveningPathIdError,
  ParentsEveningService,
  convertBookingGrid,
  flattenMeetingGroups,
  parentsEveningSegment,
} from './parents-evening.service';
export { DataAccessParentsEveningModule } from './data-access-parents-evening.module';
