/*
 * Checks that the provider list binds the abstract phone services to the right class for the
 * native app and for a browser. The table of choices repeats the expected pairs independently of
 * providePlatform, so a swapped or wrong binding there shows up as a mismatch here. Each run
 * configures a test module from the list, injects the services by their abstract class and looks
 * at the class of what was made.
 */
import { AbstractType, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppRating, BrowserAppRating, NativeAppRating } from './app-rating';
import { BrowserCameraService, CameraService, NativeCameraService } from './camera';
import { AppExit, BrowserAppExit, NativeAppExit } from './app-exit';
import { CapacitorDeviceFiles, CapacitorStoragePermission, DeviceFiles, NativeDeviceFiles, OwnFolderStoragePermission, StoragePermission } from './files';
import { NativePaymentCheckout, PaymentCheckout } from './gateway-checkout';
import { BrowserMediaPermissions, MediaPermissions, NativeMediaPermissions } from './media-permissions';
import { WebPaymentCheckout } from './payment-checkout-web';
import { BrowserFileOpener, FileOpener, NativeFileOpener } from './files-opener';
import { BrowserInAppBrowser, InAppBrowser, NativeInAppBrowser } from './in-app-browser';
import { providePlatform } from './index';
import { BrowserKeyValueStore, KeyValueStore, NativeKeyValueStore } from './key-value-store';
import { BrowserNetworkStatus, CapacitorNetworkStatus, NetworkStatus } from './network-status';
import { NativePush, PushService } from './push';
import { BrowserPush } from './push-browser';
import { BrowserSystemUi, NativeSystemUi, SystemUi } from './system-ui';

/**
 * Each row is the abstract service, then the phone's class, then the browser's; the order matters,
 * since the last two have the same type and a swap would still compile. Services bound to one
 * class on both sides have no row. A service newly given two implementations needs a row to be
 * covered.
 */
const CHOICES: [AbstractType<unknown>, Type<unknown>, Type<unknown>][] = [
  [KeyValueStore, NativeKeyValueStore, BrowserKeyValueStore],
  [NetworkStatus, CapacitorNetworkStatus, BrowserNetworkStatus],
  [PushService, NativePush, BrowserPush],
  [FileOpener, NativeFileOpener, BrowserFileOpener],
  [AppRating, NativeAppRating, BrowserAppRating],
  [DeviceFiles, NativeDeviceFiles, CapacitorDeviceFiles],
  [CameraService, NativeCameraService, BrowserCameraService],
  [InAppBrowser, NativeInAppBrowser, BrowserInAppBrowser],
  [SystemUi, NativeSystemUi, BrowserSystemUi],
  [AppExit, NativeAppExit, BrowserAppExit],
  [PaymentCheckout, NativePaymentCheckout, WebPaymentCheckout],
  [MediaPermissions, NativeMediaPermissions, BrowserMediaPermissions],
  [StoragePermission, OwnFolderStoragePermission, CapacitorStoragePermission],
];

describe('providePlatform', () => {
  it.each([
    ['the native app', true],
    ['a browser', false],
  ])('gives %s its own implementation of every phone service', (_where, native) => {
    // Passing the flag explicitly lets both cases run in the same test environment, without asking
    // Capacitor for the platform.
    TestBed.configureTestingModule({ providers: providePlatform(native) });
    for (const [service, phone, browser] of CHOICES) {
      const made = TestBed.inject(service);
      expect(made).toBeInstanceOf(native ? phone : browser);
      // If a phone class extended the browser's class, its instance would pass the check above as
      // well; this line catches that case.
      if (!native) expect(made).not.toBeInstanceOf(phone);
    }
  });

  it('is a browser outside the native app', () => {
    // With no argument the default asks Capacitor, which reports no native platform in the test
    // run.
    TestBed.configureTestingModule({ providers: providePlatform() });
    expect(TestBed.inject(PushService)).toBeInstanceOf(BrowserPush);
  });
});
