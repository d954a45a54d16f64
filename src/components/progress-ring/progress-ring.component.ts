/*
 * Draws a percentage as an SVG ring made of two circles with the same centre and radius: a full
 * track below and a dashed arc on top. The geometry is a chain of computed values, from the radius
 * and stroke widths to the centre and view box, and from the radius to the circumference and dash
 * offset. A changed input therefore redraws just what depends on it, and a new offset is animated
 * by the CSS transition.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** App-wide look of the circle-progress rings; a page may set other values on its own ring. */
export const RING_DEFAULTS = {
  radius: 100,
  outerStrokeWidth: 16,
  outerStrokeColor: '#78C000',
  innerStrokeWidth: 8,
  innerStrokeColor: '#C7E596',
  animationDuration: 300,
} as const;

/** A circle-progress ring: the outer arc covers `percent` of the circle, over a full inner track. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-progress-ring',
  template: `
    <svg [attr.viewBox]="viewBox()" [attr.width]="size()" [attr.height]="size()" role="img" [attr.aria-label]="label() || percent() + '%'">
      <circle [attr.cx]="center()" [attr.cy]="center()" [attr.r]="radius()" fill="none"
        [attr.stroke]="innerStrokeColor()" [attr.stroke-width]="innerStrokeWidth()" />
      <circle [attr.cx]="center()" [attr.cy]="center()" [attr.r]="radius()" fill="none"
        [attr.stroke]="outerStrokeColor()" [attr.stroke-width]="outerStrokeWidth()" stroke-linecap="round"
        [attr.stroke-dasharray]="circumference()" [attr.stroke-dashoffset]="offset()"
        [attr.transform]="'rotate(-90 ' + center() + ' ' + center() + ')'"
        [style.transition]="'stroke-dashoffset ' + animationDuration() + 'ms ease-out'" />
      @if (text()) {
        <text [attr.x]="center()" [attr.y]="center()" text-anchor="middle" dominant-baseline="central" class="ring-text">{{ text() }}</text>
      }
    </svg>
  `,
  styles: `
    :host { display: inline-block; line-height: 0; }
    .ring-text { font-size: 40px; fill: #444; }
  `,
})
export class ProgressRingComponent {
  readonly percent = input(0);
  /**
   * In view box units, not pixels: a larger radius makes the strokes and text look thinner and
   * smaller, while the drawn size stays the same. The explicit type argument is needed because the
   * defaults are `as const`, and their literal types would refuse other values.
   */
  readonly radius = input<number>(RING_DEFAULTS.radius);
  readonly outerStrokeWidth = input<number>(RING_DEFAULTS.outerStrokeWidth);
  readonly outerStrokeColor = input<string>(RING_DEFAULTS.outerStrokeColor);
  readonly innerStrokeWidth = input<number>(RING_DEFAULTS.innerStrokeWidth);
  readonly innerStrokeColor = input<string>(RING_DEFAULTS.innerStrokeColor);
  readonly animationDuration = input<number>(RING_DEFAULTS.animationDuration);
  /** Drawn size in pixels; the ring scales to it. */
  readonly size = input<number | string>(40);
  /**
   * Drawn in the middle of the ring; when empty, no text element is made.
   */
  readonly text = input<string>('');
  /**
   * What a screen reader hears; when empty, the percentage is read instead.
   */
  readonly label = input<string>('');

  /**
   * A stroke lies half outside its circle, so the wider stroke's half is added to keep it from
   * being cut off at the edge. The defaults give 100 + 16 / 2 = 108, and a view box 216 wide.
   */
  protected readonly center = computed(() => this.radius() + Math.max(this.outerStrokeWidth(), this.innerStrokeWidth()) / 2);
  protected readonly viewBox = computed(() => `0 0 ${2 * this.center()} ${2 * this.center()}`);
  protected readonly circumference = computed(() => 2 * Math.PI * this.radius());
  /**
   * The dash is as long as the whole circle, and the offset hides the part not reached. At 25
   * percent with radius 100, the circumference is about 628.3 and the offset about 471.2, which
   * leaves 157.1 visible. Values outside 0 to 100 are clamped, and anything that is not a number
   * counts as 0.
   */
  protected readonly offset = computed(() => {
    const share = Math.min(100, Math.max(0, Number(this.percent()) || 0)) / 100;
    return this.circumference() * (1 - share);
  });
}
