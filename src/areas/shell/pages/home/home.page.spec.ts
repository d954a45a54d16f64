/*
 * Drives HomePage as a plain object, built in an injection context with fake services and no
 * rendered template, so each test calls the lifecycle hook or tap handler itself. setUp returns
 * the page together with its fakes; a test overrides the profile, the stored values or single
 * replies, acts, waits with settle, then reads the page's signals and the recorded calls. The
 * groups cover the first load with its overlays, the way from "Take Test" to the instructions, and
 * the tap guard with the slide targets. The overlay queue and the home rules run for real.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import type { StudentProfile } from '../../../../models/user';
import { InAppBrowser } from '../../../../platform/in-app-browser';
import { KeyValueStore } from '../../../../platform/key-value-store';
import { SystemBrowser } from '../../../../platform/system-browser';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { Events } from '../../../../services/events';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { HandlePushProvider } from '../../../../services/handle-push.provider';
import { PageOpener } from '../../../../services/page-opener';
import { Ui } from '../../../../services/ui';
import { requiredCourseChoice } from '../../../account/course-choice';
import { HomePage } from './home.page';

const fullProfile: StudentProfile = {
  id: 'st-1',
  user: 'u-1',
  majorCourse: { id: 'c-jee' },
  majorStream: { id: 's-12' },
};

/**
 * The ids differ so that their mapping can be checked: product, testSeries and test._id go into
 * the request, while _id arrives at the instructions page as userTsId and testType as examType.
 */
const record = {
  _id: 'uot-1',
  product: 'prd-1',
  testSeries: 'ts-1',
  test: { _id: 't-1', title: 'Mock', testType: 'PRACTICE', isTestStarted: true },
};

type Replies = Partial<Record<string, () => Observable<unknown>>>;

function setUp(options: { profile?: StudentProfile; stored?: Record<string, unknown>; replies?: Replies } = {}) {
  // The defaults make a quiet start: version 3 equals appVersionInt below and the pop-up list is
  // empty, so neither overlay is due. The spread comes last so that a test can replace single
  // replies by name.
  const replies: Replies = {
    getDashboardRecommends: () => of([{ id: 'prd-1' }]),
    getUpcomingTests: () => of([record]),
    getLatestAppVersion: () => of({ vNumber: 3 }),
    getFreeLessons: () => of([{ title: 'Notes', type: 'PDF', link: 'https://x.test/n.pdf' }]),
    getPosts: () => of([{ id: 'post-1' }]),
    getSlider: () => of({ slides: [{ imgUrl: 's.png' }] }),
    getPopUp: () => of([]),
    testWindowToApp: () => of({ instruction: '<p>Rules</p>' }),
    ...options.replies,
  };
  // Wraps each reply in a spy under its method name. The fake has just these methods, so a newly
  // used api method needs a default reply here, or the page's call throws.
  const api = Object.fromEntries(Object.entries(replies).map(([name, reply]) => [name, vi.fn(reply)]));
  // A given record replaces the default whole instead of merging with it. A test that stores
  // something else must repeat decAccepted, or the declaration counts as not accepted and opens
  // first.
  const stored = new Map(Object.entries(options.stored ?? { decAccepted: true }));
  const store = { get: vi.fn(async (key: string) => stored.get(key)), set: vi.fn(), remove: vi.fn(), clear: vi.fn() };
  // openModal resolves at once, which the overlay queue takes as the overlay having closed, so the
  // next one due can follow within the same test.
  const opener = { push: vi.fn(async () => true), openModal: vi.fn(async () => undefined), presentModal: vi.fn(async () => true) };
  // ui.loading resolves to this function, so a recorded call means that a loading overlay was
  // closed.
  const closeLoading = vi.fn();
  const ui = { loading: vi.fn(async () => closeLoading), toast: vi.fn(async () => undefined) };
  const push = { initializePush: vi.fn(), subscribeToTopic: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppServicesProvider, useValue: api },
      { provide: GlobalVarsProvider, useValue: { getProfile: () => options.profile, appVersionInt: 3 } },
      { provide: KeyValueStore, useValue: store },
      { provide: PageOpener, useValue: opener },
      { provide: Ui, useValue: ui },
      { provide: HandlePushProvider, useValue: push },
      { provide: SystemBrowser, useValue: { open: vi.fn(() => true) } },
      { provide: InAppBrowser, useValue: { open: vi.fn() } },
      // On the page and in front: the home screen's overlays open only over it.
      { provide: ElementRef, useValue: new ElementRef(document.body.appendChild(document.createElement('app-home'))) },
    ],
  });
  // The field initialisers call inject, which throws outside an injection context.
  const page = TestBed.runInInjectionContext(() => new HomePage());
  return { page, api, opener, ui, closeLoading, push, store };
}

/**
 * Resolves in a later timer turn, after the promise callbacks already queued and those they chain.
 * Checks after ngOnInit need it: the first load waits for the next render, and the stored values
 * arrive through promises.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('HomePage first load', () => {
  it('asks for everything of a full profile and starts push with its four topics', async () => {
    const { page, api, opener, push } = setUp({ profile: fullProfile });
    page.ngOnInit();
    await settle();

    // The request takes the profile's user field, 'u-1', not its id, 'st-1'.
    expect(api['getUpcomingTests']).toHaveBeenCalledWith(3, 'u-1');
    expect(api['getPosts']).toHaveBeenCalledWith({ page: 1, limit: 3 });
    expect(api['getPopUp']).toHaveBeenCalledWith({ course: 'c-jee', stream: 's-12', popupFor: 'APP' });
    expect(push.initializePush).toHaveBeenCalledWith('root');
    expect(push.subscribeToTopic.mock.calls.map(([t]) => t)).toEqual(['ALL', 'STUDENT', 'str_s-12', 'crs_c-jee']);
    expect(page.recommends()).toHaveLength(1);
    expect(page.upcomingTests()).toHaveLength(1);
    expect(page.freeLessons()).toHaveLength(1);
    expect(page.news()).toHaveLength(1);
    expect([page.showSliderSpinner(), page.slider(), page.slides().length]).toEqual([false, true, 1]);
    // Declaration accepted, no newer version, no pop-up, course and stream present: nothing opens.
    expect(opener.push).not.toHaveBeenCalled();
    expect(opener.openModal).not.toHaveBeenCalled();
  });

  it('survives a restored session without a profile: what needs it stays empty', async () => {
    const { page, api, opener, push } = setUp({ profile: undefined, stored: {} });
    page.ngOnInit();
    await settle();

    // Without a user loadUpcomingTests returns early, and without course and stream popupQuery
    // gives undefined, so neither request is sent. The recommendations need no profile and still
    // fill.
    expect(api['getUpcomingTests']).not.toHaveBeenCalled();
    expect(api['getPopUp']).not.toHaveBeenCalled();
    expect(push.subscribeToTopic.mock.calls.map(([t]) => t)).toEqual(['ALL', 'STUDENT']);
    expect(page.upcomingTests()).toEqual([]);
    expect(page.recommends()).toHaveLength(1);
    // No student record to put a course on; the declaration still opens.
    expect(opener.push).not.toHaveBeenCalledWith('SelectCoursePage', expect.anything(), expect.anything());
    expect(opener.openModal).toHaveBeenCalledWith('TermsConditionsPage', {});
  });

  it('sends a profile without stream to the course choice and asks for no pop-up', async () => {
    const { page, api, opener } = setUp({ profile: { ...fullProfile, majorStream: null } });
    page.ngOnInit();
    await settle();

    // A null stream makes courseAndStream undefined, and both results follow from that: the course
    // choice is pushed and the pop-up request is skipped.
    expect(opener.push).toHaveBeenCalledWith('SelectCoursePage', requiredCourseChoice(), 'root');
    expect(api['getPopUp']).not.toHaveBeenCalled();
  });

  it('opens the update prompt with the version reply, and the pop-up unless it was closed in this run', async () => {
    // canSkip false makes the prompt forced, which moves it behind the pop-up: it opens once the
    // pop-up is known to be absent.
    const version = { vNumber: 4, canSkip: false, spclSection: { thumb: 't.png', video: 'v1' } };
    const popups = [{ id: 'p-closed' }, { id: 'p-2' }];
    const closed = setUp({
      profile: fullProfile,
      stored: { decAccepted: true, popupId: 'p-closed' },
      replies: { getLatestAppVersion: () => of(version), getPopUp: () => of(popups) },
    });
    closed.page.ngOnInit();
    await settle();
    // Comparing the whole call list also shows that no other modal opened: p-closed matches the
    // stored popupId, and p-2 is not tried in its place.
    expect(closed.opener.openModal.mock.calls).toEqual([['ModalUpdateAvailablePage', { data: version }, { backdropDismiss: false }]]);
    expect(closed.page.spclSection()).toBe(version.spclSection);

    // TestBed refuses new providers once it has been used to create something, so the second setUp
    // needs this reset.
    TestBed.resetTestingModule();
    // The same list, but the default store holds no popupId, so p-closed is now shown. The
    // declaration is accepted and version 3 is not newer, so nothing before the pop-up holds it
    // back.
    const fresh = setUp({ profile: fullProfile, replies: { getPopUp: () => of(popups) } });
    fresh.page.ngOnInit();
    await settle();
    expect(fresh.opener.openModal).toHaveBeenCalledWith('ModalPopupPage', { data: popups[0] }, { backdropDismiss: false });
  });

  it('stops the slider spinner and closes the blog overlay when their loads fail', async () => {
    const { page, closeLoading } = setUp({
      profile: fullProfile,
      replies: { getSlider: () => throwError(() => new Error('down')), getPosts: () => throwError(() => new Error('down')) },
    });
    page.ngOnInit();
    await settle();

    // Both outcomes stop the spinner, but only a successful reply turns the slider on.
    expect([page.showSliderSpinner(), page.slider()]).toEqual([false, false]);
    expect(closeLoading).toHaveBeenCalled();
    expect(page.news()).toEqual([]);
  });
});

describe('HomePage "Take Test"', () => {
  it('opens the instructions on the root stack with the launch and the reply', async () => {
    const { page, api, opener, closeLoading } = setUp({ profile: fullProfile });
    await page.startTest(record as never, 1);

    expect(api['testWindowToApp']).toHaveBeenCalledWith({ product: 'prd-1', test: 't-1', testSeries: 'ts-1' });
    expect(closeLoading).toHaveBeenCalled();
    expect(opener.push).toHaveBeenCalledWith(
      'TestInstructionsPage',
      {
        test: { test: record.test, tsId: 'ts-1', examType: 'PRACTICE', userTsId: 'uot-1', index: 1 },
        testInstruction: { instruction: '<p>Rules</p>' },
      },
      'root',
    );
  });

  it('opens one instructions page for a double tap, and again for a tap after it has opened', async () => {
    const { page, api, opener } = setUp({ profile: fullProfile });
    let shown: (opened: boolean) => void = () => undefined;
    // Keeps push pending until the test calls shown, so the first opening is still on its way when
    // the second tap comes. Each push stores its own resolver in shown.
    opener.push.mockImplementation(() => new Promise<boolean>((resolve) => (shown = resolve)));
    const first = page.startTest(record as never, 0);
    const second = page.startTest(record as never, 0);
    // push is reached only after some promise steps. Called earlier, shown would still be the
    // empty function and the first opening would never finish.
    await settle();
    shown(true);
    await Promise.all([first, second]);
    // The request is counted as well as the push: the second tap is dropped before it reaches the
    // launcher.
    expect([api['testWindowToApp'].mock.calls.length, opener.push.mock.calls.length]).toEqual([1, 1]);

    // The guard is free again once the first opening has ended, so this tap brings the total to
    // two pushes.
    const later = page.startTest(record as never, 0);
    await settle();
    shown(true);
    await later;
    expect(opener.push).toHaveBeenCalledTimes(2);
  });

  // The last column says whether the request is sent. A record without a test fails before that,
  // with no loading overlay to close; in the other rows the overlay must be closed exactly once
  // although no page opens.
  it.each([
    ['a record without its test: no request', { ...record, test: undefined }, undefined, false],
    ['a test without its type: asked, then refused', { ...record, test: { _id: 't-1', isTestStarted: true } }, undefined, true],
    ['a failed request', record, () => throwError(() => new Error('down')), true],
  ])('shows the failure toast for %s', async (_, rec, reply, asked) => {
    const { page, api, opener, ui, closeLoading } = setUp({
      profile: fullProfile,
      replies: reply ? { testWindowToApp: reply } : {},
    });
    await page.startTest(rec as never, 0);

    expect(api['testWindowToApp']).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(closeLoading).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(ui.toast).toHaveBeenCalledWith('Something went wrong! Please try again');
    expect(opener.push).not.toHaveBeenCalled();
  });
});

describe('HomePage taps', () => {
  // openTile and wideTiles are protected on HomePage, so the test reaches them through this type
  // and a cast.
  type Tiles = { openTile(tile: unknown): void; wideTiles: readonly { title: string }[] };

  it('marks the tiles in the side menu, and opens one page for a double tap on a tile', async () => {
    const { page, opener } = setUp({ profile: fullProfile });
    const selected: unknown[] = [];
    TestBed.inject(Events).subscribe('selected', (id) => selected.push(id));
    let shown: (opened: boolean) => void = () => undefined;
    opener.push.mockImplementation(() => new Promise<boolean>((resolve) => (shown = resolve)));
    const tiles = page as unknown as Tiles;
    const online = tiles.wideTiles.find((t) => t.title === 'Online Classes');
    // Three taps arrive while the first push is pending, two on the tile and one on a post. They
    // share one guard, so the blog page does not open either.
    tiles.openTile(online);
    tiles.openTile(online);
    page.loadPost('post-1');
    await settle();
    shown(true);
    await settle();
    expect(opener.push.mock.calls).toEqual([['OnlineClassPage', {}, 'root']]);
    // openTile publishes the menu event before it reaches the guard, so the dropped second tap
    // still marks the menu. loadPost publishes nothing, hence two entries and not three.
    expect(selected).toEqual([112, 112]);
  });

  it('opens a slide that names a modal page as a modal, and one that names the tabs not at all', async () => {
    const { page, opener } = setUp({ profile: fullProfile });
    const tap = { stopPropagation: vi.fn() } as unknown as Event;
    page.onSlideClick(tap, { page: 'ModalScientificCalPage' });
    // Lets the first opening end. Otherwise the guard could drop the second tap, and the check on
    // TabsPage would pass without having tested it.
    await settle();
    page.onSlideClick(tap, { page: 'TabsPage' });
    await settle();
    expect(opener.presentModal).toHaveBeenCalledWith('ModalScientificCalPage', {});
    // Covers both taps: the modal page went through presentModal instead, and the tabs page was
    // not pushed.
    expect(opener.push).not.toHaveBeenCalled();
  });
});
