/*
 * Checks that the phone's camera and microphone permissions count as held only when both are
 * granted, and how they are requested. The helper builds a service over fake plugins with fixed
 * answers and hands back the fakes and a list of the requests made, in order.
 */
import { NativeMediaPermissions } from './media-permissions';

function permissions(camera: string, microphone: string) {
  const order: string[] = [];
  const plugins = {
    camera: {
      checkPermissions: vi.fn(async () => ({ camera, photos: 'prompt' })),
      requestPermissions: vi.fn(async () => {
        order.push('camera');
        return { camera, photos: 'prompt' };
      }),
    },
    microphone: {
      checkPermissions: vi.fn(async () => ({ recordAudio: microphone })),
      requestPermissions: vi.fn(async () => {
        order.push('microphone');
        return { recordAudio: microphone };
      }),
    },
  };
  // Replacing the loader function keeps the real plugin packages from being imported. The photos
  // answer in the fakes is not read by the service.
  const made = Object.assign(new NativeMediaPermissions(), { plugins: async () => plugins as never });
  return { made, plugins, order };
}

describe('NativeMediaPermissions', () => {
  // A denied camera does not cut the request short: the microphone is still asked for, and the two
  // answers are combined afterwards.
  it.each([
    ['granted', 'granted', true],
    ['granted', 'denied', false],
    ['denied', 'granted', false],
  ])('camera %s and microphone %s: both held is %s', async (camera, microphone, both) => {
    const { made } = permissions(camera, microphone);
    expect(await made.hasCameraAndMicrophone()).toBe(both);
    expect(await made.requestCameraAndMicrophone()).toBe(both);
  });

  it('asks for the camera alone, then the microphone, one request after the other', async () => {
    const { made, plugins, order } = permissions('granted', 'granted');
    await made.requestCameraAndMicrophone();
    // Naming the camera alone keeps photo access out of the request.
    expect(plugins.camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera'] });
    expect(order).toEqual(['camera', 'microphone']);
  });
});
