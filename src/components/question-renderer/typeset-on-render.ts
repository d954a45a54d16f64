import { afterRenderEffect, inject } from '@angular/core';
import { MathTypesetter } from '../../services/math-typesetter';
import { MathBlocks } from './math-html.directive';

/**
 * For a question component that provides its own `MathBlocks` (call from its constructor):
 * after each render, `prepare` runs (reading the signals whose change puts other content on
 * screen, and sizing pictures); unless it returns false, the maths of the blocks still pending
 * is then typeset. `data-typeset="done"` on `host` tells (tests, timing scripts) when the maths
 * on screen is set.
 */
export function typesetOnRender(host: HTMLElement, prepare: () => boolean): void {
  const typesetter = inject(MathTypesetter);
  const blocks = inject(MathBlocks, { self: true });
  let pass = 0;
  afterRenderEffect(() => {
    host.removeAttribute('data-typeset');
    if (!prepare()) return;
    const mine = ++pass;
    const pending = blocks.pending().map((b) => [b, b.source] as const);
    const done = () => mine === pass && host.setAttribute('data-typeset', 'done');
    if (!pending.length) {
      done();
      return;
    }
    void typesetter.typeset(host).then(() => {
      if (mine !== pass) return;
      if (typesetter.loaded) for (const [b, source] of pending) b.settle(source);
      done();
    });
  });
}
