/*
 * Tests the home routes through Fastify's `inject`, on two servers. The first is an ordinary one,
 * where pop-ups, recommended tests, blog posts and the app version are checked as the app asks for
 * them. The second runs in test mode and shows that the update prompt and pop-ups stay back until
 * the state asks for them. Some tests change the home state directly, so the first server's state
 * is reset before each test.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import type { ServerState } from '../state';
import { DEMO_STUDENT } from '../fixtures/users';
import { homeState } from './home';

const headers = { token: DEMO_STUDENT.token };

let app: FastifyInstance;
let state: ServerState;

beforeAll(async () => {
  // The outer parentheses are required: without them the opening brace would start a block, not a
  // destructuring assignment.
  ({ app, state } = await buildServer());
});
afterAll(() => app.close());
// The server is built once for the whole file, so a change such as `canSkip = false` would
// otherwise leak into the next test.
beforeEach(() => state.reset());

const get = (url: string) => app.inject({ method: 'GET', url, headers });

describe('home routes', () => {
  it('returns only the pop-ups of the asked course, stream and audience', async () => {
    const jee = await get('/api/webber/popup?course=c-jee&stream=s-12&popupFor=APP');
    expect(jee.statusCode).toBe(200);
    expect(jee.json().map((p: { id: string }) => p.id)).toEqual(['popup-jee-xii-crash', 'popup-jee-xii-webinar']);
    // `course` is used for filtering but must not reach the app.
    expect(jee.json()[0]).not.toHaveProperty('course');

    // A valid question without a match gives an empty list; leaving out `stream`, as below, is an
    // error.
    const web = await get('/api/webber/popup?course=c-neet&stream=s-12&popupFor=APP');
    expect(web.json()).toEqual([]);

    const missing = await get('/api/webber/popup?course=c-jee&popupFor=APP');
    expect(missing.statusCode).toBe(400);
  });

  it("lists the student's own unattempted tests up to `top`, and refuses another student's", async () => {
    const one = await get(`/api/student/testment/dashboard/recommendedtests?top=1&user=${DEMO_STUDENT.user.id}`);
    expect(one.json()).toHaveLength(1);
    expect(one.json()[0]).toMatchObject({ _id: 'uot-1', test: { testType: 'PRACTICE' } });

    const other = await get('/api/student/testment/dashboard/recommendedtests?top=3&user=u-9999');
    expect(other.statusCode).toBe(403);
  });

  it('pages the blog newest first and filters by category', async () => {
    const page1 = (await get('/api/public/data/posts?page=1&limit=3')).json();
    expect(page1).toHaveLength(3);
    const dates = page1.map((p: { publishedAt: string }) => p.publishedAt);
    // Sorts a copy, because `sort` works in place and would change the very array it is compared
    // with.
    expect([...dates].sort().reverse()).toEqual(dates);

    const strategy = (await get('/api/public/data/posts?page=1&limit=10&category=pc-strategy')).json();
    // `every` is true for an empty list, so the length has to be checked first.
    expect(strategy.length).toBeGreaterThan(0);
    expect(strategy.every((p: { category: { id: string } }) => p.category.id === 'pc-strategy')).toBe(true);
  });

  it('serves the app version from the state, so a test can force the update', async () => {
    expect((await get('/api/latest-android-app-version')).json()).toMatchObject({ vNumber: 4, canSkip: true });
    homeState(state).appVersion.canSkip = false;
    expect((await get('/api/latest-android-app-version')).json()).toMatchObject({ vNumber: 4, canSkip: false });
    // After a reset the next read builds the home data anew from the fixtures, so the forced
    // update is gone.
    state.reset();
    expect((await get('/api/latest-android-app-version')).json()).toMatchObject({ canSkip: true });
  });
});

describe('home routes of a test-mode server', () => {
  let testApp: FastifyInstance;
  let testState: ServerState;
  beforeAll(async () => {
    ({ app: testApp, state: testState } = await buildServer({ testMode: true }));
  });
  afterAll(() => testApp.close());

  it('hold the update prompt and the pop-up back until a test asks for them', async () => {
    // Gives the version number, the number of pop-ups and whether the version reply has a
    // thumbnail. Held back means 3 and 0, released means 4 and 2; the thumbnail is there both
    // times, since only `vNumber` is replaced.
    const ask = async () => {
      const version = await testApp.inject({ method: 'GET', url: '/api/latest-android-app-version', headers });
      const popups = await testApp.inject({ method: 'GET', url: '/api/webber/popup?course=c-jee&stream=s-12&popupFor=APP', headers });
      return [version.json().vNumber, popups.json().length, version.json().spclSection?.thumb !== undefined];
    };
    expect(await ask()).toEqual([3, 0, true]);
    homeState(testState).promptsInTestMode = true;
    expect(await ask()).toEqual([4, 2, true]);
  });
});
