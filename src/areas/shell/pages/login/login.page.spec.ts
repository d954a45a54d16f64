/*
 * Drives the login page through its outcomes: empty fields, a completed session, a session that
 * breaks halfway, a rejected sign-in and a double tap. setup() builds the page over an in-memory
 * store and stubs that record what they are asked, and each server call hands back a Subject, so a
 * test decides when and how it answers. login() does not wait for that answer, so tests flush or
 * poll before checking what follows from it.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { KeyValueStore } from '../../../../platform/key-value-store';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { Events } from '../../../../services/events';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { HandlePushProvider } from '../../../../services/handle-push.provider';
import { PageOpener } from '../../../../services/page-opener';
import { Ui } from '../../../../services/ui';
import { MemoryKeyValueStore } from '../../../../testing/fakes';
import { LoginPage, SESSION_FAILED } from './login.page';

/**
 * Rejects writes to the keys named in failWrites and passes the others on, so one step of
 * createSession() can fail while the rest of the store works.
 */
class FlakyStore extends MemoryKeyValueStore {
  failWrites = new Set<string>();
  override async set(key: string, value: unknown): Promise<void> {
    if (this.failWrites.has(key)) throw new Error('disk full');
    return super.set(key, value);
  }
}

const USER = { id: 'u-1', username: 'demo.student' };
const PROFILE = { id: 'st-1', user: 'u-1' };

function setup() {
  const store = new FlakyStore();
  const signIns: { body: unknown; reply: Subject<unknown> }[] = [];
  const profileReplies: Subject<unknown>[] = [];
  const toasts: string[] = [];
  const overlays = { open: 0, closed: 0 };
  // One list shared by the navigation, event and overlay stubs, so that their relative order can
  // be compared.
  const log: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      { provide: HandlePushProvider, useValue: { unsubscribeTopics: () => undefined } },
      {
        provide: AppServicesProvider,
        useValue: {
          loginUser: (body: unknown) => {
            // Stays pending until the test calls next() or error() on it, which allows checks in
            // the middle of a sign-in.
            const reply = new Subject<unknown>();
            signIns.push({ body, reply });
            return reply;
          },
          getProfile: () => {
            const reply = new Subject<unknown>();
            profileReplies.push(reply);
            return reply;
          },
        },
      },
      {
        provide: Ui,
        useValue: {
          loading: async () => {
            overlays.open++;
            return () => {
              overlays.closed++;
              log.push('overlay closed');
            };
          },
          toast: async (text: string) => void toasts.push(text),
        },
      },
      {
        provide: PageOpener,
        useValue: {
          setRoot: async (name: string) => {
            // Reads the store at the moment of navigation, so the entry proves what was saved
            // before the tabs opened. String() makes a stored 'true' and true look the same here.
            log.push(`root ${name} (isLoggedIn ${String(store.data.get('isLoggedIn'))}, profile ${store.data.has('profile')})`);
            return true;
          },
          push: async () => true,
        },
      },
    ],
  });
  TestBed.inject(Events).subscribe('login', () => log.push('login event'));
  const page = TestBed.runInInjectionContext(() => new LoginPage());
  // setValue() emits valueChanges, which copies both values into the email and pass signals that
  // login() reads. The bracket access reaches the protected form group.
  const fill = (username: string, password: string) => page['formGroup'].setValue({ username, password });
  return { page, store, signIns, profileReplies, toasts, overlays, log, fill, globals: TestBed.inject(GlobalVarsProvider) };
}

/**
 * A zero timer fires only after the queued promise callbacks have run, which lets the awaits on
 * already settled steps move on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('LoginPage', () => {
  it('asks for both fields before sending anything', async () => {
    const { page, signIns, toasts, fill } = setup();
    fill('demo.student', '');
    await page.login();
    expect(toasts).toEqual(["Fields can't be empty!"]);
    expect(signIns).toEqual([]);
  });

  it('sends exactly the username and password, blanks included', async () => {
    const { page, signIns, fill } = setup();
    // Three blanks are a non-empty string, so they pass the empty check in login() and must arrive
    // untrimmed.
    fill('   ', 'learn123');
    await page.login();
    expect(signIns.map((s) => s.body)).toEqual([{ username: '   ', password: 'learn123' }]);
  });

  it('stores the session, records the login only once the profile is stored, then shows the tabs and announces it', async () => {
    const { page, store, signIns, profileReplies, overlays, log, fill, globals } = setup();
    fill('demo.student', 'learn123');
    await page.login();
    signIns[0].reply.next({ user: USER, token: 'tok-1' });
    await flush();

    expect(globals.getMyGlobalVar()).toBe('tok-1');
    expect(store.data.get('user')).toEqual(USER);
    expect(store.data.get('authToken')).toBe('tok-1');
    expect(profileReplies).toHaveLength(1);
    // createSession() is still waiting for the profile here; a flag written this early would mark
    // a login whose session may yet be undone.
    expect(store.data.has('isLoggedIn')).toBe(false);

    profileReplies[0].next(PROFILE);
    // The overlay closes last, so once this entry is there the log is complete and its order can
    // be compared as a whole.
    await vi.waitFor(() => expect(log).toContain('overlay closed'));
    expect(log).toEqual(['root TabsPage (isLoggedIn true, profile true)', 'login event', 'overlay closed']);
    expect(overlays).toEqual({ open: 1, closed: 1 });
  });

  it.each([
    ['the profile cannot be fetched', 'profile'],
    ['the token cannot be stored', 'authToken'],
  ])('undoes the session and lets the student retry when %s', async (_why, broken) => {
    const s = setup();
    // With this write failing, createSession() goes to its catch block before it asks for a
    // profile, so there is no profile reply to fail below.
    if (broken === 'authToken') s.store.failWrites.add('authToken');
    s.fill('demo.student', 'learn123');
    await s.page.login();
    s.signIns[0].reply.next({ user: USER, token: 'tok-1' });
    await flush();
    if (broken === 'profile') s.profileReplies[0].error(new Error('500'));
    await vi.waitFor(() => expect(s.overlays.closed).toBe(1));

    expect(s.toasts).toEqual([SESSION_FAILED]);
    // The filter keeps the keys still stored, so a failure names exactly what undoSession() left
    // behind.
    expect(['user', 'authToken', 'profile', 'isLoggedIn'].filter((k) => s.store.data.has(k))).toEqual([]);
    // The token held in memory has to be reset as well as the stored one; 'global' is what reads
    // back after clearGlobalVar().
    expect(s.globals.getMyGlobalVar()).toBe('global');
    expect(s.log.filter((l) => l.startsWith('root'))).toEqual([]);

    s.store.failWrites.clear();
    await s.page.login();
    // The form is still filled in, so a second request shows that the failed attempt no longer
    // blocks a new one.
    expect(s.signIns).toHaveLength(2);
  });

  it.each([
    ['the server message', { error: { message: 'Invalid username or password' } }, 'Invalid username or password'],
    ['the fallback text without one', { status: 0, error: new ProgressEvent('error') }, SESSION_FAILED],
  ])('shows %s when the sign-in fails, and keeps the form', async (_why, failure, text) => {
    const { page, signIns, toasts, overlays, store, fill } = setup();
    fill('demo.student', 'wrong');
    await page.login();
    signIns[0].reply.error(failure);
    // Whatever overlay the sign-in showed is gone.
    await vi.waitFor(() => expect(overlays.closed).toBe(overlays.open));
    await vi.waitFor(() => expect(toasts).toEqual([text]));
    // The error arrives before switchMap calls createSession(), so nothing may have been written.
    expect(store.data.size).toBe(0);
    expect(page['formGroup'].getRawValue()).toEqual({ username: 'demo.student', password: 'wrong' });
  });

  it('starts one sign-in for a double tap', async () => {
    const { page, signIns, fill } = setup();
    fill('demo.student', 'learn123');
    // Both calls start before any reply exists, so the second meets a sign-in that is still
    // running and must be dropped.
    await Promise.all([page.login(), page.login()]);
    expect(signIns).toHaveLength(1);
  });
});

