import { Injectable, inject } from '@angular/core';
import { ToastrService } from 'ngx-toastr';
import { Observable, defer, map } from 'rxjs';
import { FILE_OPENER, FILE_SYSTEM, PLATFORM_INFO, baseFileName } from '@app/platform';
import {
  expectAnswer,
  failureText,
  hasMembers,
  isArrayOf,
  isNumber,
  isOptional,
  idSegment,
  injectBaseAddressCall,
  injectGatewayCall,
  isString,
  textSegment,
} from '@app/shared/util';
import { FileHandlingMessages } from './file-handling.messages';
import { FileAttachment, SavedFile } from './file-handling.models';

/** A gateway answer that is not what the call promises. */
export class UnreadableFileAnswerError extends Error {
  constructor(what: string) {
    super(`Unreadable answer: ${what}`);
    this.name = 'UnreadableFileAnswerError';
  }
}

/** Saving refused because the user did not grant the storage permission. */
export class StoragePermissionError extends Error {
  constructor() {
    super(FileHandlingMessages.permissionRequired);
    this.name = 'StoragePermissionError';
  }
}

const FALLBACK_CONTENT_TYPE = 'application/octet-stream';
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The standard Base64 text of a file answer, without line breaks; anything else is refused. */
export function readBase64Answer(answer: unknown): string {
  if (typeof answer !== 'string') {
    throw new UnreadableFileAnswerError('the file is not a text');
  }
  const contents = answer.replace(/\s+/g, '');
  if (!BASE64.test(contents)) {
    throw new UnreadableFileAnswerError('the file is not standard Base64');
  }
  return contents;
}

const isAttachmentList = isArrayOf(
  hasMembers<FileAttachment>({
    displayName: isString,
    fileType: isOptional(isString),
    fileName: isOptional(isString),
    catererId: isOptional(isNumber),
    itemId: isOptional(isNumber),
  }),
);

function base64ToBytes(contents: string): Uint8Array<ArrayBuffer> {
  const binary = atob(contents);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return bytes;
}

/** Fetches files from the gateway and hands them to the user: a browser download, or a document on the device. */
@Injectable({ providedIn: 'root' })
export class FileHandlingService {
  private readonly gateway = injectGatewayCall();
  private readonly baseAddress = injectBaseAddressCall();
  private readonly toastr = inject(ToastrService);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly fileSystem = inject(FILE_SYSTEM);
  private readonly fileOpener = inject(FILE_OPENER);

  getAttachments(siteId: number, purseId: number, year: number, month: number): Observable<FileAttachment[]> {
    return this.gateway
      .get(
        () =>
          `data/mobile/${idSegment(siteId)}/purseCalendar/purse/${idSegment(purseId)}/attachments/year/${idSegment(year)}/month/${idSegment(month)}`,
      )
      .pipe(expectAnswer(isAttachmentList, 'a list of attachments'));
  }

  downloadCatererAttachment(siteId: number, catererId: number, fileName: string): Observable<string> {
    return this.gateway
      .get(
        () =>
          `data/mobile/sites/${idSegment(siteId)}/caterers/${idSegment(catererId)}/filestream/asbytes/${textSegment(fileName)}`,
      )
      .pipe(map(readBase64Answer));
  }

  downloadItemAttachment(siteId: number, itemId: number, fileName: string): Observable<string> {
    return this.gateway
      .get(
        () =>
          `data/mobile/sites/${idSegment(siteId)}/filestream/asbytes/item/${idSegment(itemId)}/${textSegment(fileName)}`,
      )
      .pipe(map(readBase64Answer));
  }

  /** GETs a document by its address relative to the base address ("GatewayWebapp/..."). */
  downloadFile(url: string): Observable<string> {
    return this.baseAddress.get(url).pipe(map(readBase64Answer));
  }

  /** The same as `downloadFile`, fetched by POST with an empty body. */
  downloadFilePostRequestAction(url: string): Observable<string> {
    return this.baseAddress.post(url, {}).pipe(map(readBase64Answer));
  }

  /**
   * Saves Base64 contents under the last path segment of `fileName`: in a browser as a download
   * (done once handed to the browser), on a device into its documents directory, then offered
   * to the device's viewer without waiting for it.
   */
  saveToDisk(contents: string, fileName: string): Observable<SavedFile> {
    return defer(() =>
      this.platform.isNative()
        ? this.saveOnDevice(contents, fileName)
        : this.saveInBrowser(contents, fileName),
    );
  }

  private async saveInBrowser(contents: string, fileName: string): Promise<SavedFile> {
    const name = baseFileName(fileName);
    const bytes = base64ToBytes(readBase64Answer(contents));
    await this.fileSystem.saveAsDownload(new Blob([bytes]), name);
    return { uri: '' };
  }

  private async saveOnDevice(contents: string, fileName: string): Promise<SavedFile> {
    const name = baseFileName(fileName);
    const base64 = readBase64Answer(contents);
    if (this.platform.platformName() === 'android') {
      await this.ensureStoragePermission();
    }
    let written: SavedFile;
    try {
      written = await this.fileSystem.writeDocument(name, base64);
    } catch (error) {
      this.toastr.error(failureText(error, FileHandlingMessages.fileFailedToSave));
      throw error;
    }
    void this.offerToViewer(written.uri);
    return { uri: written.uri };
  }

  private async ensureStoragePermission(): Promise<void> {
    let state = await this.fileSystem.checkPermission();
    if (state !== 'granted') {
      state = await this.fileSystem.requestPermission();
    }
    if (state !== 'granted') {
      this.toastr.error(FileHandlingMessages.permissionRequired);
      throw new StoragePermissionError();
    }
  }

  private async offerToViewer(uri: string): Promise<void> {
    try {
      const { default: mime } = await import('mime');
      await this.fileOpener.open(uri, mime.getType(uri) ?? FALLBACK_CONTENT_TYPE);
    } catch (error) {
      this.toastr.error(failureText(error, String(error)));
    }
  }
}
