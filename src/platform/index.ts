import { Provider } from '@angular/core';
import { AppRating, BrowserAppRating } from './app-rating';
import { KeyValueStore, PreferencesKeyValueStore } from './key-value-store';
import { CapacitorNetworkStatus, NetworkStatus } from './network-status';
import { CapacitorSharing, Sharing } from './sharing';
import { CapacitorSystemUi, SystemUi } from './system-ui';

/** The phone services of the app, each behind its own abstract class. */
export function providePlatform(): Provider[] {
  return [
    { provide: KeyValueStore, useClass: PreferencesKeyValueStore },
    { provide: NetworkStatus, useClass: CapacitorNetworkStatus },
    { provide: SystemUi, useClass: CapacitorSystemUi },
    { provide: AppRating, useClass: BrowserAppRating },
    { provide: Sharing, useClass: CapacitorSharing },
  ];
}
