import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

/** What the lesson requests tell the server about the device. */
export abstract class DeviceInfo {
  /** The device id (the Android id on a phone); undefined when it cannot be read. */
  abstract deviceId(): Promise<string | undefined>;
  /** The operating-system version text; undefined when it cannot be read. */
  abstract osVersion(): Promise<string | undefined>;
}

@Injectable()
export class CapacitorDeviceInfo extends DeviceInfo {
  async deviceId(): Promise<string | undefined> {
    try {
      const { identifier } = await Device.getId();
      return identifier || undefined;
    } catch (err) {
      console.warn('device id unreadable', err);
      return undefined;
    }
  }

  async osVersion(): Promise<string | undefined> {
    try {
      const { osVersion } = await Device.getInfo();
      return osVersion || undefined;
    } catch (err) {
      console.warn('os version unreadable', err);
      return undefined;
    }
  }
}
