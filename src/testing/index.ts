export * from './jwt-builder';
export * from './shared-fixtures';
