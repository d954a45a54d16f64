/**
 * When a write that failed may be sent again. One instance per queue of writes: `failed()` after a
 * failed call gives the wait before the next attempt, `succeeded()` after a good reply starts over.
 *
 * The wait doubles from `baseMs` up to `capMs` and is drawn at random from the upper half of that
 * window, so that many phones which failed together spread out, yet every wait is at least half its
 * window: a phone never fires two retries in quick succession, and one phone's calls to a server
 * that keeps failing stay under ten a minute (at most 7 in the first minute, 3 a minute at the
 * cap). A `Retry-After` from the server (seconds or an HTTP date) lengthens the wait to what it
 * asks.
 *
 * Plain TypeScript: no Angular, so any queue can hold one and tests can drive it with a fake clock.
 */
export interface RetryPolicyOptions {
  /** The window after the first failure, in ms. */
  baseMs?: number;
  /** The largest window, in ms. */
  capMs?: number;
  /** A number in [0, 1). */
  random?: () => number;
  /** Milliseconds since the epoch. */
  now?: () => number;
}

export const RETRY_BASE_MS = 1000;
export const RETRY_CAP_MS = 60_000;

export class RetryPolicy {
  private readonly baseMs: number;
  private readonly capMs: number;
  private readonly random: () => number;
  private readonly now: () => number;
  private failures = 0;
  private until = 0;

  constructor(options: RetryPolicyOptions = {}) {
    this.baseMs = options.baseMs ?? RETRY_BASE_MS;
    this.capMs = options.capMs ?? RETRY_CAP_MS;
    this.random = options.random ?? (() => Math.random());
    this.now = options.now ?? (() => Date.now());
  }

  /** Failures in a row since the last success. */
  get failureCount(): number {
    return this.failures;
  }

  /** True after a failure, until the next success. */
  get backingOff(): boolean {
    return this.failures > 0;
  }

  /** Counts a failed call; returns the ms to wait before the next attempt. */
  failed(error?: unknown): number {
    this.failures++;
    const window = Math.min(this.capMs, this.baseMs * 2 ** Math.min(this.failures - 1, 30));
    const drawn = Math.round(window / 2 + (window / 2) * clampUnit(this.random()));
    const wait = Math.max(drawn, retryAfterMs(error, this.now()) ?? 0);
    this.until = this.now() + wait;
    return wait;
  }

  /** A call went through: the next one goes at once, and a later failure starts from the first window. */
  succeeded(): void {
    this.failures = 0;
    this.until = 0;
  }

  /** When the next attempt may go (ms since the epoch); 0 when nothing holds it back. */
  readyAt(): number {
    return this.until;
  }

  /** The ms still to wait before the next attempt; 0 when it may go now. */
  delayMs(): number {
    return Math.max(0, this.until - this.now());
  }
}

/**
 * Whether sending the same call again may succeed: no reply at all (status 0, a time-out, a
 * network error), a server fault (5xx), "too many requests" (429), or a reply that could not be
 * read. Any other refusal (400, 401, 403, 404, 409, ...) would only be refused again.
 */
export function isRetryableFailure(error: unknown): boolean {
  const status = statusOf(error);
  if (status === undefined || status === 0) return true;
  if (status === 429 || status >= 500) return true;
  // A 2xx that ends in an error: the reply's body could not be read.
  return status >= 200 && status < 300;
}

/**
 * The wait a failed reply asks for in its `Retry-After` header, in ms: whole seconds, or an
 * HTTP date (its distance from `now`, never below 0). Undefined without a readable header.
 */
export function retryAfterMs(error: unknown, now: number = Date.now()): number | undefined {
  const value = headerOf(error, 'Retry-After')?.trim();
  if (!value) return undefined;
  if (/^\d+$/.test(value)) return Number(value) * 1000;
  // An HTTP date names its day and month ("Sun, 01 Mar 2026 10:01:00 GMT").
  if (!/[a-z]/i.test(value)) return undefined;
  const at = Date.parse(value);
  if (Number.isNaN(at)) return undefined;
  return Math.max(0, at - now);
}

function statusOf(error: unknown): number | undefined {
  if (!error || typeof error !== 'object') return undefined;
  const status = (error as { status?: unknown }).status;
  return typeof status === 'number' ? status : undefined;
}

/** Reads a header of an HttpErrorResponse (its `headers.get`), without depending on Angular. */
function headerOf(error: unknown, name: string): string | undefined {
  if (!error || typeof error !== 'object') return undefined;
  const headers = (error as { headers?: unknown }).headers;
  const get = headers && typeof headers === 'object' ? (headers as { get?: unknown }).get : undefined;
  if (typeof get !== 'function') return undefined;
  const value: unknown = get.call(headers, name);
  return typeof value === 'string' ? value : undefined;
}

function clampUnit(n: number): number {
  return Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0;
}
