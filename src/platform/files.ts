import { Injectable } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { fileAsBase64 } from './browser-file-input';

/**
 * Documents kept on the device, in the app's own folder on the phone's shared storage (the
 * "Download" folder of the documents lives there). Paths are relative to that folder.
 */
export abstract class DeviceFiles {
  abstract exists(path: string): Promise<boolean>;
  /** Fetches the address into the path; on failure nothing is left at the path. */
  abstract download(url: string, path: string): Promise<void>;
  abstract read(path: string, type: string): Promise<Blob>;
  abstract remove(path: string): Promise<void>;
}

/** Android's storage-write permission, for the versions that still ask for it. */
export abstract class StoragePermission {
  abstract check(): Promise<boolean>;
  abstract request(): Promise<boolean>;
}

/**
 * Where `DeviceFiles` paths start: the app's own folder on the shared storage
 * (Android/data/<app id>/files). Android 11 and newer refuse apps the storage root and the public
 * folders, and no maintained plugin writes to the system's downloads collection; this folder needs
 * no permission on any version, stays until the app is removed, and the file opener hands its
 * files to other apps through the app's file provider.
 */
export const DEVICE_FILES_ROOT = Directory.External;

function base64ToBlob(data: string, type: string): Blob {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

/**
 * The Capacitor file system. In the browser its storage is IndexedDB and a
 * download is fetched whole, then written.
 */
@Injectable()
export class CapacitorDeviceFiles extends DeviceFiles {
  async exists(path: string): Promise<boolean> {
    try {
      const entry = await Filesystem.stat({ path, directory: DEVICE_FILES_ROOT });
      return entry.type === 'file';
    } catch {
      return false;
    }
  }

  async download(url: string, path: string): Promise<void> {
    // The whole body is fetched before anything is written, and an error page is never kept.
    const response = await fetch(url, { credentials: 'omit' });
    if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
    const data = await fileAsBase64(await response.blob());
    await Filesystem.writeFile({ path, data, directory: DEVICE_FILES_ROOT, recursive: true });
  }

  async read(path: string, type: string): Promise<Blob> {
    const { data } = await Filesystem.readFile({ path, directory: DEVICE_FILES_ROOT });
    return typeof data === 'string' ? base64ToBlob(data, type) : new Blob([data], { type });
  }

  async remove(path: string): Promise<void> {
    await Filesystem.deleteFile({ path, directory: DEVICE_FILES_ROOT });
  }
}

/** On the phone the file transfer plugin downloads straight to the file. */
@Injectable()
export class NativeDeviceFiles extends CapacitorDeviceFiles {
  /** The plugins; tests put fakes in their place. */
  filesystem: Pick<typeof Filesystem, 'getUri' | 'mkdir'> = Filesystem;
  // Loaded on first use. Handed over inside a record: a plugin proxy answers every property,
  // `then` too, so it cannot be the value of a promise itself.
  transfer: () => Promise<{ plugin: Pick<typeof import('@capacitor/file-transfer').FileTransfer, 'downloadFile'> }> = async () => ({
    plugin: (await import('@capacitor/file-transfer')).FileTransfer,
  });

  override async download(url: string, path: string): Promise<void> {
    const folder = path.includes('/') ? path.slice(0, path.lastIndexOf('/')) : '';
    if (folder) await this.filesystem.mkdir({ path: folder, directory: DEVICE_FILES_ROOT, recursive: true }).catch(() => undefined);
    const { uri } = await this.filesystem.getUri({ path, directory: DEVICE_FILES_ROOT });
    const { plugin } = await this.transfer();
    await plugin.downloadFile({ url, path: uri });
  }
}

/** The app's own folder needs no storage permission on any Android version the app runs on. */
@Injectable()
export class OwnFolderStoragePermission extends StoragePermission {
  async check(): Promise<boolean> {
    return true;
  }

  async request(): Promise<boolean> {
    return true;
  }
}

@Injectable()
export class CapacitorStoragePermission extends StoragePermission {
  async check(): Promise<boolean> {
    return (await Filesystem.checkPermissions()).publicStorage === 'granted';
  }

  async request(): Promise<boolean> {
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  }
}
