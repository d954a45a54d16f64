import { Injectable } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { fileAsBase64 } from './browser-file-input';

/**
 * Documents kept on the device, under the external storage root (the phone's
 * "Download" folder lives there). Paths are relative to that root.
 */
export abstract class DeviceFiles {
  abstract exists(path: string): Promise<boolean>;
  /** Fetches the address into the path; on failure nothing is left at the path. */
  abstract download(url: string, path: string): Promise<void>;
  abstract read(path: string, type: string): Promise<Blob>;
  abstract remove(path: string): Promise<void>;
}

/** Android's storage-write permission. */
export abstract class StoragePermission {
  abstract check(): Promise<boolean>;
  abstract request(): Promise<boolean>;
}

/** Where `DeviceFiles` paths start: the external storage root. */
export const DEVICE_FILES_ROOT = Directory.ExternalStorage;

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

/** On the phone the file system downloads straight to the file. */
@Injectable()
export class NativeDeviceFiles extends CapacitorDeviceFiles {
  override async download(url: string, path: string): Promise<void> {
    await Filesystem.downloadFile({ url, path, directory: DEVICE_FILES_ROOT, recursive: true });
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
