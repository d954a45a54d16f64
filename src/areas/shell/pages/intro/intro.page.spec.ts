/*
 * Checks which page the intro's button leads to for different contents of the key-value store.
 * Each case seeds an in-memory store, runs goToHome() on a page built without rendering its
 * template, and compares what reached a stubbed setRoot.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../../../platform/key-value-store';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { PageOpener } from '../../../../services/page-opener';
import { MemoryKeyValueStore } from '../../../../testing/fakes';
import { IntroPage } from './intro.page';

describe('IntroPage "Start using the app"', () => {
  // The last three rows all pass the login flag test in start(), so hasSession() decides them: a
  // token alone still leads to LoginPage.
  it.each<[string, Record<string, unknown>, string]>([
    ['nothing stored', {}, 'LoginPage'],
    ['a login flag without a session', { isLoggedIn: true }, 'LoginPage'],
    ['a token without its user', { isLoggedIn: 'true', authToken: 'tok' }, 'LoginPage'],
    ['a stored session', { isLoggedIn: true, authToken: 'tok', user: { id: 'u-1' } }, 'TabsPage'],
  ])('with %s opens %s as the only page', async (_case, stored, expected) => {
    const setRoot = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: new MemoryKeyValueStore(stored) },
        { provide: PageOpener, useValue: { setRoot } },
        { provide: AppServicesProvider, useValue: {} },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new IntroPage());
    await page.goToHome();
    // Comparing the whole call list also fails on a second navigation.
    expect(setRoot.mock.calls).toEqual([[expected, {}, 'root']]);
  });
});
