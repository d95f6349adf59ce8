export * from './jwt-builder';
export * from './shared-fixtures';
export * from './recording-toastr';
export * from './test-environment';
export * from './patchable-reducer';
