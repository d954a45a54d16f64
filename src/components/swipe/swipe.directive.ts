import { Directive, output } from '@angular/core';

export type SwipeDirection = 'left' | 'right';

/** Least sideways travel, in pixels, that counts as a swipe. */
const MIN_TRAVEL = 60;

/** The direction of a finished stroke, or undefined when it was no sideways swipe. */
export function swipeOf(dx: number, dy: number): SwipeDirection | undefined {
  if (Math.abs(dx) < MIN_TRAVEL || Math.abs(dx) < 1.5 * Math.abs(dy)) return undefined;
  return dx < 0 ? 'left' : 'right';
}

/** Reports a sideways swipe anywhere on the element. */
@Directive({
  selector: '[appSwipe]',
  host: {
    '(pointerdown)': 'start($event)',
    '(pointerup)': 'end($event)',
    '(pointercancel)': 'cancel()',
  },
})
export class SwipeDirective {
  readonly appSwipe = output<SwipeDirection>();
  private from: { x: number; y: number; id: number } | undefined;

  protected start(event: PointerEvent): void {
    if (event.isPrimary) this.from = { x: event.clientX, y: event.clientY, id: event.pointerId };
  }

  protected end(event: PointerEvent): void {
    const from = this.from;
    this.from = undefined;
    if (!from || from.id !== event.pointerId) return;
    const direction = swipeOf(event.clientX - from.x, event.clientY - from.y);
    if (direction) this.appSwipe.emit(direction);
  }

  protected cancel(): void {
    this.from = undefined;
  }
}
