import { DOCUMENT, Injectable, OnDestroy, Signal, inject, signal, untracked } from '@angular/core';

/**
 * The app's one clock. The app is zoneless and OnPush: a view redraws only when
 * a signal it reads changes, so every view whose text or controls depend on
 * the time (a start or end rule, "In N M", a live tag) reads one of these
 * signals. A tap that acts on such a rule asks `now()` again.
 */
@Injectable({ providedIn: 'root' })
export class AppClock implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly minuteTime = signal(Date.now());
  private readonly secondTime = signal(Date.now());
  private minuteTimer: ReturnType<typeof setTimeout> | undefined;
  private secondTimer: ReturnType<typeof setTimeout> | undefined;
  private secondsWanted = false;
  private readonly onVisible = () => {
    if (this.document.visibilityState === 'visible') this.now();
  };

  /** The time in ms, renewed at the start of every minute. */
  readonly minute: Signal<number> = this.minuteTime.asReadonly();

  constructor() {
    this.scheduleMinute();
    // Timers stand still while the app is in the background: catch up when it is shown again.
    this.document.addEventListener('visibilitychange', this.onVisible);
  }

  /** The time in ms, renewed every second (for rules that change to the second, and countdowns). */
  second(): number {
    if (!this.secondsWanted) {
      this.secondsWanted = true;
      // The first reader is usually a computed or a template, where a signal may not be written directly.
      untracked(() => this.secondTime.set(Date.now()));
      this.scheduleSecond();
    }
    return this.secondTime();
  }

  /** The time at a tap; it also brings every view up to date. Not for templates or computeds. */
  now(): number {
    const time = Date.now();
    this.minuteTime.set(time);
    if (this.secondsWanted) this.secondTime.set(time);
    this.scheduleMinute();
    if (this.secondsWanted) this.scheduleSecond();
    return time;
  }

  ngOnDestroy(): void {
    clearTimeout(this.minuteTimer);
    clearTimeout(this.secondTimer);
    this.document.removeEventListener('visibilitychange', this.onVisible);
  }

  private scheduleMinute(): void {
    clearTimeout(this.minuteTimer);
    this.minuteTimer = setTimeout(() => {
      this.minuteTime.set(Date.now());
      this.scheduleMinute();
    }, untilNext(60_000));
  }

  private scheduleSecond(): void {
    clearTimeout(this.secondTimer);
    this.secondTimer = setTimeout(() => {
      this.secondTime.set(Date.now());
      this.scheduleSecond();
    }, untilNext(1000));
  }
}

/** Ms until just after the next whole `unit` of the wall clock, so that a tick lands past the boundary. */
function untilNext(unit: number): number {
  return unit - (Date.now() % unit) + 5;
}
