import { TestBed } from '@angular/core/testing';
import { EmptyStateComponent } from './empty-state.component';

describe('EmptyStateComponent', () => {
  it('tells the student there is nothing, with the default or the given line', async () => {
    const fixture = TestBed.createComponent(EmptyStateComponent);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent.trim()).toBe('Data Not Found');
    fixture.componentRef.setInput('text', 'Test Not Available');
    await fixture.whenStable();
    const status = fixture.nativeElement.querySelector('[role="status"]');
    expect(status.textContent.trim()).toBe('Test Not Available');
  });
});
