/*
 * Checks the back-off arithmetic and the reading of failed replies with no real waiting.
 * `policyAt` builds a policy whose time and random source are fields of one object, and `failure`
 * builds the Angular error that a failed call would give. Each `failed()` call counts one more
 * failure, so the expected waits depend on how many calls came before in the same test.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { isRetryableFailure, retryAfterMs, RetryPolicy } from './retry-policy';

/** A policy on a fake clock whose random source the test sets. */
function policyAt(random: number, options: { baseMs?: number; capMs?: number } = {}) {
  // The policy reads these fields through closures at each call, so a test can move the time or
  // change the draw after the policy is built.
  const clock = { now: 1_000_000, random };
  const policy = new RetryPolicy({ ...options, now: () => clock.now, random: () => clock.random });
  return { policy, clock };
}

const failure = (status: number, headers: Record<string, string> = {}) =>
  new HttpErrorResponse({ status, headers: new HttpHeaders(headers), url: 'http://x/api' });

describe('RetryPolicy', () => {
  it.each([
    // random 0 gives the lower edge of each window, random 1 the upper edge
    { random: 0, waits: [500, 1000, 2000, 4000, 8000, 16_000, 30_000, 30_000, 30_000] },
    { random: 0.999_999, waits: [1000, 2000, 4000, 8000, 16_000, 32_000, 60_000, 60_000, 60_000] },
    { random: 0.5, waits: [750, 1500, 3000, 6000, 12_000, 24_000, 45_000, 45_000, 45_000] },
  ])('waits double from the first window up to the cap (random $random)', ({ random, waits }) => {
    const { policy } = policyAt(random);
    // The list of waits only sets how many failures are counted. The sixth window is 32,000 ms;
    // the seventh would be 64,000 and is cut to 60,000, so a draw of 0 gives 30,000 from there on.
    expect(waits.map(() => policy.failed())).toEqual(waits);
  });

  it('starts over from the first window after a success, and holds nothing back then', () => {
    const { policy, clock } = policyAt(0);
    policy.failed();
    policy.failed();
    // The second window is 2000 ms and a draw of 0 takes its half, 1000.
    expect([policy.failureCount, policy.backingOff, policy.delayMs(), policy.readyAt()]).toEqual([2, true, 1000, clock.now + 1000]);
    clock.now += 400;
    expect(policy.delayMs()).toBe(600);
    clock.now += 600;
    expect(policy.delayMs()).toBe(0);
    // Time alone brought the delay to 0 but left the failure count at 2; only a success resets it,
    // so the next failure waits 500 again and not 2000.
    policy.succeeded();
    expect([policy.failureCount, policy.backingOff, policy.delayMs(), policy.readyAt()]).toEqual([0, false, 0, 0]);
    expect(policy.failed()).toBe(500);
  });

  it('never waits less than a server asks in Retry-After, in seconds or as a date', () => {
    const { policy, clock } = policyAt(0);
    expect(policy.failed(failure(503, { 'Retry-After': '120' }))).toBe(120_000);
    // `toUTCString` drops milliseconds; the fake time is a whole number of seconds, so the
    // distance comes out as exactly 90,000.
    const at = new Date(clock.now + 90_000).toUTCString();
    expect(policy.failed(failure(429, { 'Retry-After': at }))).toBe(90_000);
    // A shorter ask than the back-off leaves the back-off.
    expect(policy.failed(failure(503, { 'Retry-After': '1' }))).toBe(2000);
    // Third failure: half of the 4000 ms window is 2000, above the 1000 asked for. The new time
    // replaces the one set by the 90-second wait.
    expect(policy.readyAt()).toBe(clock.now + 2000);
  });

  it('stays in its window with an odd random source and a custom base and cap', () => {
    const { policy, clock } = policyAt(7, { baseMs: 200, capMs: 500 });
    // A draw of 7 is clamped to 1, which gives whole windows: 200, 400, then 800 cut to 500.
    expect([policy.failed(), policy.failed(), policy.failed()]).toEqual([200, 400, 500]);
    clock.random = NaN;
    // NaN counts as 0, so the wait is half of the capped window.
    expect(policy.failed()).toBe(250);
  });
});

describe('isRetryableFailure', () => {
  it.each([
    ['no reply (status 0)', failure(0), true],
    ['a time-out', new TimeoutError(), true],
    ['a network error without status', new TypeError('Failed to fetch'), true],
    ['nothing at all', undefined, true],
    ['500', failure(500), true],
    ['503', failure(503), true],
    ['429', failure(429), true],
    ['an unreadable 200', failure(200), true],
    ['400', failure(400), false],
    ['401', failure(401), false],
    ['404', failure(404), false],
    ['409', failure(409), false],
  ])('%s: %s', (_name, error, retryable) => {
    expect(isRetryableFailure(error)).toBe(retryable);
  });
});

describe('retryAfterMs', () => {
  const now = Date.parse('2026-03-01T10:00:00Z');
  it.each([
    ['seconds', { 'Retry-After': '30' }, 30_000],
    ['seconds with blanks', { 'Retry-After': ' 5 ' }, 5000],
    ['an HTTP date', { 'Retry-After': 'Sun, 01 Mar 2026 10:01:00 GMT' }, 60_000],
    ['a date already past', { 'Retry-After': 'Sun, 01 Mar 2026 09:00:00 GMT' }, 0],
    ['no header', {}, undefined],
    ['a negative number', { 'Retry-After': '-5' }, undefined],
    ['text', { 'Retry-After': 'soon' }, undefined],
  ])('%s', (_name, headers, expected) => {
    // "-5" has neither digits alone nor a letter, so it is turned down before `Date.parse`, which
    // might read it as a date; "soon" gets that far and gives NaN.
    expect(retryAfterMs(failure(503, headers), now)).toBe(expected);
  });

  it('reads nothing from an error without headers', () => {
    expect([retryAfterMs(new Error('x'), now), retryAfterMs({ status: 503, headers: {} }, now), retryAfterMs(null, now)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
