export * from './accounts.actions';
export * from './accounts.models';
export * from './accounts.reducer';
export * from './accounts.selectors';
export { AccountsService } from './accounts.service';
export { AccountEffects } from './accounts.effects';
export { AccountFacade } from './accounts.facade';
export { DataAccessAccountModule } from './data-access-account.module';
