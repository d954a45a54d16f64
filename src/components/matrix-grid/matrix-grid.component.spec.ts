/*
 * Drives the grid through a small host whose signals feed its inputs and whose template writes
 * each emitted answer back, so consecutive clicks build on one another. `render` sets the option
 * and answer before the first settle, then hands back helpers that find boxes by their aria-label.
 * The cases cover which rows and columns appear, how the two lists are printed, the locked state
 * and the text that ticking produces.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { QOption } from '../../models/question';
import { MatrixGridComponent } from './matrix-grid.component';

@Component({
  imports: [MatrixGridComponent],
  template: `<app-matrix-grid [option]="option()" [answer]="answer()" [locked]="readonly()" (answerChange)="changes.push($event); answer.set($event)" />`,
})
class Host {
  readonly readonly = signal(false);
  readonly option = signal<QOption>({});
  readonly answer = signal('');
  /**
   * Every emission in order, while `answer` holds just the latest one; a click that must change
   * nothing is proved by this staying empty.
   */
  readonly changes: string[] = [];
}

describe('MatrixGridComponent', () => {
  async function render(option: QOption, answer = '') {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.option.set(option);
    fixture.componentInstance.answer.set(answer);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    // A function rather than a stored list: each call queries the DOM again, so checks made after
    // a click see the present boxes, in row-by-row order.
    const boxes = () => Array.from(el.querySelectorAll<HTMLInputElement>('input[type=checkbox]'));
    const labels = () => boxes().map((b) => b.getAttribute('aria-label'));
    const click = async (label: string) => {
      // A native click flips the box, fires the events and restores the box if the click is
      // cancelled, so the component's own handlers decide the result. A label with no box throws
      // here.
      el.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!.click();
      await fixture.whenStable();
    };
    return { el, host: fixture.componentInstance, boxes, labels, click, settle: () => fixture.whenStable() };
  }

  it('shows rows and columns of present texts only, row A and column P always', async () => {
    // The empty texts of C and R remove that row and that column, but the letters after them don't
    // shift: D and S keep their names.
    const { el, labels } = await render({ optionA: 'a', optionB: 'b', optionC: '', optionD: 'd', optionP: 'p', optionQ: 'q', optionR: '', optionS: 's' });
    expect(labels()).toEqual([
      'A matches P', 'A matches Q', 'A matches S',
      'B matches P', 'B matches Q', 'B matches S',
      'D matches P', 'D matches Q', 'D matches S',
    ]);
    expect(Array.from(el.querySelectorAll('thead th')).map((th) => th.textContent!.trim())).toEqual(['Row', 'P', 'Q', 'S']);
    expect(Array.from(el.querySelectorAll('tbody th')).map((th) => th.textContent!.trim())).toEqual(['A', 'B', 'D']);
  });

  it('keeps row A with its P box when every text is empty', async () => {
    const { labels, el } = await render({});
    expect(labels()).toEqual(['A matches P']);
    expect(el.querySelector('.mtx-label')).toBeNull();
  });

  it('prints the two lists side by side, hiding the half whose text is empty', async () => {
    const { el } = await render({ optionA: '', optionB: '<b>Work</b>', optionP: 'p1' });
    // Whitespace is collapsed because the template's line breaks would otherwise show up in the
    // text; `<b>Work</b>` reads as plain "Work" since it is rendered as markup.
    const lines = Array.from(el.querySelectorAll('.mtx-line')).slice(0, 2).map((l) => l.textContent!.replace(/\s+/g, ' ').trim());
    expect(lines).toEqual(['(P) p1', '(B) Work']);
    // (P) has no left partner: it stands first on its line, on the left.
    expect(el.querySelector('.mtx-line')!.firstElementChild!.textContent).toContain('(P)');
  });

  it('keeps a read-only grid as it is shown', async () => {
    const { host, boxes, click, settle } = await render({ optionA: 'a', optionP: 'p', optionQ: 'q' }, 'A-Q');
    host.readonly.set(true);
    await settle();
    await click('A matches P');
    // Q is already ticked, so this click tries to untick it, while the one on P tries to add a
    // tick; both directions have to be refused.
    await click('A matches Q');
    expect(host.changes).toEqual([]);
    expect(boxes().map((b) => b.checked)).toEqual([false, true]);
  });

  it('turns ticks into row groups and unticks back', async () => {
    const { host, click } = await render({ optionA: 'a', optionB: 'b', optionP: 'p', optionQ: 'q', optionR: 'r' });
    await click('B matches R');
    await click('A matches Q');
    await click('A matches P');
    // The text follows row and column order, not click order: B-R was ticked first yet ends up
    // last, and P ticked after Q gives "A-PQ".
    expect(host.changes).toEqual(['B-R', 'A-Q,B-R', 'A-PQ,B-R']);
    await click('A matches Q');
    expect(host.changes.at(-1)).toBe('A-P,B-R');
  });

  it('shows a saved answer ticked and keeps a saved pair whose column is hidden', async () => {
    const { boxes, labels, host, click } = await render({ optionA: 'a', optionB: 'b', optionP: 'p', optionQ: 'q' }, 'A-PR,B-Q,Z-P');
    expect(boxes().filter((b) => b.checked).map((b) => b.getAttribute('aria-label'))).toEqual(['A matches P', 'B matches Q']);
    expect(labels()).not.toContain('A matches R');
    await click('B matches P');
    // Ticking rewrites the whole text. R has no column here but belongs to a known letter, so
    // "A-PR" survives; Z is no row letter, so "Z-P" is gone.
    expect(host.changes).toEqual(['A-PR,B-PQ']);
  });
});
