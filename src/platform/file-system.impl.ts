/*
 * Saves files for the user by two separate routes: Base64 text written into the device's documents
 * directory, or a Blob handed to the browser as a download. Each class supports one route and
 * rejects the other, so a caller has to choose by platform. The permission methods matter for the
 * device route; the browser class simply answers "granted".
 */
import { baseFileName, FilePermissionState, FileSystem, WrittenFile } from './file-system';
import { PlatformUnsupportedError } from './platform-errors';
import { lazyPlugin } from './plugin-support';

/**
 * One minute, counted from the click; until then the object address keeps the Blob's bytes in
 * memory.
 */
const OBJECT_ADDRESS_LIFETIME_MS = 60_000;

const filesystemPlugin = lazyPlugin(() => import('@capacitor/filesystem'));

export class NativeFileSystem implements FileSystem {
  async checkPermission(): Promise<FilePermissionState> {
    const { Filesystem } = await filesystemPlugin();
    return (await Filesystem.checkPermissions()).publicStorage;
  }

  async requestPermission(): Promise<FilePermissionState> {
    const { Filesystem } = await filesystemPlugin();
    return (await Filesystem.requestPermissions()).publicStorage;
  }

  async writeDocument(fileName: string, base64Contents: string): Promise<WrittenFile> {
    // Keeps only the last segment, so "../a/report.pdf" is written as "report.pdf". A name such as
    // "a/" leaves nothing and throws, which rejects the promise before the plugin is called.
    const path = baseFileName(fileName);
    const { Filesystem, Directory } = await filesystemPlugin();
    // Without an encoding the plugin decodes the Base64 contents itself.
    const { uri } = await Filesystem.writeFile({
      path,
      data: base64Contents,
      directory: Directory.Documents,
    });
    return { uri };
  }

  saveAsDownload(): Promise<void> {
    return Promise.reject(new PlatformUnsupportedError('Browser downloads'));
  }
}

export class BrowserFileSystem implements FileSystem {
  constructor(private readonly doc: Document = document) {}

  checkPermission(): Promise<FilePermissionState> {
    return Promise.resolve('granted');
  }

  requestPermission(): Promise<FilePermissionState> {
    return Promise.resolve('granted');
  }

  writeDocument(): Promise<WrittenFile> {
    return Promise.reject(new PlatformUnsupportedError('The documents directory'));
  }

  saveAsDownload(contents: Blob, fileName: string): Promise<void> {
    // A document that belongs to no window has a null defaultView, and with it neither object
    // addresses nor a timer.
    const view = this.doc.defaultView;
    if (!view) {
      return Promise.reject(new PlatformUnsupportedError('Browser downloads'));
    }
    const address = view.URL.createObjectURL(contents);
    const link = this.doc.createElement('a');
    link.href = address;
    // Makes the click save the file under this name where it would otherwise navigate to the
    // address.
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    this.doc.body.appendChild(link);
    // The cleanup runs even if the click throws, so neither the hidden link nor the object address
    // is left behind for good.
    try {
      link.click();
    } finally {
      link.remove();
      // Released later: some browsers read the address only after the click has returned.
      view.setTimeout(() => view.URL.revokeObjectURL(address), OBJECT_ADDRESS_LIFETIME_MS);
    }
    return Promise.resolve();
  }
}
