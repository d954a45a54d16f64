/*
 * Renders the two placeholder components on their own and checks their text through the role that
 * screen readers use, "status" for an empty screen and "alert" for a failed load. Each test waits
 * for the fixture to settle before it reads the page.
 */
import { TestBed } from '@angular/core/testing';
import { EmptyStateComponent } from './empty-state.component';
import { LOAD_FAILED_TEXT, LoadFailedComponent } from './load-failed.component';

describe('EmptyStateComponent', () => {
  it('tells the student there is nothing, with the default or the given line', async () => {
    const fixture = TestBed.createComponent(EmptyStateComponent);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent.trim()).toBe('Data Not Found');
    fixture.componentRef.setInput('text', 'Test Not Available');
    // A changed input reaches the template only with the next change detection, hence the second
    // wait.
    await fixture.whenStable();
    const status = fixture.nativeElement.querySelector('[role="status"]');
    expect(status.textContent.trim()).toBe('Test Not Available');
  });
});

describe('LoadFailedComponent', () => {
  it('says the load failed and asks again on "Try again"', async () => {
    const fixture = TestBed.createComponent(LoadFailedComponent);
    // Subscribed before the click, because an output does not replay earlier events.
    const asked = vi.fn();
    fixture.componentInstance.retry.subscribe(asked);
    await fixture.whenStable();
    const alert = fixture.nativeElement.querySelector('[role="alert"]');
    expect(alert.textContent).toContain(LOAD_FAILED_TEXT);
    alert.querySelector('ion-button').click();
    expect(asked).toHaveBeenCalledTimes(1);
  });
});
