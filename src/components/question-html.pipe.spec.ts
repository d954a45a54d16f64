/*
 * Binds the pipe's result to `innerHTML` in a real template, so the checks see what is left after
 * both the pipe and Angular's own binding have handled the markup.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { QuestionHtmlPipe } from './question-html.pipe';

@Component({
  imports: [QuestionHtmlPipe],
  template: `<div [innerHTML]="html | questionHtml"></div>`,
})
class Host {
  /**
   * One sample mixes what has to survive, a style and a fraction, with what has to go, an event
   * handler and a script.
   */
  html =
    '<p style="color: red">Find <math><mfrac><mn>1</mn><mi>x</mi></mfrac></math></p>' +
    '<img src="a.png" onerror="window.__ran = 1"><script>window.__ran = 2</script>';
}

describe('questionHtml pipe', () => {
  it('keeps inline styles and MathML that Angular alone would strip, and drops script', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const div: HTMLElement = fixture.nativeElement.querySelector('div');
    expect(div.querySelector('p')?.getAttribute('style')).toBe('color: red');
    expect(div.querySelector('math mfrac mi')?.textContent).toBe('x');
    // Comparing with false also proves that the image itself is kept: a missing one would give
    // undefined and fail.
    expect(div.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(div.querySelector('script')).toBeNull();
  });
});
