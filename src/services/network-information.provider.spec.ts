/*
 * Feeds network changes by hand through a fake status and counts the toasts built, shown and
 * dismissed. The provider acts only when the state differs from the previous one, so repeated
 * events should change nothing. Toasts are built asynchronously, which is why the test yields
 * between an event and its checks.
 */
import { TestBed } from '@angular/core/testing';
import { NetworkStatus } from '../platform/network-status';
import { FakeNetworkStatus, fakeOverlays } from '../testing/fakes';
import { NetworkInformationProvider } from './network-information.provider';

describe('NetworkInformationProvider', () => {
  it('shows one offline toast per loss of the network and removes it on reconnect', async () => {
    const network = new FakeNetworkStatus();
    const toasts: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }[] = [];
    const create = vi.fn(async () => {
      const toast = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
      toasts.push(toast);
      return toast;
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: NetworkStatus, useValue: network },
        fakeOverlays({ toasts: { create } }),
      ],
    });
    const provider = TestBed.inject(NetworkInformationProvider);
    provider.initializeNetworkEvents();

    network.emit(false);
    // The state is already Offline, so this repeat must not build another toast.
    network.emit(false);
    await Promise.resolve();
    // The first turn lets the provider reach `create`; the second lets it keep the toast and
    // present it.
    await Promise.resolve();
    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[0]).toEqual([
      { message: 'You are offline!', position: 'top', cssClass: 'toast-back' },
    ]);
    expect(toasts[0].present).toHaveBeenCalled();

    network.emit(true);
    expect(toasts[0].dismiss).toHaveBeenCalled();
    network.emit(true);
    expect(provider.previousStatus).toBe('Online');

    network.emit(false);
    await Promise.resolve();
    expect(create).toHaveBeenCalledTimes(2);
  });
});
