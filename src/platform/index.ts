/*
 * Builds the Angular provider list that ties each abstract phone service to the class that carries
 * it out. One flag, read when the list is built, settles every choice between phone and browser,
 * so a single app never mixes the two sides. Code that injects an abstract class gets the chosen
 * implementation and needs no platform check of its own. Both sides are imported statically, so
 * the modules of both are loaded whichever is chosen.
 */
import { AbstractType, Provider, Type } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppExit, BrowserAppExit, NativeAppExit } from './app-exit';
import { AppRating, BrowserAppRating, NativeAppRating } from './app-rating';
import { BrowserKeyValueStore, KeyValueStore, NativeKeyValueStore } from './key-value-store';
import { BrowserNetworkStatus, CapacitorNetworkStatus, NetworkStatus } from './network-status';
import { CapacitorSharing, Sharing } from './sharing';
import { BrowserSystemUi, NativeSystemUi, SystemUi } from './system-ui';
import { SystemBrowser, WindowSystemBrowser } from './system-browser';
import { BrowserInAppBrowser, InAppBrowser, NativeInAppBrowser } from './in-app-browser';
import { NativePush, PushService } from './push';
import { BrowserPush } from './push-browser';
import { CapacitorDeviceFiles, CapacitorStoragePermission, DeviceFiles, NativeDeviceFiles, OwnFolderStoragePermission, StoragePermission } from './files';
import { BrowserFileOpener, FileOpener, NativeFileOpener } from './files-opener';
import { BrowserFileChooser, FileChooser } from './files-chooser';
import { BrowserCameraService, CameraService, NativeCameraService } from './camera';
import { CapacitorDeviceInfo, DeviceInfo } from './device';
import { BrowserMediaPermissions, MediaPermissions, NativeMediaPermissions } from './media-permissions';
import { NativePaymentCheckout, PaymentCheckout } from './gateway-checkout';
import { WebPaymentCheckout } from './payment-checkout-web';
import { VideoPlayer, WatchPageVideoPlayer } from './video-player';

/**
 * The phone services of the app, each behind its own abstract class. This is
 * the one place that decides between the phone's implementations (in the
 * native app) and the browser's; where the Capacitor plugin serves both, there
 * is one implementation.
 */
export function providePlatform(native: boolean = Capacitor.isNativePlatform()): Provider[] {
  // The shared T makes the compiler check that both classes fit the service, but not that they
  // stand in the right order: phone first, then browser. With native false, pick(PushService,
  // NativePush, BrowserPush) gives { provide: PushService, useClass: BrowserPush }.
  const pick = <T>(service: AbstractType<T>, phone: Type<T>, browser: Type<T>): Provider => ({
    provide: service,
    useClass: native ? phone : browser,
  });
  // The position of an argument decides its side, not the name of the class:
  // CapacitorNetworkStatus is the phone's choice, while CapacitorDeviceFiles and
  // CapacitorStoragePermission are the browser's. The entries written without pick use the same
  // class on both sides. Each service appears once, so the order of the entries has no effect; if
  // one were repeated, Angular would use the later entry.
  return [
    pick(KeyValueStore, NativeKeyValueStore, BrowserKeyValueStore),
    pick(NetworkStatus, CapacitorNetworkStatus, BrowserNetworkStatus),
    pick(SystemUi, NativeSystemUi, BrowserSystemUi),
    pick(AppRating, NativeAppRating, BrowserAppRating),
    pick(AppExit, NativeAppExit, BrowserAppExit),
    pick(InAppBrowser, NativeInAppBrowser, BrowserInAppBrowser),
    pick(PushService, NativePush, BrowserPush),
    pick(DeviceFiles, NativeDeviceFiles, CapacitorDeviceFiles),
    pick(StoragePermission, OwnFolderStoragePermission, CapacitorStoragePermission),
    pick(FileOpener, NativeFileOpener, BrowserFileOpener),
    pick(CameraService, NativeCameraService, BrowserCameraService),
    pick(PaymentCheckout, NativePaymentCheckout, WebPaymentCheckout),
    pick(MediaPermissions, NativeMediaPermissions, BrowserMediaPermissions),
    { provide: Sharing, useClass: CapacitorSharing },
    { provide: SystemBrowser, useClass: WindowSystemBrowser },
    { provide: FileChooser, useClass: BrowserFileChooser },
    { provide: DeviceInfo, useClass: CapacitorDeviceInfo },
    { provide: VideoPlayer, useClass: WatchPageVideoPlayer },
  ];
}
