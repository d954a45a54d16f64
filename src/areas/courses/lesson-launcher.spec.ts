/*
 * Runs LessonLauncher through Angular's injector with mocked services and checks which pages it
 * opens, what it toasts and what it reports to the server. Each test gets its launcher and mocks
 * from setUp, calls launch, joinLive or deviceQuery, then reads the recorded calls. Together the
 * cases cover the branches of a launch: failed content, a live class, the chooser, and the play
 * frame or PDF viewer behind a pick.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { DeviceInfo } from '../../platform/device';
import { MediaPermissions } from '../../platform/media-permissions';
import { AppServicesProvider } from '../../services/app-services.provider';
import { GlobalVarsProvider } from '../../services/global-vars.provider';
import { PageOpener } from '../../services/page-opener';
import { Ui } from '../../services/ui';
import { LessonLauncher, type LaunchRequest } from './lesson-launcher';

const BASE = 'https://server.example';

/**
 * With no options the content has no blocks, permissions are already held and the chooser returns
 * no pick. A given fail wins over content, and grant counts only when has is false.
 */
function setUp(options: { content?: unknown; fail?: unknown; has?: boolean; grant?: boolean; choice?: unknown } = {}) {
  const started: unknown[][] = [];
  const api = {
    getLessonContent: vi.fn(() => (options.fail ? throwError(() => options.fail) : of(options.content ?? { lessonContent: { blocks: [] } }))),
    setUserLesson: vi.fn((...args: unknown[]) => {
      // The arguments are noted before the failing observable is returned, so the call is visible
      // although it errors on every subscription. This also exercises the empty error handler in
      // markStarted, without which RxJS would report the error as unhandled.
      started.push(args);
      return throwError(() => new Error('ignored'));
    }),
  };
  // Only the chooser resolves to a choice; the PDF viewer resolves to undefined.
  const opener = {
    openModal: vi.fn(async (name: string) => (name === 'ModalAvailableOptionPage' ? options.choice : undefined)),
    push: vi.fn(async () => true),
  };
  const ui = { loading: vi.fn(async () => () => undefined), toast: vi.fn(async () => undefined) };
  const permissions = {
    hasCameraAndMicrophone: vi.fn(async () => options.has ?? true),
    requestCameraAndMicrophone: vi.fn(async () => options.grant ?? false),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppServicesProvider, useValue: api },
      { provide: PageOpener, useValue: opener },
      { provide: Ui, useValue: ui },
      { provide: GlobalVarsProvider, useValue: { BASE_URL: BASE } },
      { provide: DeviceInfo, useValue: { getId: async () => Promise.reject(new Error('none')), getOsVersion: async () => '14' } },
      { provide: MediaPermissions, useValue: permissions },
    ],
  });
  // Injecting creates the testing module, after which its providers can no longer be configured. A
  // second setUp within one test therefore needs a reset first.
  return { launcher: TestBed.inject(LessonLauncher), api, opener, ui, permissions, started };
}

/**
 * Defaults switch on both the failure toast and the live step; fields in over are spread last and
 * replace them.
 */
const request = (over: Partial<LaunchRequest> = {}): LaunchRequest => ({
  lessonId: 'les-1',
  productId: 'prd-1',
  query: { deviceType: '14' },
  failureToast: true,
  liveStep: true,
  target: 'root',
  ...over,
});

describe('the lesson launch', () => {
  it('opens the chooser on the content and records the lesson as started, even when nothing is picked', async () => {
    const content = { accessKey: 'k', lessonContent: { blocks: [] } };
    const { launcher, opener, started } = setUp({ content });
    await launcher.launch(request());
    expect(opener.openModal).toHaveBeenCalledWith('ModalAvailableOptionPage', { options: content, from: 'lesson' }, expect.anything());
    // The started record is sent once the chooser has been asked to open, without waiting for its
    // result, so closing it with no pick still counts.
    expect(started).toEqual([['les-1', 'prd-1', 'IN PROGRESS']]);
    expect(opener.push).not.toHaveBeenCalled();
  });

  it('plays a picked server video on its page address, and a picked PDF in the viewer', async () => {
    const block = { type: 'video', source: 'vimeo', content: 'vk-9' };
    const video = setUp({ content: { accessKey: 'k', lessonContent: { blocks: [block] } }, choice: { type: 'other', content: block } });
    await video.launcher.launch(request({ target: 'root' }));
    // By now the launch has already replaced block.content with the address, since routeChoice
    // edits the block in place. Naming content again in the expected object keeps the check
    // independent of that edit.
    expect(video.opener.push).toHaveBeenCalledWith('VideovuroPlayPage', { vContent: { ...block, content: `${BASE}/my-video/vk-9?accessKey=k` } }, 'root');

    TestBed.resetTestingModule();
    // The content here has no blocks: the launcher opens whatever choice the chooser returns and
    // does not look it up in the content.
    const pdf = setUp({ choice: { type: 'download', content: { type: 'pdf', content: '/notes.pdf' } } });
    const seen: string[] = [];
    await pdf.launcher.launch(request({ onModal: (kind, open) => seen.push(`${kind}:${open}`) }));
    // The chooser was the first modal, so only the last call is compared. The viewer gets no sheet
    // presentation argument.
    expect(pdf.opener.openModal).toHaveBeenLastCalledWith('PdfViewerPage', { pdfUrl: '/notes.pdf' });
    // The chooser is reported gone before the PDF is reported open, so a listener never sees both
    // open at once.
    expect(seen).toEqual(['chooser:true', 'chooser:false', 'pdf:true', 'pdf:false']);
  });

  it('joins a live lesson in the frame once, with no chooser and no started record', async () => {
    // The live id leads even though blocks is present, because launch looks for it before it opens
    // the chooser and returns after joining.
    const { launcher, opener, started } = setUp({ content: { lessonContent: { blocks: [], live: { id: 'lc-1' } } } });
    await launcher.launch(request());
    expect(opener.openModal).not.toHaveBeenCalled();
    expect(started).toEqual([]);
    expect(opener.push).toHaveBeenCalledTimes(1);
    expect(opener.push).toHaveBeenCalledWith(
      'VideovuroPlayPage',
      { vContent: { source: 'vimeo', content: `${BASE}/api/course-creator/lesson-content/les-1/prd-1/j-live-class/lc-1` } },
      'root',
    );
  });

  it('refuses the live class when the permissions are not granted, asking again on the next tap', async () => {
    // joinLive is called directly, so no content is loaded and only the permission answers decide
    // the outcome.
    const { launcher, opener, ui, permissions } = setUp({ has: false, grant: false });
    await launcher.joinLive({ source: 'vimeo', content: 'x' }, 'root');
    await launcher.joinLive({ source: 'vimeo', content: 'x' }, 'root');
    expect(opener.push).not.toHaveBeenCalled();
    expect(ui.toast).toHaveBeenCalledWith('Permission Denied!');
    // Two taps give two requests because a refusal is not remembered between calls.
    expect(permissions.requestCameraAndMicrophone).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the server message', { error: { message: 'Buy this course' } }, 'Buy this course'],
    ['a fallback without one', new Error('offline'), 'Something went wrong!!'],
  ])('shows %s when the content fails, and sends nothing else', async (_, fail, text) => {
    // The message nested under error is shown as it is, while a plain Error's own text, "offline",
    // gives way to the fallback.
    const { launcher, ui, opener, started } = setUp({ fail });
    await launcher.launch(request());
    expect(ui.toast).toHaveBeenCalledWith(text);
    expect(opener.openModal).not.toHaveBeenCalled();
    expect(started).toEqual([]);
  });

  it('stays silent on a failure for the screens that show none', async () => {
    const { launcher, ui } = setUp({ fail: new Error('x') });
    await launcher.launch(request({ failureToast: false }));
    expect(ui.toast).not.toHaveBeenCalled();
  });

  it('leaves an unreadable device id out of the content query', async () => {
    const { launcher } = setUp();
    // The rejected device id is caught and its field omitted, leaving the OS version "14". Passing
    // false skips the version too, so the query is empty.
    expect(await launcher.deviceQuery()).toEqual({ deviceType: '14' });
    expect(await launcher.deviceQuery(false)).toEqual({});
  });
});
