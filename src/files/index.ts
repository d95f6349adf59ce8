export * from './data-access/file-handling.actions';
export * from './data-access/file-handling.models';
export {
  DATA_ACCESS_FILE_HANDLING_FEATURE_KEY,
  initialState as fileHandlingInitialState,
  reducer as fileHandlingReducer,
} from './data-access/file-handling.reducer';
export type { FileHandlingState, FileHandlingPartialState } from './data-access/file-handling.reducer';
export * as FileHandlingSelectors from './data-access/file-handling.selectors';
export { FileHandlingEffects } from './data-access/file-handling.effects';
export { FileHandlingFacade } from './data-access/file-handling.facade';
export {
  FileHandlingService,
  StoragePermissionError,
  UnreadableFileAnswerError,
  readBase64Answer,
} from './data-access/file-handling.service';
export { DataAccessFileHandlingModule } from './data-access/data-access-file-handling.module';
export { FileListComponent } from './file-list/file-list.component';
export { FileListModule } from './file-list/file-list.module';
