import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { FileHandlingEffects } from './file-handling.effects';
import { FileHandlingFacade } from './file-handling.facade';
import { DATA_ACCESS_FILE_HANDLING_FEATURE_KEY, reducer } from './file-handling.reducer';

/** Registers the file store and its effects for the screens that fetch files. */
@NgModule({
  imports: [
    StoreModule.forFeature(DATA_ACCESS_FILE_HANDLING_FEATURE_KEY, reducer),
    EffectsModule.forFeature([FileHandlingEffects]),
  ],
  providers: [FileHandlingFacade],
})
export class DataAccessFileHandlingModule {}
