/*
 * Exercises the session holder against an in-memory store and a stubbed profile call. Each test
 * seeds the store, loads or changes the session through the provider, then compares what is held
 * with what is stored. The two are separate: clearing the session leaves the store as it was,
 * while a profile update writes to both.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { KeyValueStore } from '../platform/key-value-store';
import { MemoryKeyValueStore } from '../testing/fakes';
import { AppServicesProvider } from './app-services.provider';
import { GlobalVarsProvider } from './global-vars.provider';

/**
 * The default getProfile returns undefined, so a test that calls updateProfile has to pass one
 * that returns an observable.
 */
function setup(store: MemoryKeyValueStore, getProfile = vi.fn()) {
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: AppServicesProvider, useValue: { getProfile } },
    ],
  });
  return TestBed.inject(GlobalVarsProvider);
}

describe('GlobalVarsProvider', () => {
  it('resolves after the last of the three reads, with every field set', async () => {
    const store = new MemoryKeyValueStore({ authToken: 'tok', user: { id: 'u1' }, profile: { id: 'p1' } });
    // The token is given the longest delay, so resolving after an earlier read would leave it at
    // the placeholder and fail the check below.
    store.delays = { authToken: 30, user: 10 };
    const globals = setup(store);
    await expect(globals.setMyGlobalVar()).resolves.toBe(true);
    expect(globals.getMyGlobalVar()).toBe('tok');
    expect(globals.getUserData()).toEqual({ id: 'u1' });
    expect(globals.getProfile()).toEqual({ id: 'p1' });
  });

  it('sends the placeholder token when the stored session has no token or the store cannot be read', async () => {
    // The missing token is read as undefined and held like that; getMyGlobalVar puts the
    // placeholder in its place.
    const globals = setup(new MemoryKeyValueStore({ user: { id: 'u1' } }));
    await globals.setMyGlobalVar();
    expect(globals.getMyGlobalVar()).toBe('global');

    const broken = new MemoryKeyValueStore({ authToken: 'tok' });
    broken.failReads = true;
    // The first provider has already been created from this TestBed, so it must be reset before
    // another store can be configured.
    TestBed.resetTestingModule();
    const other = setup(broken);
    await expect(other.setMyGlobalVar()).resolves.toBe(true);
    expect(other.getMyGlobalVar()).toBe('global');
  });

  it('updateProfile holds and stores the fetched profile', async () => {
    const store = new MemoryKeyValueStore();
    const globals = setup(store, vi.fn(() => of({ id: 'p2', firstName: 'Asha' })));
    await globals.updateProfile();
    expect(globals.getProfile()?.firstName).toBe('Asha');
    expect(store.data.get('profile')).toEqual({ id: 'p2', firstName: 'Asha' });
  });

  it('a failed updateProfile leaves the held and stored profile unchanged', async () => {
    const store = new MemoryKeyValueStore({ profile: { id: 'old' } });
    // The error arrives before updateProfile assigns or stores anything, so both copies stay as
    // they were.
    const globals = setup(store, vi.fn(() => throwError(() => ({ error: { message: 'down' } }))));
    // Set by hand because setMyGlobalVar is not called here; the held copy does not follow the
    // store by itself.
    globals.profile = { id: 'old' };
    await expect(globals.updateProfile()).rejects.toBeTruthy();
    expect(globals.getProfile()).toEqual({ id: 'old' });
    expect(store.data.get('profile')).toEqual({ id: 'old' });
  });

  it('clearGlobalVar forgets the session but leaves the device store to the caller', async () => {
    const store = new MemoryKeyValueStore({ authToken: 'tok', user: { id: 'u1' } });
    const globals = setup(store);
    await globals.setMyGlobalVar();
    globals.clearGlobalVar();
    expect(globals.getMyGlobalVar()).toBe('global');
    expect(globals.getUserData()).toBeUndefined();
    expect(store.data.get('authToken')).toBe('tok');
  });

  it('lets readers follow a profile change and stores it', async () => {
    const store = new MemoryKeyValueStore({ profile: { id: 'p1', firstName: 'Asha' } });
    const globals = setup(store);
    await globals.setMyGlobalVar();
    // A computed value is cached until a signal it read changes. Reading it before and after
    // setProfile therefore shows that the profile is backed by a signal and not by a plain field.
    const name = computed(() => globals.currentProfile()?.firstName);
    expect(name()).toBe('Asha');
    await globals.setProfile({ id: 'p1', firstName: 'Ravi' } as never);
    expect(name()).toBe('Ravi');
    expect(store.data.get('profile')).toEqual({ id: 'p1', firstName: 'Ravi' });
    globals.clearGlobalVar();
    expect(name()).toBeUndefined();
  });
});
