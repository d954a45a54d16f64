/*
 * Checks the palette in two parts: the overflow rule as a plain function, then the component
 * inside a host whose signals feed its inputs. The row's measured width is stubbed, so whether the
 * toggle appears depends on the question count and not on real layout. The host records jumps
 * without moving `current`, which lets the tests tell the effect of a tap from that of a move.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { QuestionStatus } from '../../models/test';
import { needsToggle } from './palette-rules';
import { QuestionPalette } from './question-palette.component';

describe('palette toggle rule', () => {
  // Each question takes 39 px and 72 px of slack is taken off: 11 give 429 - 72 = 357, which fits
  // in 360, while 12 give 396 and overflow.
  it.each([
    [11, 360, false],
    [12, 360, true],
    [2, 360, false],
    [1, 320, false],
    [10, 318, false], // 39 * 10 - 72 = 318: equal hides
    [10, 317, true],
  ])('%i questions on a %i px row: toggle %s', (count, width, shown) => {
    expect(needsToggle(count, width)).toBe(shown);
  });
});

@Component({
  imports: [QuestionPalette],
  template: `<app-question-palette [count]="count()" [statuses]="statuses()" [current]="current()" [visited]="visited()" (jump)="jumps.push($event)" />`,
})
class Host {
  readonly count = signal(5);
  readonly statuses = signal<(QuestionStatus | undefined)[]>([]);
  readonly current = signal(0);
  readonly visited = signal<boolean[] | undefined>(undefined);
  /**
   * Zero-based question indexes, in the order they were tapped.
   */
  readonly jumps: number[] = [];
}

describe('QuestionPalette', () => {
  let rowWidth = 360;

  beforeEach(() => {
    rowWidth = 360;
    const real = HTMLElement.prototype.getBoundingClientRect;
    // Only the row gets the fixed width; other elements go to the real method. It has to be a
    // `function`, not an arrow, because it reads the measured element from `this`.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return this.id === 'queRow' ? ({ width: rowWidth, left: 0 } as DOMRect) : real.call(this);
    });
  });
  // The stub sits on a prototype shared by all elements, so it must be taken off again or it would
  // leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  async function render(setup: (host: Host) => void = () => undefined) {
    const fixture = TestBed.createComponent(Host);
    // Runs before the first settle, so the component's first render already has these values.
    setup(fixture.componentInstance);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const cell = (i: number) => el.querySelector<HTMLButtonElement>(`#p${i}`)!;
    // Null when the row fits, which is why this helper, unlike the others, makes no promise that
    // the element exists.
    const toggle = () => el.querySelector<HTMLButtonElement>('.plt-toggle');
    const strip = () => el.querySelector<HTMLElement>('.plt-strip')!;
    return { fixture, host: fixture.componentInstance, el, cell, toggle, strip, settle: () => fixture.whenStable() };
  }

  it('tells each state by class, colour class and text', async () => {
    const { cell } = await render((h) => {
      // The last question has no status and was not visited, so it gets no status class and reads
      // "not visited".
      h.statuses.set(['answered', 'not_answered', 'review', 'review_answered', undefined]);
      h.visited.set([true, true, true, true, false]);
    });
    const seen = [0, 1, 2, 3, 4].map((i) => [cell(i).textContent!.trim(), cell(i).className, cell(i).getAttribute('aria-label')]);
    expect(seen).toEqual([
      ['1', 'plt-num answered', 'Question 1, answered, current question'],
      ['2', 'plt-num not_answered', 'Question 2, not answered'],
      ['3', 'plt-num review', 'Question 3, marked for review'],
      ['4', 'plt-num review_answered', 'Question 4, answered and marked for review'],
      ['5', 'plt-num', 'Question 5, not visited'],
    ]);
  });

  it('follows status changes and moves the current marker', async () => {
    const { host, cell, el, settle } = await render();
    const markers = () => Array.from(el.querySelectorAll('.plt-marker')).map((m) => m.classList.contains('plt-marker-current'));
    expect(markers()).toEqual([true, false, false, false, false]);
    // The array is shorter than the count: questions past its end simply have no status.
    host.statuses.set(['not_answered']);
    host.current.set(1);
    await settle();
    expect(cell(0).classList.contains('not_answered')).toBe(true);
    expect(markers()).toEqual([false, true, false, false, false]);
    expect(cell(1).getAttribute('aria-current')).toBe('step');
  });

  it('reports taps on any cell, the current one included', async () => {
    const { host, cell } = await render((h) => h.current.set(2));
    cell(4).click();
    cell(2).click();
    // Tapping question 3, the current one, is reported too; a palette that ignored it would give
    // just [4].
    expect(host.jumps).toEqual([4, 2]);
  });

  it('shows the toggle only when the cells overflow the row', async () => {
    const eleven = await render((h) => h.count.set(11));
    expect(eleven.toggle()).toBeNull();
    // The first palette is removed before the second is built, so that two sets of the same
    // element ids don't share the page.
    eleven.fixture.destroy();
    const twelve = await render((h) => h.count.set(12));
    expect(twelve.toggle()?.getAttribute('aria-label')).toBe('Expand question palette');
  });

  it('expands to its whole height and collapses on the toggle, a tap or a move', async () => {
    {
      const { host, toggle, strip, cell, settle } = await render((h) => h.count.set(30));
      // An own property on this one element hides the inherited `scrollHeight`, giving the
      // expanded strip a known height to take.
      Object.defineProperty(strip(), 'scrollHeight', { value: 123, configurable: true });
      const expand = async () => {
        toggle()!.click();
        await settle();
        // Real time passes between the two settles, so work put off by a timer gets its turn
        // before the height is read.
        await new Promise((r) => setTimeout(r, 20));
        await settle();
      };
      await expand();
      expect(strip().classList.contains('full-qplt-wndw')).toBe(true);
      expect(strip().style.height).toBe('123px');
      expect(toggle()!.getAttribute('aria-label')).toBe('Collapse question palette');

      toggle()!.click();
      await settle();
      expect([strip().classList.contains('full-qplt-wndw'), strip().style.height]).toEqual([false, '40px']);

      await expand();
      // `current` stays at 0 here, so the collapse can only come from the tap itself.
      cell(0).click(); // the current question's own cell
      await settle();
      expect(strip().style.height).toBe('40px');

      await expand();
      // The opposite case: the question changes with no tap on the palette, and the strip still
      // has to close.
      host.current.set(5);
      await settle();
      expect([strip().classList.contains('full-qplt-wndw'), strip().style.height]).toEqual([false, '40px']);
    }
  });
});
