import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

/** What the app reads about the phone it runs on. */
export abstract class DeviceInfo {
  /** The device identifier (on Android the system's device id); rejects where there is none. */
  abstract getId(): Promise<string>;
  /** The operating system's version text, or undefined when the device tells none. */
  abstract getOsVersion(): Promise<string | undefined>;
}

@Injectable()
export class CapacitorDeviceInfo extends DeviceInfo {
  async getId(): Promise<string> {
    const { identifier } = await Device.getId();
    if (typeof identifier !== 'string' || !identifier) throw new Error('No device identifier');
    return identifier;
  }

  async getOsVersion(): Promise<string | undefined> {
    try {
      const { osVersion } = await Device.getInfo();
      return typeof osVersion === 'string' && osVersion ? osVersion : undefined;
    } catch {
      return undefined;
    }
  }
}
