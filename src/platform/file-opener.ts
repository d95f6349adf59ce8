import { InjectionToken } from '@angular/core';

/** Hands a file on the device to the apps that can show it. */
export interface FileOpener {
  /** Offers the user the choice of app for the file at `filePath` (a file address). Rejects in a browser. */
  open(filePath: string, contentType: string): Promise<void>;
}

export const FILE_OPENER = new InjectionToken<FileOpener>('FileOpener');
