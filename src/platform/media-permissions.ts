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

type CameraPermissions = Pick<typeof import('@capacitor/camera').Camera, 'checkPermissions' | 'requestPermissions'>;
type MicrophonePermissions = Pick<typeof import('@capgo/capacitor-audio-recorder').CapacitorAudioRecorder, 'checkPermissions' | 'requestPermissions'>;

/**
 * Android's camera and audio recording permissions: the camera plugin's own and the audio
 * recorder plugin's (its only use here), asked one after the other, since Android shows one
 * permission request at a time.
 */
@Injectable()
export class NativeMediaPermissions extends MediaPermissions {
  /** The plugins, loaded on first use; tests put fakes in their place. */
  plugins: () => Promise<{ camera: CameraPermissions; microphone: MicrophonePermissions }> = async () => {
    const [{ Camera }, { CapacitorAudioRecorder }] = await Promise.all([import('@capacitor/camera'), import('@capgo/capacitor-audio-recorder')]);
    return { camera: Camera, microphone: CapacitorAudioRecorder };
  };

  async hasCameraAndMicrophone(): Promise<boolean> {
    const { camera, microphone } = await this.plugins();
    const [cam, mic] = await Promise.all([camera.checkPermissions(), microphone.checkPermissions()]);
    return cam.camera === 'granted' && mic.recordAudio === 'granted';
  }

  async requestCameraAndMicrophone(): Promise<boolean> {
    const { camera, microphone } = await this.plugins();
    const cam = await camera.requestPermissions({ permissions: ['camera'] });
    const mic = await microphone.requestPermissions();
    return cam.camera === 'granted' && mic.recordAudio === 'granted';
  }
}
