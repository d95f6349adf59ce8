/*
 * Opens a device file through the file opener plugin, while the browser counterpart rejects each
 * call.
 */
import { FileOpener } from './file-opener';
import { PlatformUnsupportedError } from './platform-errors';
import { lazyPlugin } from './plugin-support';

const openerPlugin = lazyPlugin(() => import('@capacitor-community/file-opener').then((m) => m.FileOpener));

export class NativeFileOpener implements FileOpener {
  async open(filePath: string, contentType: string): Promise<void> {
    // With openWithDefault off, the plugin shows the choice of apps and does not go straight to
    // the default one.
    await (await openerPlugin()).open({ filePath, contentType, openWithDefault: false });
  }
}

/** A browser saves files as downloads instead (`FileSystem.saveAsDownload`). */
export class BrowserFileOpener implements FileOpener {
  open(): Promise<void> {
    return Promise.reject(new PlatformUnsupportedError('Opening files'));
  }
}
