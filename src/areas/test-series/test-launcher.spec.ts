/*
 * Runs TestLauncher against stubbed server, page opener and overlay services, while the Events bus
 * is the injected one, so a submit published here reaches the launcher through its own
 * subscription. The first tests follow a launch from refusal to request to pushed page. The last
 * two cover the way back: a launch is remembered with its channel, and a later submit counts only
 * if it matches that launch and the channel is still open.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError, type Observable } from 'rxjs';
import type { UserOnlineTest } from '../../models/test';
import { AppServicesProvider } from '../../services/app-services.provider';
import { Events } from '../../services/events';
import { PageOpener } from '../../services/page-opener';
import { Ui } from '../../services/ui';
import { TestLauncher } from './test-launcher';

/**
 * `extra` is spread last and not merged deeply: a `test` given there replaces the whole nested
 * record, so callers must repeat its `_id` and `testType`.
 */
const entry = (id: string, extra: object = {}): UserOnlineTest =>
  ({ _id: `uot-${id}`, product: 'prd-1', testSeries: 'ts-1', test: { _id: id, testType: 'PRACTICE', isTestStarted: true }, ...extra }) as UserOnlineTest;

function setUp(reply: () => Observable<unknown> = () => of({ instruction: '' })) {
  const api = { testWindowToApp: vi.fn(reply) };
  const opener = { push: vi.fn(async () => true) };
  // `ui.loading` resolves to this function, so a call to it is how the tests see that the overlay
  // was closed.
  const closeLoading = vi.fn();
  const ui = { loading: vi.fn(async () => closeLoading), toast: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppServicesProvider, useValue: api },
      { provide: PageOpener, useValue: opener },
      { provide: Ui, useValue: ui },
    ],
  });
  // Creating the launcher also subscribes it to 'submitType', so this has to happen after the
  // stubs are provided and before a test publishes anything.
  const launcher = TestBed.inject(TestLauncher);
  const events = TestBed.inject(Events);
  /** A list page's back channel, with the hook that destroys its page. */
  const list = () => {
    const destroyers: (() => void)[] = [];
    const marked: number[] = [];
    // The destroy hook is passed in because the default, `inject(DestroyRef)`, works only in an
    // injection context. The stub collects the callbacks, and `destroy` runs them to close the
    // channel.
    const channel = launcher.channel((index) => marked.push(index), { onDestroy: (fn) => (destroyers.push(fn), () => undefined) });
    return { channel, marked, destroy: () => destroyers.forEach((fn) => fn()) };
  };
  return { launcher, events, api, opener, ui, closeLoading, list };
}

describe('TestLauncher', () => {
  it.each([
    ['a test that has not started', entry('t-1', { test: { _id: 't-1', testType: 'LIVE', isTestStarted: false } }), 'Test not started yet!'],
    [
      'a one-time practice test already submitted',
      entry('t-1', { isAttempted: true, test: { _id: 't-1', testType: 'PRACTICE', isTestStarted: true, oneTimeSubmission: true } }),
      'You have already submitted this test',
    ],
  ])('refuses %s without asking the server', async (_, record, message) => {
    const { launcher, api, ui, opener } = setUp();
    await launcher.startTest(record, 0);
    expect(ui.toast).toHaveBeenCalledWith(message);
    expect(api.testWindowToApp).not.toHaveBeenCalled();
    expect(opener.push).not.toHaveBeenCalled();
  });

  it('asks with the list’s series id and opens the instructions with the reply', async () => {
    const { launcher, api, opener, closeLoading } = setUp(() => of({ instruction: '<p>Own rules</p>' }));
    const record = entry('t-1');
    await launcher.startTest(record, 0, { seriesId: 'ts-own' });
    expect(api.testWindowToApp).toHaveBeenCalledWith({ product: 'prd-1', test: 't-1', testSeries: 'ts-own' });
    expect(closeLoading).toHaveBeenCalled();
    // The list's 'ts-own' wins over the record's 'ts-1' in both the request and the launch, and
    // `examType` is the test's own type.
    expect(opener.push).toHaveBeenCalledWith(
      'TestInstructionsPage',
      { test: { test: record.test, tsId: 'ts-own', examType: 'PRACTICE', userTsId: 'uot-t-1', index: 0 }, testInstruction: { instruction: '<p>Own rules</p>' } },
      'root',
    );
  });

  it.each([
    ['a record without its id, after asking', entry('t-1', { _id: '' }), () => of({ instruction: '' })],
    ['a failed request', entry('t-1'), () => throwError(() => new Error('down'))],
  ])('closes the overlay and says so for %s', async (_, record, reply) => {
    const { launcher, api, opener, ui, closeLoading } = setUp(reply);
    await launcher.startTest(record, 1);
    // Both cases send one request. The record without its id gets as far as the reply, and then no
    // launch can be built from it; the failed request stops at its outcome.
    expect(api.testWindowToApp).toHaveBeenCalledTimes(1);
    expect(closeLoading).toHaveBeenCalled();
    expect(ui.toast).toHaveBeenCalledWith('Something went wrong! Please try again');
    expect(opener.push).not.toHaveBeenCalled();
  });

  it('reports a submit only to the list that launched the test, once', async () => {
    const { launcher, events, list } = setUp();
    // This channel is open but never passed to a launch, so it must stay empty throughout.
    const below = list();
    const launching = list();
    await launcher.startTest(entry('t-1'), 2, { channel: launching.channel });

    // None of these three matches the launch of 't-1' at position 2: one has no position, one
    // another test, one position 1. They must also leave the launch remembered, or the matching
    // submit below would be lost.
    events.publish('submitType', 'submit');
    events.publish('submitType', { submitType: 'submit', index: 2, testId: 't-other' });
    events.publish('submitType', { submitType: 'submit', index: 1, testId: 't-1' });
    expect(launching.marked).toEqual([]);

    events.publish('submitType', { submitType: 'submit', index: 2, testId: 't-1' });
    // The first match cleared the remembered launch, so the repeat finds nothing to report.
    events.publish('submitType', { submitType: 'submit', index: 2, testId: 't-1' });
    expect(launching.marked).toEqual([2]);
    expect(below.marked).toEqual([]);
  });

  it('tells no list of a submit after a later launch elsewhere, or after the list is gone', async () => {
    const { launcher, events, list } = setUp();
    const first = list();
    await launcher.startTest(entry('t-1'), 0, { channel: first.channel });
    // The student backed out, then started the same test from a notification.
    await launcher.handOver({ test: entry('t-1').test!, tsId: 'ts-1', examType: 'PRACTICE', userTsId: 'uot-t-1', index: 0 });
    // Position and test id still match, but the hand-over replaced the remembered launch with one
    // that has no channel.
    events.publish('submitType', { submitType: 'submit', index: 0, testId: 't-1' });
    expect(first.marked).toEqual([]);

    const second = list();
    await launcher.startTest(entry('t-1'), 0, { channel: second.channel });
    second.destroy();
    events.publish('submitType', { submitType: 'submit', index: 0, testId: 't-1' });
    expect(second.marked).toEqual([]);
  });
});
