import { Injectable, inject } from '@angular/core';
import { settings } from '../app/settings';
import { DeviceFiles, StoragePermission } from '../platform/files';
import { FileOpener } from '../platform/files-opener';
import { Overlays } from './overlays';

/** The folder under the external storage root that downloads go to. */
export const DOWNLOAD_DIR = 'Download';

/** What `checkFile` resolves with; the caller's key is echoed unchanged. */
export interface CheckFileResult {
  downloaded: string | undefined;
  /** Set (to the key) when the document was already on the device. */
  alreadyAvailable?: string | undefined;
}

/** What `checkFile` rejects with. */
export interface CheckFileFailure {
  error: { msg: string; dType: string | undefined };
}

function shortHash(text: string): string {
  // FNV-1a, 32 bits.
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/**
 * The local name of a document: the last segment of its address (query and
 * fragment dropped), reduced to letters, digits, ".", "_" and "-", plus a
 * short hash of the whole address, so that two addresses never share a file.
 * The extension is kept last, as it decides how the file is opened.
 */
export function localFileName(address: string): string {
  const text = String(address ?? '');
  const segment = text.split(/[?#]/)[0].split(/[\\/]/).pop() ?? '';
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // keep the segment as it stands
  }
  const safe = decoded
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[._-]+/, '');
  const dot = safe.lastIndexOf('.');
  const stem = (dot > 0 ? safe.slice(0, dot) : safe).slice(0, 60) || 'document';
  const ext = dot > 0 ? safe.slice(dot + 1).slice(0, 10) : '';
  const name = `${stem}-${shortHash(text)}`;
  return ext ? `${name}.${ext}` : name;
}

/** Audio for the extension "mp3" exactly, else PDF. */
export function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot >= 0 && fileName.slice(dot + 1) === 'mp3' ? 'audio/mpeg' : 'application/pdf';
}

/**
 * The address to fetch, escaped as a whole URI: characters outside the URI set
 * are percent-encoded, escapes already present are kept. Relative addresses
 * are on the institute's server.
 */
export function downloadAddress(address: string, base: string = settings.BASE_URL): string {
  const text = address.trim();
  let escaped: string;
  try {
    escaped = encodeURI(decodeURI(text));
  } catch {
    escaped = encodeURI(text);
  }
  return new URL(escaped, base + '/').href;
}

/**
 * Downloads a document once into the "Download" folder and opens it: at once
 * when it is already there, else from the "Open" button of the "File
 * downloaded" toast. Every call keeps its own name, path and type, so calls
 * may overlap.
 */
@Injectable({ providedIn: 'root' })
export class DownloadFileProvider {
  private readonly files = inject(DeviceFiles);
  private readonly permission = inject(StoragePermission);
  private readonly opener = inject(FileOpener);
  private readonly overlays = inject(Overlays);

  /** Resolves with a `CheckFileResult`, rejects with a `CheckFileFailure`. */
  async checkFile(address: string, key?: string): Promise<CheckFileResult> {
    const name = localFileName(address);
    const path = `${DOWNLOAD_DIR}/${name}`;
    if (await this.files.exists(path).catch(() => false)) {
      this.openFile(path, name);
      return { downloaded: key, alreadyAvailable: key };
    }
    return this.downloadDocs(address, path, name, key);
  }

  private async downloadDocs(address: string, path: string, name: string, key: string | undefined): Promise<CheckFileResult> {
    // A check that cannot be made counts as a refusal, so the result always settles.
    const held = await this.permission.check().catch(() => undefined);
    if (held === undefined) return this.denied(key);
    if (!held) {
      let granted: boolean;
      try {
        granted = await this.permission.request();
      } catch {
        throw failure('Something went wrong!!', key);
      }
      if (!granted) return this.denied(key);
    }
    return this.downloadFile(address, path, name, key);
  }

  private async downloadFile(address: string, path: string, name: string, key: string | undefined): Promise<CheckFileResult> {
    const overlay = key ? undefined : await (await this.overlays.loadings()).create({ message: 'Downloading...' });
    await overlay?.present();
    try {
      if (typeof address !== 'string' || !address.trim()) throw new Error('No address');
      await this.files.download(downloadAddress(address), path);
    } catch {
      // Whatever a broken transfer left must not count as downloaded later.
      await this.files.remove(path).catch(() => undefined);
      await overlay?.dismiss();
      throw failure('Unable to download the file!!', key);
    }
    await overlay?.dismiss();
    void this.openToast(path, name);
    return { downloaded: key };
  }

  private openFile(path: string, name: string): void {
    this.opener.open(path, mimeTypeOf(name)).catch((err) => console.log('opening the file failed', err));
  }

  private async openToast(path: string, name: string): Promise<void> {
    const toast = await (await this.overlays.toasts()).create({
      message: 'File downloaded',
      duration: 5000,
      position: 'bottom',
      buttons: [{ text: 'Open', role: 'cancel', handler: () => this.openFile(path, name) }],
    });
    await toast.present();
  }

  private async createToast(message: string): Promise<void> {
    const toast = await (await this.overlays.toasts()).create({ message, duration: 2000, position: 'bottom' });
    await toast.present();
  }

  private denied(key: string | undefined): never {
    void this.createToast('Permission denied! Please try again');
    throw failure('Permission Denied', key);
  }
}

function failure(msg: string, key: string | undefined): CheckFileFailure {
  return { error: { msg, dType: key } };
}
