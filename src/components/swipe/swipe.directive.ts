import { Directive, ElementRef, OnDestroy, inject, output } from '@angular/core';

export type SwipeDirection = 'left' | 'right';

/** Least sideways travel, in pixels, that counts as a swipe. */
const MIN_TRAVEL = 60;

/** The direction of a finished stroke, or undefined when it was no sideways swipe. */
export function swipeOf(dx: number, dy: number): SwipeDirection | undefined {
  if (Math.abs(dx) < MIN_TRAVEL || Math.abs(dx) < 1.5 * Math.abs(dy)) return undefined;
  return dx < 0 ? 'left' : 'right';
}

/**
 * Reports a sideways swipe anywhere on the element. The strokes are watched
 * on the way down, before the page's own widgets can keep them to themselves.
 */
@Directive({ selector: '[appSwipe]' })
export class SwipeDirective implements OnDestroy {
  readonly appSwipe = output<SwipeDirection>();
  private from: { x: number; y: number; id: number } | undefined;
  private readonly el: HTMLElement = inject(ElementRef).nativeElement;
  private readonly onDown = (event: PointerEvent) => this.start(event);
  private readonly onUp = (event: PointerEvent) => this.end(event);
  private readonly onCancel = () => this.cancel();
  /** A swipe is no tap: the click that the same stroke ends with (a mouse's) is swallowed. */
  private swallowClickUntil = 0;
  private readonly onClick = (event: MouseEvent) => {
    if (performance.now() > this.swallowClickUntil) return;
    this.swallowClickUntil = 0;
    event.preventDefault();
    event.stopPropagation();
  };

  constructor() {
    this.el.addEventListener('pointerdown', this.onDown, { capture: true, passive: true });
    this.el.addEventListener('pointerup', this.onUp, { capture: true, passive: true });
    this.el.addEventListener('pointercancel', this.onCancel, { capture: true, passive: true });
    this.el.addEventListener('click', this.onClick, { capture: true });
  }

  ngOnDestroy(): void {
    this.el.removeEventListener('pointerdown', this.onDown, { capture: true });
    this.el.removeEventListener('pointerup', this.onUp, { capture: true });
    this.el.removeEventListener('pointercancel', this.onCancel, { capture: true });
    this.el.removeEventListener('click', this.onClick, { capture: true });
  }

  private start(event: PointerEvent): void {
    if (event.isPrimary) this.from = { x: event.clientX, y: event.clientY, id: event.pointerId };
  }

  private end(event: PointerEvent): void {
    const from = this.from;
    this.from = undefined;
    if (!from || from.id !== event.pointerId) return;
    const direction = swipeOf(event.clientX - from.x, event.clientY - from.y);
    if (!direction) return;
    this.swallowClickUntil = performance.now() + 400;
    this.appSwipe.emit(direction);
  }

  private cancel(): void {
    this.from = undefined;
  }
}
