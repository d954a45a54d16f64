import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone/providers/ionic-angular';
import { settings } from '../../../../app/settings';
import { KeyValueStore } from '../../../../platform/key-value-store';
import { SystemBrowser } from '../../../../platform/system-browser';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { LogoutProvider } from '../../../../services/logout.provider';
import { PageOpener } from '../../../../services/page-opener';
import { TermsConditionsPage } from './terms-conditions.page';

describe('TermsConditionsPage', () => {
  // The build fixes the web site's origin; the test stands in another one.
  const site = settings as { siteOrigin: string };
  const siteOrigin = site.siteOrigin;
  // `settings` is shared by everything that imports it, so the origin is put back even when the
  // test fails.
  afterEach(() => (site.siteOrigin = siteOrigin));

  it('opens the policy on the institute web site, which may differ from the REST server', async () => {
    // Differs from BASE_URL below, so a link built from the wrong one would fail the test.
    site.siteOrigin = 'https://site.example';
    const browser = { open: vi.fn(() => true) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        { provide: KeyValueStore, useValue: {} },
        { provide: GlobalVarsProvider, useValue: { BASE_URL: 'https://api.example' } },
        { provide: SystemBrowser, useValue: browser },
        { provide: PageOpener, useValue: {} },
        { provide: LogoutProvider, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(TermsConditionsPage);
    await fixture.whenStable();
    // The page is not inside an `ion-modal`, so `ngOnInit` returns early, and the click needs only
    // the browser stub.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.terms-link')!.click();
    expect(browser.open).toHaveBeenCalledExactlyOnceWith('https://site.example/privacy-policy');
  });
});
