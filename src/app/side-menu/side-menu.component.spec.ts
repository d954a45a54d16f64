/*
 * Checks that logging out from the side menu calls the shared log-out service once and moves the
 * highlight to item 8. The menu's collaborators are replaced with stubs, so no page opens and no
 * session ends.
 */
import { TestBed } from '@angular/core/testing';
import { AppRating } from '../../platform/app-rating';
import { KeyValueStore } from '../../platform/key-value-store';
import { Sharing } from '../../platform/sharing';
import { LogoutProvider } from '../../services/logout.provider';
import { PageOpener } from '../../services/page-opener';
import { MemoryKeyValueStore } from '../../testing/fakes';
import { SideMenuComponent } from './side-menu.component';

describe('SideMenuComponent logout', () => {
  it('ends the session the one way every log-out takes, and marks "Logout"', () => {
    const logout = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: PageOpener, useValue: { setRootNav: vi.fn() } },
        { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
        { provide: AppRating, useValue: {} },
        { provide: Sharing, useValue: {} },
        { provide: LogoutProvider, useValue: { logout } },
      ],
    });
    // The class is made directly instead of through a fixture: inject() works in this context,
    // while the template is not rendered.
    const menu = TestBed.runInInjectionContext(() => new SideMenuComponent());
    menu.logout();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(menu.highlight.current).toBe(8);
  });
});
