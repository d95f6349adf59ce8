export enum ProgressLoaderType {
  ProgressBar = 'PROGRESSBAR',
  Spinner = 'SPINNER',
}

/** What a progress overlay shows: a message and the kind of indicator below it. */
export class ProgressOverlayModel {
  constructor(
    public message: string,
    public type: ProgressLoaderType,
  ) {}
}
