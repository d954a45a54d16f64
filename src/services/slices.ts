import { Signal, signal } from '@angular/core';
import { whenIdle } from './when-idle';

/**
 * How many entries of a long list to draw: the first screen's worth at once, the rest a slice at a
 * time once the browser is idle, so that a list of many cards is on screen as soon as a short one.
 * What the student sees first is the same; the cards below it follow within a few frames.
 */
export class Slices {
  private readonly count = signal(0);
  private round = 0;
  private stopped = false;
  /** How many entries to draw now. */
  readonly drawn: Signal<number> = this.count.asReadonly();

  constructor(
    private readonly first = 6,
    private readonly step = 8,
    private readonly idle: (run: () => void) => void = (run) => whenIdle(run, 100),
  ) {}

  /** A new list of `total` entries: its first screen now, the rest in slices. */
  start(total: number): void {
    const round = ++this.round;
    this.count.set(Math.min(this.first, total));
    const grow = () => {
      if (this.stopped || round !== this.round || this.count() >= total) return;
      this.count.set(Math.min(total, this.count() + this.step));
      this.idle(grow);
    };
    this.idle(grow);
  }

  /** No more slices (the page is gone). */
  stop(): void {
    this.stopped = true;
  }
}
