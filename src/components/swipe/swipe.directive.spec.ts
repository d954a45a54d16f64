/*
 * Checks the swipe rule on bare distances, then the directive inside a small host whose button
 * sits under the swiped element. The second part sends synthetic pointer and click events from the
 * button, so the directive's capture listeners on the surrounding div see them before the button
 * does.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SwipeDirection, SwipeDirective, swipeOf } from './swipe.directive';

@Component({
  imports: [SwipeDirective],
  template: `<div (appSwipe)="swiped.push($event)"><button type="button" (click)="taps = taps + 1">Row</button></div>`,
})
class Host {
  swiped: SwipeDirection[] = [];
  taps = 0;
}

function stroke(target: Element, from: number, to: number): void {
  const at = (type: string, x: number) =>
    target.dispatchEvent(new PointerEvent(type, { bubbles: true, isPrimary: true, pointerId: 1, clientX: x, clientY: 100 }));
  at('pointerdown', from);
  at('pointerup', to);
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

describe('SwipeDirective', () => {
  // Travel of 40 is below the minimum of 60; 100 across fails against 80 down because it is less
  // than 1.5 × 80 = 120.
  it.each<[number, number, SwipeDirection | undefined]>([
    [120, 10, 'right'],
    [-150, 0, 'left'],
    [40, 0, undefined],
    [100, 80, undefined],
  ])('a stroke of %i across and %i down is a swipe: %s', (dx, dy, direction) => {
    expect(swipeOf(dx, dy)).toBe(direction);
  });

  it('reports a sideways stroke as a swipe and not as a tap on what it started on; a tap stays a tap', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const row = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    stroke(row, 80, 330);
    expect(fixture.componentInstance.swiped).toEqual(['right']);
    expect(fixture.componentInstance.taps).toBe(0);
    // Two pixels make no swipe, so this click reaches the button.
    stroke(row, 100, 102);
    expect(fixture.componentInstance.swiped).toEqual(['right']);
    expect(fixture.componentInstance.taps).toBe(1);
  });
});
