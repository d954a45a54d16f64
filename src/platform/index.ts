import { Provider } from '@angular/core';
import { AppRating, BrowserAppRating } from './app-rating';
import { KeyValueStore, PreferencesKeyValueStore } from './key-value-store';
import { CapacitorNetworkStatus, NetworkStatus } from './network-status';
import { CapacitorSharing, Sharing } from './sharing';
import { CapacitorSystemUi, SystemUi } from './system-ui';
import { SystemBrowser, WindowSystemBrowser } from './system-browser';
import { CapacitorInAppBrowser, InAppBrowser } from './in-app-browser';
import { PushService, createPushService } from './push';
import { CapacitorDeviceFiles, CapacitorStoragePermission, DeviceFiles, StoragePermission } from './files';
import { BrowserFileOpener, FileOpener } from './files-opener';
import { BrowserFileChooser, FileChooser } from './files-chooser';
import { CameraService, CapacitorCameraService } from './camera';
import { BROWSER_TEST_HOOK } from './browser-test-hook';
import { CapacitorDeviceInfo, DeviceInfo } from './device-info';
import { BrowserMediaPermissions, MediaPermissions } from './media-permissions';

/** The phone services of the app, each behind its own abstract class. */
export function providePlatform(): Provider[] {
  return [
    { provide: KeyValueStore, useClass: PreferencesKeyValueStore },
    { provide: NetworkStatus, useClass: CapacitorNetworkStatus },
    { provide: SystemUi, useClass: CapacitorSystemUi },
    { provide: AppRating, useClass: BrowserAppRating },
    { provide: Sharing, useClass: CapacitorSharing },
    { provide: SystemBrowser, useClass: WindowSystemBrowser },
    { provide: InAppBrowser, useClass: CapacitorInAppBrowser },
    { provide: PushService, useFactory: createPushService },
    { provide: DeviceFiles, useClass: CapacitorDeviceFiles },
    { provide: StoragePermission, useClass: CapacitorStoragePermission },
    { provide: FileOpener, useClass: BrowserFileOpener },
    { provide: FileChooser, useClass: BrowserFileChooser },
    { provide: CameraService, useClass: CapacitorCameraService },
    { provide: DeviceInfo, useClass: CapacitorDeviceInfo },
    { provide: MediaPermissions, useClass: BrowserMediaPermissions },
    BROWSER_TEST_HOOK,
  ];
}
