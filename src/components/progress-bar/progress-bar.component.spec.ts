/*
 * Sets the bar's inputs directly and compares the figure, the inline width and the fill colour for
 * a fraction, zero and no value.
 */
import { TestBed } from '@angular/core/testing';
import { ProgressBarComponent } from './progress-bar.component';

describe('ProgressBarComponent', () => {
  it.each([
    { progress: 33.3333, text: '33.3333%', width: '33.3333%', color: undefined, background: 'rgb(72, 138, 255)' },
    { progress: 0, text: '0%', width: '0%', color: '#008000', background: 'rgb(0, 128, 0)' },
    { progress: undefined, text: '%', width: '', color: undefined, background: 'rgb(72, 138, 255)' },
  ])('draws $progress as "$text"', async ({ progress, text, width, color, background }) => {
    const fixture = TestBed.createComponent(ProgressBarComponent);
    fixture.componentRef.setInput('progress', progress);
    // Left unset when undefined, so those rows check the input's default colour.
    if (color) fixture.componentRef.setInput('color', color);
    fixture.detectChanges();
    await fixture.whenStable();
    const inner = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.progress-inner')!;
    expect(inner.textContent?.trim()).toBe(text);
    // Without a value the binding yields "undefined%", which is no valid CSS width, so the style
    // stays empty.
    expect(inner.style.width).toBe(width);
    expect(inner.style.background).toContain(background);
  });
});
