/*
 * Checks what AppServicesProvider puts on the wire and how its replies and failures reach the
 * caller. A shared table supplies a row per method, and two parameterised tests run through it,
 * once with plain ids and once with ids full of URL characters. The tests after them cover
 * optional queries, bodies, time limits, cancellation and unreadable replies. The last group
 * checks the payment page address, which is built as a string without a request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { settings } from '../app/settings';
import { ResponseMap } from '../models/test';
import { AppServicesProvider } from './app-services.provider';
import { Ids, PLAIN_IDS, REST_CASES, RestCase, TRICKY_IDS, encodeIds, queryString } from '../testing/rest-table';

type AnyMethod = (...args: unknown[]) => Observable<unknown>;

/**
 * Kept outside the tests so that `afterEach` can check the controller of the test that just ran;
 * it stays undefined when a test calls no `setup`.
 */
let lastHttp: HttpTestingController | undefined;

/**
 * Builds a fresh injector, so requests recorded for one provider don't mix with another's. Tests
 * of time limits switch to fake timers before calling it.
 */
function setup() {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  lastHttp = TestBed.inject(HttpTestingController);
  return { api: TestBed.inject(AppServicesProvider), http: lastHttp };
}

/**
 * Looks the method up by its table name, which the type checker can't follow, and passes `api` as
 * `this` so the method still reaches its own fields.
 */
function call(api: AppServicesProvider, method: string, args: unknown[]): Observable<unknown> {
  return (api as unknown as Record<string, AnyMethod>)[method].apply(api, args);
}

/**
 * The result is also compared with a parsed URL's `origin`, so for rows that use it
 * `settings.BASE_URL` has to be a bare origin, with no path or trailing slash.
 */
function originOf(row: RestCase): string {
  if (row.origin === 'app') return location.origin;
  if (row.origin === 'upload') return new URL(settings.uploadImageUrl).origin;
  return settings.BASE_URL;
}

/**
 * The path builder receives ids that are already encoded, whereas the query builder receives them
 * raw.
 */
function expectedUrl(row: RestCase, ids: Ids): string {
  return originOf(row) + row.path(encodeIds(ids)) + queryString(row.query?.(ids));
}

describe('AppServicesProvider wire form', () => {
  afterEach(() => {
    // Fails the test if a request was sent that it did not match, cancelled ones included. A test
    // that expects requests therefore has to take them with `match` or `expectOne`.
    lastHttp?.verify();
    lastHttp = undefined;
  });

  it('has a table row for every method but createPaymentUrl, which sends nothing', () => {
    // Lists what the class declares on its prototype, private methods included, which is why the
    // `request` helper is filtered out by name. A function held in an instance field would not
    // show up here.
    const methods = Object.getOwnPropertyNames(AppServicesProvider.prototype).filter(
      (name) => name !== 'constructor' && name !== 'request',
    );
    // A new method needs this count raised and a table row added. The count includes
    // `createPaymentUrl`, so the table holds 126 rows; since sorted lists are compared, a
    // duplicate row fails as well.
    expect(methods).toHaveLength(127);
    expect(REST_CASES.map((row) => row.method).sort()).toEqual(methods.filter((m) => m !== 'createPaymentUrl').sort());
  });

  it.each(REST_CASES.map((row) => [row.method, row] as const))('%s sends its verb, path, query and body', (_name, row) => {
    const { api, http } = setup();
    const args = row.args(PLAIN_IDS);
    const next = vi.fn();
    const reply = call(api, row.method, args);
    http.expectNone(() => true); // nothing goes out before the subscription
    reply.subscribe({ next });

    const [req] = http.match(() => true);
    expect(req.request.method).toBe(row.verb);
    expect(req.request.urlWithParams).toBe(expectedUrl(row, PLAIN_IDS));
    // A row with `text` has its body compared as a plain string and must also set the content
    // type.
    if (row.text) {
      expect(req.request.body).toBe(row.text(PLAIN_IDS));
      expect(req.request.headers.get('Content-Type')).toBe('text/plain');
    } else if (row.method === 'uploadImage') {
      // Identity, not equality: the caller's form has to go out as the same object.
      expect(req.request.body).toBe(args[0]);
    } else if (row.body) {
      // Compared as the JSON text that goes on the wire, so field order counts too.
      expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(row.body(PLAIN_IDS)));
    } else {
      expect(req.request.body).toBeNull();
    }
    req.flush({ ok: row.method });
    expect(next).toHaveBeenCalledExactlyOnceWith({ ok: row.method });
  });

  it.each(REST_CASES.map((row) => [row.method, row] as const))(
    '%s keeps ids with "/", "?", "#", "&" inside their own path segment or query value, and fails into the error branch',
    (_name, row) => {
      const { api, http } = setup();
      const error = vi.fn();
      call(api, row.method, row.args(TRICKY_IDS)).subscribe({ error });

      const [req] = http.match(() => true);
      const sent = new URL(req.request.urlWithParams);
      // The raw address is compared first, then its parsed form: an unescaped "#" would show up in
      // `hash`, and an unescaped "&" as an extra query entry.
      expect(req.request.urlWithParams).toBe(expectedUrl(row, TRICKY_IDS));
      expect(sent.hash).toBe('');
      expect(sent.origin).toBe(originOf(row));
      expect([...sent.searchParams]).toEqual(row.query?.(TRICKY_IDS) ?? []);

      req.flush({ message: 'Not allowed' }, { status: 403, statusText: 'Forbidden' });
      expect(error).toHaveBeenCalledOnce();
      // The server's own message must stay readable to the caller, under `error` of the HTTP
      // error.
      expect(error.mock.calls[0][0].error).toEqual({ message: 'Not allowed' });
    },
  );

  it('sends the optional query record as given, and no query at all without one', () => {
    const { api, http } = setup();
    api.getProgramType({ center: 'c1', status: true }).subscribe();
    api.getQuizList({}).subscribe();
    api.getQuizList().subscribe();
    api.getLessonContent('l1', 'p1', { did: 'dev-9' }).subscribe();
    api.getPosts({ page: 2, limit: 10, category: 'exam tips' }).subscribe();
    api.getSubjectWiseData('cur-1').subscribe();
    api.getMultiProducts({ productCategories: [], products: ['p1'] }).subscribe();

    // Results are listed in the order of the subscriptions. An empty record gives the same address
    // as no record, without a trailing "?", an empty list drops its parameter, and a space becomes
    // "%20".
    expect(http.match(() => true).map((req) => req.request.urlWithParams.slice(settings.BASE_URL.length))).toEqual([
      '/api/public/data/product-types?center=c1&status=true',
      '/api/public/data/quiz',
      '/api/public/data/quiz',
      '/api/course-creator/lesson-content/l1/p1?did=dev-9',
      '/api/public/data/posts?page=2&limit=10&category=exam%20tips',
      '/api/course-creator/course-curriculum/subject-wise-data?curriculums=cur-1',
      '/api/student-manager/product/get-recommaneded-product?products=p1',
    ]);
  });

  it('sends only username and password from the login record', () => {
    const { api, http } = setup();
    api.loginUser({ username: 'demo', password: 'pw', remember: true, extra: 'x' }).subscribe();
    // Comparing the key list shows that `remember` and `extra` are dropped, and also fixes the
    // field order.
    expect(Object.keys(http.expectOne(() => true).request.body)).toEqual(['username', 'password']);
  });

  it('sends "{}" as the submit body of an empty response map', () => {
    const { api, http } = setup();
    api.submitTest('uot-1', {}, 'theme-a').subscribe();
    const req = http.expectOne(() => true);
    // The theme comes before the test id in the path, the reverse of their order in the arguments.
    expect(req.request.url).toBe(`${settings.BASE_URL}/api/student/testment/testwindow/submit/theme-a/uot-1`);
    // The body is the two-character JSON text, not an empty object.
    expect(req.request.body).toBe('{}');
  });

  it('stamps confirmToCheck with the current time in UTC when the caller gives none', () => {
    vi.useFakeTimers({ now: new Date('2021-03-04T05:06:07.089Z') });
    try {
      const { api, http } = setup();
      api.confirmToCheck('r1').subscribe();
      expect(http.expectOne(() => true).request.body).toEqual({
        confirmedAt: '2021-03-04T05:06:07.089Z',
        confirmedToCheck: true,
      });
    } finally {
      // Runs even when an expectation fails, so the frozen clock can't leak into later tests.
      vi.useRealTimers();
    }
  });

  it.each([
    ['not JSON', '<html>502 Bad Gateway</html>'],
    ['JSON without an address', '{"status":"ok"}'],
    ['empty', ''],
  ])('updateProfile with an upload reply that is %s fails into the error branch and sends nothing', (_label, text) => {
    const { api, http } = setup();
    const error = vi.fn();
    // Subscribing happens inside the checked function, so an exception from either the call or the
    // subscription would fail the test.
    expect(() => api.updateProfile('s1', text).subscribe({ error })).not.toThrow();
    expect(error).toHaveBeenCalledOnce();
    http.expectNone(() => true);
  });

  it('reports a body that cannot be sent through the error branch instead of throwing', () => {
    const { api, http } = setup();
    const circular: Record<string, unknown> = {};
    // A record that contains itself makes `JSON.stringify` throw, which gives a body that cannot
    // be written.
    circular['self'] = circular;
    const error = vi.fn();
    expect(() => api.submitTest('uot-1', circular as unknown as ResponseMap, 'theme-a').subscribe({ error })).not.toThrow();
    expect(error).toHaveBeenCalledOnce();
    http.expectNone(() => true);
  });

  it('ends an unanswered call in the error branch after 30 s, but lets an upload run on', () => {
    vi.useFakeTimers();
    try {
      const { api, http } = setup();
      const callError = vi.fn();
      const uploadError = vi.fn();
      api.getSlider().subscribe({ error: callError });
      api.uploadImage(new FormData()).subscribe({ error: uploadError });
      // One millisecond short of the limit: 29999 + 1 = 30000 ms, so both sides of the boundary
      // are checked.
      vi.advanceTimersByTime(29_999);
      expect(callError).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(callError).toHaveBeenCalledOnce();
      expect(callError.mock.calls[0][0].name).toBe('TimeoutError');
      vi.advanceTimersByTime(10 * 60_000);
      expect(uploadError).not.toHaveBeenCalled();
      const requests = http.match(() => true);
      // The time limit also cancels the request itself, while the upload is still open ten minutes
      // later.
      expect(requests.map((req) => req.cancelled)).toEqual([true, false]);
      requests[1].flush({});
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets a call that changes data wait 120 s before it counts as failed', () => {
    vi.useFakeTimers();
    try {
      const { api, http } = setup();
      const error = vi.fn();
      api.submitTest('uot-1', {}, 'theme-a').subscribe({ error });
      // Well past the 30 s at which a read fails; the write fails at 119999 + 1 = 120000 ms.
      vi.advanceTimersByTime(119_999);
      expect(error).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(error.mock.calls[0][0].name).toBe('TimeoutError');
      // Takes the timed-out request off the open list, as the check in `afterEach` would otherwise
      // fail on it.
      http.match(() => true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets a write run on once its caller stops listening, sent once, but cancels a read', () => {
    const { api, http } = setup();
    const next = vi.fn();
    // The request goes out during `subscribe`, so it is recorded even though the caller leaves at
    // once.
    api.getSlider().subscribe().unsubscribe();
    api.submitTest('uot-1', {}, 'theme-a').subscribe(next).unsubscribe();
    const [read, write] = http.match(() => true);
    expect([read.cancelled, write.cancelled]).toEqual([true, false]);
    // The write can still be answered, since a cancelled request would refuse the flush, but its
    // reply no longer reaches the caller.
    write.flush({});
    expect(next).not.toHaveBeenCalled();
  });

  // What the HTTP client reports when a 2xx body is not JSON (a proxy page, a cut reply).
  const unreadable = { error: new SyntaxError('Unexpected token <'), text: '<html>' };

  it.each<[string, (api: AppServicesProvider) => Observable<unknown>]>([
    ['a POST', (api) => api.bookmarkQues({ question: 'q1', user: 'u1', test: 't1' })],
    ['a PUT', (api) => api.submitTest('uot-1', {}, 'theme-a')],
    ['a DELETE', (api) => api.deleteQuesBookmark('b1')],
  ])('counts %s whose 2xx reply cannot be read as done, with no reply', (_verb, send) => {
    const { api, http } = setup();
    const next = vi.fn();
    const error = vi.fn();
    send(api).subscribe({ next, error });
    // `error` is used with status 200 because `flush` with that status would deliver a normal
    // reply.
    http.match(() => true)[0].error(unreadable as unknown as ProgressEvent, { status: 200, statusText: 'OK' });
    // One `next` call whose single argument is null, and no error.
    expect([next.mock.calls, error.mock.calls.length]).toEqual([[[null]], 0]);
  });

  it('still fails a read or a sign-in whose reply cannot be read, and a write the server refused', () => {
    const { api, http } = setup();
    const readError = vi.fn();
    const signInError = vi.fn();
    const writeError = vi.fn();
    api.getSlider().subscribe({ error: readError });
    api.loginUser({ username: 'u', password: 'p' }).subscribe({ error: signInError });
    api.submitTest('uot-1', {}, 'theme-a').subscribe({ error: writeError });
    const [read, signIn, write] = http.match(() => true);
    read.error(unreadable as unknown as ProgressEvent, { status: 200, statusText: 'OK' });
    signIn.error(unreadable as unknown as ProgressEvent, { status: 200, statusText: 'OK' });
    write.flush({ message: 'Test already submitted' }, { status: 409, statusText: 'Conflict' });
    // An unreadable sign-in reply counts as a failure, unlike the writes above, and the refused
    // write keeps its status 409 for the caller.
    expect([readError.mock.calls.length, signInError.mock.calls.length, writeError.mock.calls[0][0].status]).toEqual([1, 1, 409]);
  });
});

describe('createPaymentUrl', () => {
  const base = settings.BASE_URL;

  it('builds the payment page address with node id before order number and the three return addresses', () => {
    const { api, http } = setup();
    const url = api.createPaymentUrl('S1', 'O1', 'N-100', 2500, 'node1');
    // The node id precedes the order number here although it is the last argument. The return
    // addresses carry the store id in their path, and the first and third are the same address.
    expect(url).toBe(
      `${base}/api/sales/order/make-online-payment?storeId=S1&orderId=O1&nodeId=node1&orderNo=N-100&totalAmount=2500` +
        `&redirectUrl=${encodeURIComponent(`${base}/api/sales/order/online-payment-response/S1`)}` +
        `&cancelUrl=${encodeURIComponent(`${base}/api/sales/order/online-payment-cancel-response/S1`)}` +
        `&responsePreviewUrl=${encodeURIComponent(`${base}/api/sales/order/online-payment-response/S1`)}`,
    );
    http.expectNone(() => true);
  });

  it('keeps every value inside its own parameter, whatever it holds', () => {
    const { api } = setup();
    const store = 'S/1?x=2#y';
    // Left unescaped, this order id would add a second `nodeId` parameter, which the key list
    // below would reveal.
    const url = new URL(api.createPaymentUrl(store, 'O&nodeId=evil', 'N 1', '10+5', 'n#1'));
    expect([...url.searchParams.keys()]).toEqual([
      'storeId',
      'orderId',
      'nodeId',
      'orderNo',
      'totalAmount',
      'redirectUrl',
      'cancelUrl',
      'responsePreviewUrl',
    ]);
    expect(url.hash).toBe('');
    expect(url.searchParams.get('orderId')).toBe('O&nodeId=evil');
    // Reading a query turns a bare "+" into a space, so this value survives only if it was written
    // as "%2B".
    expect(url.searchParams.get('totalAmount')).toBe('10+5');
    const redirect = new URL(url.searchParams.get('redirectUrl')!);
    // The store id is encoded twice, as a path segment and again with the whole return address.
    // Reading the parameter undoes the outer layer and leaves "S%2F1%3Fx%3D2%23y" as one segment.
    expect(redirect.pathname).toBe(`/api/sales/order/online-payment-response/${encodeURIComponent(store)}`);
    expect(redirect.search + redirect.hash).toBe('');
  });
});
