/*
 * Checks when BrowserPush opens its event stream. A recorder takes the place of the global
 * EventSource, a meta element in the page head names the address, and the recorded addresses are
 * compared after registering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserPush } from './push-browser';

const options = {
  android: { senderID: '1', forceShow: true, icon: 'notification', iconColor: '#0f4c75' },
  ios: { alert: 'true', badge: true, sound: 'true' },
};

/** Records every stream the stand-in opens. */
class RecordingEventSource {
  static readonly CLOSED = 2;
  static opened: string[] = [];
  readyState = 0;
  onmessage: ((event: MessageEvent<string>) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly url: string) {
    RecordingEventSource.opened.push(url);
  }
}

describe('BrowserPush event stream', () => {
  beforeEach(() => {
    RecordingEventSource.opened = [];
    vi.stubGlobal('EventSource', RecordingEventSource);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // The address is read from the first matching element, so a blank one left by an earlier row
    // would hide the address the next row names.
    document.head.querySelectorAll('meta[name="app-push-stream"]').forEach((m) => m.remove());
  });

  it.each([
    ['a page that names no stream (any server outside test mode)', undefined, []],
    ['a page whose stream name is blank', '  ', []],
    ['a page that names one (the demo server in test mode)', '/__test/push/events', ['/__test/push/events']],
  ])('on %s, registering opens %j', async (_case, named, expected) => {
    if (named !== undefined) {
      const meta = document.createElement('meta');
      meta.name = 'app-push-stream';
      meta.content = named;
      document.head.append(meta);
    }
    const push = new BrowserPush();
    await push.register(options);
    // The second call must open nothing more: connect() returns early once a source is kept, so
    // one named address gives one entry.
    await push.register(options);
    expect(RecordingEventSource.opened).toEqual(expected);
  });
});
