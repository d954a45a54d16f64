/*
 * Checks that a published position becomes a `select` call with that tab's name, that 9, beyond
 * the last tab, is ignored, and that nothing is selected after destruction.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../../../../services/events';
import { TabsPage } from './tabs.page';

describe('TabsPage', () => {
  it('selects the tab at the position carried by "selectTab" until it is destroyed', () => {
    const page = TestBed.runInInjectionContext(() => new TabsPage());
    const select = vi.fn(async () => true);
    // No view is rendered here, so the required view child would throw when read.
    vi.spyOn(page as unknown as { tabsRef: () => unknown }, 'tabsRef').mockReturnValue({ select });
    const events = TestBed.inject(Events);
    page.ngAfterViewInit();

    events.publish('selectTab', 2);
    expect(select).toHaveBeenCalledWith('store');
    events.publish('selectTab', 9);
    expect(select).toHaveBeenCalledTimes(1);

    page.ngOnDestroy();
    events.publish('selectTab', 0);
    expect(select).toHaveBeenCalledTimes(1);
  });
});
