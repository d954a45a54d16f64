/*
 * Runs `TokenInterceptor` inside Angular's `HttpClient` with the testing backend, so requests are
 * caught instead of sent and their headers can be read. The tests change the session through
 * `GlobalVarsProvider`, make calls, and compare the `token` header and `withCredentials` of what
 * was caught.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { settings } from '../app/settings';
import { KeyValueStore } from '../platform/key-value-store';
import { MemoryKeyValueStore } from '../testing/fakes';
import { AppServicesProvider } from './app-services.provider';
import { GlobalVarsProvider } from './global-vars.provider';
import { TokenInterceptor } from './token.interceptor';

/**
 * Held outside `setup` so that `afterEach` can reach the controller of the test that just ran.
 */
let lastHttp: HttpTestingController | undefined;

function setup() {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([TokenInterceptor])),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
    ],
  });
  return {
    api: TestBed.inject(AppServicesProvider),
    globals: TestBed.inject(GlobalVarsProvider),
    http: (lastHttp = TestBed.inject(HttpTestingController)),
  };
}

describe('TokenInterceptor', () => {
  afterEach(() => {
    // Fails the test if it left a caught request that no `match` or `expectOne` picked up.
    lastHttp?.verify();
    lastHttp = undefined;
  });

  it('sends "global" before login, the session token after it, and "global" again after logout', () => {
    const { api, globals, http } = setup();
    // `match` takes the requests it returns off the open list, so each call sees only those made
    // since the last one.
    const sentTokens = () =>
      http.match(() => true).map((req) => {
        expect(req.request.withCredentials).toBe(true);
        return req.request.headers.get('token');
      });

    api.loginUser({ username: 'demo', password: 'pw' }).subscribe();
    expect(sentTokens()).toEqual(['global']);

    globals.setInstantVariable({ id: 'u1' }, 'tok-123');
    api.getProfile().subscribe();
    api.getPosts({ page: 1, limit: 3 }).subscribe();
    expect(sentTokens()).toEqual(['tok-123', 'tok-123']);

    globals.clearGlobalVar();
    api.getSlider().subscribe();
    expect(sentTokens()).toEqual(['global']);
  });

  it('sends "global" when the session holds an empty token', () => {
    const { api, globals, http } = setup();
    globals.setInstantVariable({ id: 'u1' }, '');
    api.getSlider().subscribe();
    // `expectOne` also fails when there is no request or more than one.
    expect(http.expectOne(() => true).request.headers.get('token')).toBe('global');
  });

  it('never gives the token or cookies to another host', () => {
    const { api, globals, http } = setup();
    const client = TestBed.inject(HttpClient);
    globals.setInstantVariable({ id: 'u1' }, 'tok-123');

    api.uploadImage(new FormData()).subscribe();
    client.get('https://elsewhere.example.org/data').subscribe();
    // Same host name on another port or scheme is another origin.
    const server = new URL(settings.BASE_URL);
    // `host` includes the port, so only the scheme differs from the server's address here, which
    // is enough to make another origin.
    client.get(`${server.protocol === 'https:' ? 'http:' : 'https:'}//${server.host}/api/x`).subscribe();
    // A look-alike host that merely starts with the server's address.
    client.get(`${settings.BASE_URL}.evil.example/api/x`).subscribe();

    const requests = http.match(() => true);
    // Without this count an empty list would pass, since the loop below would check nothing.
    expect(requests).toHaveLength(4);
    for (const req of requests) {
      expect(req.request.headers.has('token')).toBe(false);
      expect(req.request.withCredentials).toBe(false);
    }
  });
});
