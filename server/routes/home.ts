import type { ServerState } from '../state';
import type { CallContext, RouteSpec } from '../wire';
import { httpError } from '../wire';
import { blogPosts } from '../fixtures/blog';
import { testWindowData } from './test-window';
import { freeLessons, latestAppVersion, popups, recommendedProducts, slides } from '../fixtures/home';
import { ownUser, pageOf, queryInt } from './route-kit';

/** The app's own version number: a reply with it asks for no update. */
const APP_VERSION = 3;

/**
 * The home screen's data. Browser tests change it directly through the
 * worker's `server.state` (for instance a forced update: `appVersion.canSkip = false`).
 *
 * The demo shows the update prompt and the pop-up on every start. A test-mode
 * server holds both back (the version reply names the app's own version, the
 * pop-up list is empty) unless a test sets `promptsInTestMode`, so that browser
 * tests of other screens start on a clear home screen.
 */
export function homeState(state: ServerState) {
  return state.slice('home', () => ({
    slides: slides() as { imgUrl?: string; action?: Record<string, unknown> | null }[],
    recommends: recommendedProducts() as unknown[],
    freeLessons: freeLessons() as unknown[],
    popups: popups() as ReturnType<typeof popups>,
    appVersion: latestAppVersion(),
    promptsInTestMode: false,
  }));
}

/** A test-mode server (one with the test controls) that no test asked for the home prompts. */
function promptsHeldBack(ctx: CallContext): boolean {
  return ctx.state.testMode && !homeState(ctx.state).promptsInTestMode;
}

function requiredQuery(query: Record<string, string>, key: string): string {
  const value = query[key];
  if (typeof value !== 'string' || !value.trim()) throw httpError(400, `${key} is required`);
  return value;
}

export const homeRoutes: RouteSpec[] = [
  {
    name: 'getSlider',
    verb: 'GET',
    path: '/public/data/slider/appSlider',
    public: true,
    handler: ({ state }) => ({ slides: homeState(state).slides }),
  },
  {
    name: 'getDashboardRecommends',
    verb: 'GET',
    path: '/student-manager/student/product/get-dashboard-recommanded-product',
    handler: ({ state }) => homeState(state).recommends,
  },
  {
    name: 'getFreeLessons',
    verb: 'GET',
    path: '/student-manager/student/lessons/all-free-lessons',
    handler: ({ state }) => homeState(state).freeLessons,
  },
  {
    name: 'getUpcomingTests',
    verb: 'GET',
    path: '/student/testment/dashboard/recommendedtests',
    query: ['top', 'user'],
    handler: (ctx) => {
      const user = requiredQuery(ctx.query, 'user');
      ownUser(ctx, user);
      const top = queryInt(requiredQuery(ctx.query, 'top'), 3, 1, 50);
      // The attempts as the test window keeps them, so a submitted test is no longer recommended.
      return testWindowData(ctx.state)
        .attempts.filter((record) => record.user === user && !record.isAttempted)
        .slice(0, top);
    },
  },
  {
    name: 'getPosts',
    verb: 'GET',
    path: '/public/data/posts',
    query: ['page', 'limit', 'category'],
    public: true,
    handler: ({ query }) => {
      const category = query['category'];
      const posts = blogPosts()
        .filter((post) => !category || post.category.id === category)
        .sort((a, b) => b.publishedAt.localeCompare(a.publishedAt));
      return pageOf(posts, query['page'], query['limit'], 10);
    },
  },
  {
    name: 'getPopUp',
    verb: 'GET',
    path: '/webber/popup',
    query: ['course', 'stream', 'popupFor'],
    handler: (ctx) => {
      const { state, query } = ctx;
      const course = requiredQuery(query, 'course');
      const stream = requiredQuery(query, 'stream');
      const popupFor = requiredQuery(query, 'popupFor');
      if (promptsHeldBack(ctx)) return [];
      return homeState(state)
        .popups.filter((p) => p.course === course && p.stream === stream && p.popupFor === popupFor)
        .map(({ id, image, actionData }) => ({ id, image, actionData }));
    },
  },
  {
    name: 'getLatestAppVersion',
    verb: 'GET',
    path: '/latest-android-app-version',
    handler: (ctx) => {
      const version = homeState(ctx.state).appVersion;
      return promptsHeldBack(ctx) ? { ...version, vNumber: APP_VERSION } : version;
    },
  },
];
