/*
 * Checks the calculator page's waiting overlay, above all the race between the frame's load and
 * the creation of the overlay. `open` renders the page with the creation held back, and `settle`
 * lets it finish, so each test picks which of the two comes first.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/standalone/providers/loading-controller';
import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';
import { provideIonicAngular } from '@ionic/angular/standalone/providers/ionic-angular';
import { ModalScientificCalPage } from './modal-scientific-cal.page';

describe('ModalScientificCalPage', () => {
  function open() {
    let releaseCreate: () => void = () => undefined;
    // A promise runs its executor at once, so `releaseCreate` is already the real resolver when
    // `open` returns.
    const created = new Promise<void>((resolve) => (releaseCreate = resolve));
    const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true), remove: vi.fn() };
    // The comma expression waits for the release and then yields the overlay, so `create` stays
    // pending until `settle` is called.
    const loadings = { create: vi.fn(async () => (await created, overlay)) };
    const modals = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        { provide: LoadingController, useValue: loadings },
        { provide: ModalController, useValue: modals },
      ],
    });
    const fixture = TestBed.createComponent(ModalScientificCalPage);
    // The first change detection runs `ngOnInit`, which requests the overlay; the frame can be
    // looked up after it.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const frame = el.querySelector('iframe.align-frame') as HTMLIFrameElement;
    const settle = async () => {
      releaseCreate();
      await fixture.whenStable();
      // One more timer turn lets the steps awaited after `create`, such as `present`, run before
      // the test looks at them.
      await new Promise((r) => setTimeout(r));
    };
    return { fixture, el, frame, overlay, loadings, modals, settle };
  }

  it('frames the calculator page and shows "Please wait..." until the frame has loaded', async () => {
    const { frame, overlay, loadings, settle } = open();
    expect(frame.getAttribute('src')).toBe('assets/calculator/modal-scientific-cal1.html');
    await settle();
    expect(loadings.create).toHaveBeenCalledWith({ message: 'Please wait...', duration: 10000 });
    expect(overlay.present).toHaveBeenCalled();
    expect(overlay.dismiss).not.toHaveBeenCalled();

    frame.dispatchEvent(new Event('load'));
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  it('never shows the overlay when the frame loads before it is made', async () => {
    const { frame, overlay, settle } = open();
    // The load arrives while `create` is pending, so the page only notes that it is done. Once the
    // overlay exists it is removed without being presented.
    frame.dispatchEvent(new Event('load'));
    await settle();
    expect(overlay.present).not.toHaveBeenCalled();
    expect(overlay.remove).toHaveBeenCalled();
  });

  it('the close icon dismisses the modal without a value and closes the overlay', async () => {
    const { el, overlay, modals, settle } = open();
    await settle();
    const close = el.querySelector('button[aria-label="Close"]') as HTMLButtonElement;
    expect(close.querySelector('ion-icon')?.getAttribute('name')).toBe('close');
    close.click();
    // The modal's code is loaded on first use, so the dismissal follows a moment later.
    await vi.waitFor(() => expect(modals.dismiss).toHaveBeenCalledWith());
    // No load event was fired here, so this one dismissal comes from the close button itself.
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });
});
