import { Injectable, inject } from '@angular/core';
import { Filesystem } from '@capacitor/filesystem';
import { FileOpener as OpenerPlugin } from '@capawesome-team/capacitor-file-opener';
import { DEVICE_FILES_ROOT, DeviceFiles } from './files';

/** Opens a stored document with the app that shows its type. */
export abstract class FileOpener {
  /** `path` is relative to the root of `DeviceFiles`. */
  abstract open(path: string, mimeType: string): Promise<void>;
}

/** The phone's viewer for the type, chosen by the system; the file reaches it through the app's file provider. */
@Injectable()
export class NativeFileOpener extends FileOpener {
  /** The plugins; tests put fakes in their place. */
  filesystem: Pick<typeof Filesystem, 'getUri'> = Filesystem;
  opener: Pick<typeof OpenerPlugin, 'openFile'> = OpenerPlugin;

  async open(path: string, mimeType: string): Promise<void> {
    const { uri } = await this.filesystem.getUri({ path, directory: DEVICE_FILES_ROOT });
    await this.opener.openFile({ path: uri, mimeType });
  }
}

/** Browser stand-in: shows the stored document in a new tab (the browser's own PDF viewer or media player). */
@Injectable()
export class BrowserFileOpener extends FileOpener {
  private readonly files = inject(DeviceFiles);

  async open(path: string, mimeType: string): Promise<void> {
    const blob = await this.files.read(path, mimeType);
    const url = URL.createObjectURL(blob);
    const tab = window.open(url, '_blank');
    if (!tab) {
      URL.revokeObjectURL(url);
      throw new Error('The browser refused to open a new tab');
    }
    // The tab has its own copy once loaded.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
