import { clockText } from './test-rules';

/**
 * The test window's clock: one tick a second, at most one tick pending, so
 * pausing and resuming within a second never makes it run fast. A pause lets
 * the pending tick lapse; the time spent paused is counted nowhere.
 */
export class TestCountdown {
  /** Start value in seconds. */
  seconds = 0;
  secondsRemaining = 0;
  runTimer = false;
  hasStarted = false;
  hasFinished = false;
  displayTime = '';
  /** Elapsed share of the whole test duration, in per cent. */
  prcnt = 0;

  private total = 0;
  private pending: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(
    /** After every tick (and after set-up). */
    private readonly onTick: () => void,
    /** Once, when the time has run out. */
    private readonly onFinish: () => void,
  ) {}

  /** Sets the clock to `start` seconds of a test lasting `totalSeconds`. */
  init(start: number, totalSeconds: number): void {
    this.total = totalSeconds;
    this.seconds = start;
    this.secondsRemaining = start;
    this.runTimer = false;
    this.hasStarted = false;
    this.hasFinished = false;
    this.update();
  }

  /** Runs the clock; a tick still pending from before a quick pause is kept, not doubled. */
  start(): void {
    if (this.stopped || this.hasFinished) return;
    this.hasStarted = true;
    this.runTimer = true;
    if (this.pending === undefined) this.schedule();
  }

  pause(): void {
    this.runTimer = false;
  }

  /** For good: no tick, save or dialog follows. */
  stop(): void {
    this.stopped = true;
    this.runTimer = false;
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }

  get running(): boolean {
    return this.runTimer && !this.hasFinished && !this.stopped;
  }

  private schedule(): void {
    this.pending = setTimeout(() => this.tick(), 1000);
  }

  private tick(): void {
    this.pending = undefined;
    if (!this.runTimer || this.stopped) return;
    this.secondsRemaining -= 1;
    this.update();
    if (this.secondsRemaining > 0) {
      this.schedule();
      this.onTick();
      return;
    }
    this.hasFinished = true;
    this.runTimer = false;
    this.displayTime = '00:00:00';
    this.onTick();
    this.onFinish();
  }

  private update(): void {
    this.prcnt = this.total > 0 ? ((this.total - this.secondsRemaining) / this.total) * 100 : 100;
    this.displayTime = clockText(this.secondsRemaining);
  }
}
