import { InjectionToken } from '@angular/core';

export type FilePermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

export interface WrittenFile {
  /** Address of the written file on the device. */
  uri: string;
}

/**
 * Files the app saves for the user: on a device into its documents directory, in a browser as
 * an ordinary download.
 */
export interface FileSystem {
  /** State of the public-storage permission (asked for on Android only; elsewhere "granted"). */
  checkPermission(): Promise<FilePermissionState>;
  /** Asks for the public-storage permission and resolves with the state after the answer. */
  requestPermission(): Promise<FilePermissionState>;
  /**
   * Device: writes Base64 contents into the documents directory, replacing a file of that name.
   * Only the part of `fileName` after its last path separator is used. Rejects in a browser.
   */
  writeDocument(fileName: string, base64Contents: string): Promise<WrittenFile>;
  /**
   * Browser: hands the bytes to the browser as a download with the suggested name; resolves once
   * handed over. Rejects on a device, where `writeDocument` applies.
   */
  saveAsDownload(contents: Blob, fileName: string): Promise<void>;
}

export const FILE_SYSTEM = new InjectionToken<FileSystem>('FileSystem');

/** The last path segment of a file name, refused when nothing usable is left. */
export function baseFileName(fileName: string): string {
  const base = fileName.split(/[\\/]/).pop()?.trim() ?? '';
  if (base === '' || base === '.' || base === '..') {
    throw new Error(`Invalid file name: "${fileName}"`);
  }
  return base;
}
