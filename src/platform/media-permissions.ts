import { Injectable } from '@angular/core';

/** The camera and microphone permissions a live class needs, checked and asked for together. */
export abstract class MediaPermissions {
  /** True when the app holds both permissions. */
  abstract hasCameraAndMicrophone(): Promise<boolean>;
  /** Asks for both at once; true when both are granted. */
  abstract requestCameraAndMicrophone(): Promise<boolean>;
}

type PermissionQuery = (descriptor: { name: string }) => Promise<{ state: string }>;

/**
 * In a browser (and in the phone's web view) the page in the live-class frame asks
 * for the devices itself; the app only refuses when the browser says they are blocked.
 */
@Injectable()
export class BrowserMediaPermissions extends MediaPermissions {
  private async blocked(): Promise<boolean> {
    const query = (navigator.permissions?.query?.bind(navigator.permissions) as PermissionQuery | undefined) ?? undefined;
    if (!query) return false;
    const states = await Promise.all(
      ['camera', 'microphone'].map((name) => query({ name }).then((s) => s.state, () => 'prompt')),
    );
    return states.includes('denied');
  }

  async hasCameraAndMicrophone(): Promise<boolean> {
    return !(await this.blocked());
  }

  async requestCameraAndMicrophone(): Promise<boolean> {
    return !(await this.blocked());
  }
}
