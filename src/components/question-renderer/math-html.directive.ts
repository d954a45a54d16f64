import { Directive, ElementRef, Injectable, OnDestroy, effect, inject, input } from '@angular/core';
import { sanitizeQuestionHtml } from '../../services/html-sanitizer';
import { TypesetOutputs } from '../../services/math-typesetter';

/** The maths-bearing blocks of one question slide, so the slide can typeset them in one pass. */
@Injectable()
export class MathBlocks {
  private readonly blocks = new Set<MathHtmlDirective>();

  add(block: MathHtmlDirective): void {
    this.blocks.add(block);
  }

  delete(block: MathHtmlDirective): void {
    this.blocks.delete(block);
  }

  /** Blocks whose maths has not been set yet. */
  pending(): MathHtmlDirective[] {
    return [...this.blocks].filter((b) => b.pending);
  }
}

/**
 * `[appMathHtml]="html"`: puts server HTML, cleaned by the question profile, into the element.
 * HTML whose maths has been set before is put in already typeset, so coming back to a question
 * (or reaching one prepared in the background) costs no typesetting.
 */
@Directive({ selector: '[appMathHtml]' })
export class MathHtmlDirective implements OnDestroy {
  readonly appMathHtml = input<string | null | undefined>(undefined);

  private readonly el: HTMLElement = inject(ElementRef).nativeElement;
  private readonly outputs = inject(TypesetOutputs);
  private readonly group = inject(MathBlocks, { optional: true });
  /** The cleaned HTML the element shows. */
  source: string | undefined;
  /** True while the element shows source text the typesetter has not been over yet. */
  pending = false;

  constructor() {
    this.group?.add(this);
    effect(() => {
      const clean = sanitizeQuestionHtml(this.appMathHtml());
      if (clean === this.source) return;
      const typeset = this.outputs.get(clean);
      // Typeset out of sight ahead of time: its nodes are moved in, with no parsing.
      const holder = typeset === undefined ? undefined : this.outputs.takeNodes(clean);
      if (holder) this.el.replaceChildren(...Array.from(holder.childNodes));
      else this.el.innerHTML = typeset ?? clean;
      this.source = clean;
      this.pending = typeset === undefined;
    });
  }

  /** The typesetter has been over the element showing `source`: keep its result for the next time. */
  settle(source: string | undefined): void {
    if (!this.pending || source === undefined || source !== this.source || !this.el.isConnected) return;
    this.outputs.remember(source, this.el.innerHTML);
    this.pending = false;
  }

  ngOnDestroy(): void {
    this.group?.delete(this);
  }
}
