/*
 * Checks when the update prompt may be left, using a fake store and a hand-made modal around the
 * page. Each case compares three things that must agree: the guard the page puts on the modal, the
 * presence of the Skip button, and whether the skip handler dismisses.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone/providers/ionic-angular';
import { AppRating } from '../../../../platform/app-rating';
import { PageOpener } from '../../../../services/page-opener';
import { ModalUpdateAvailablePage } from './modal-update-available.page';

describe('ModalUpdateAvailablePage', () => {
  async function open(params: Record<string, unknown>) {
    const store = { promptForRating: vi.fn(), openStorePage: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        { provide: AppRating, useValue: store },
        { provide: PageOpener, useValue: { navOf: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(ModalUpdateAvailablePage);
    const modal = document.createElement('ion-modal') as HTMLIonModalElement;
    modal.dismiss = vi.fn(async () => true);
    modal.appendChild(fixture.nativeElement);
    document.body.appendChild(modal);
    fixture.componentRef.setInput('params', params);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // The page installs this function in ngOnInit, so it can be read only after the fixture has
    // settled.
    const guard = modal.canDismiss as () => Promise<boolean>;
    return { page: fixture.componentInstance, el, modal, store, guard };
  }

  afterEach(() => document.querySelectorAll('ion-modal').forEach((m) => m.remove()));

  // The last column is the expected `canLeave`. The text "false" must count as false although it
  // is a truthy string, and a missing record leaves the prompt open to dismissal, so that nobody
  // is held by an empty page.
  it.each([
    ['a forced update', { data: { vNumber: 4 } }, false],
    ['canSkip set', { data: { vNumber: 4, canSkip: true } }, true],
    ['canSkip "yes"', { data: { vNumber: 4, canSkip: 'yes' } }, true],
    ['canSkip "false"', { data: { vNumber: 4, canSkip: 'false' } }, false],
    ['opened without data', {}, true],
  ])('%s: can be left %s', async (_, params, leave) => {
    const { page, el, modal, guard } = await open(params);
    expect(await guard()).toBe(leave);
    expect(modal.backdropDismiss).toBe(false);
    const skip = [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Skip');
    expect(skip !== undefined).toBe(leave);

    // Called even when no button is shown. The fake `dismiss` does not consult the guard, so zero
    // calls prove that the handler itself refuses.
    await page.onSkipClick();
    expect(modal.dismiss).toHaveBeenCalledTimes(leave ? 1 : 0);
  });

  it('"Update" opens the app in the store and the prompt stays', async () => {
    const { page, modal, store } = await open({ data: { vNumber: 4 } });
    page.onUpdateClick();
    expect(store.openStorePage).toHaveBeenCalledTimes(1);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });
});
