/*
 * Answers calls about online tests from two sources: the student's own attempts, which stand for
 * what they hold, and the product catalog with its previews, used where no attempt exists.
 * Handlers that receive a user id pass it to ownUser first, then work with ctx.userId, the id
 * found from the session token. They return plain data or throw httpError, and leave sending the
 * reply to the code that registers the routes.
 */
import type { RouteSpec } from '../wire';
import { httpError } from '../wire';
import { CATEGORY, productById, products } from '../fixtures/catalog';
import { previewTests } from '../fixtures/testment';
import { questionSets } from '../fixtures/questions';
import { escapeHtml, htmlPage, ownUser } from './route-kit';
import { attemptRecord, attemptsOf, seriesInfo, withLevels } from './results';
import { holdsProduct } from './student';
import { testWindowData } from './test-window';

/** Online test series, their tests and test-series products. */
export const testmentRoutes: RouteSpec[] = [
  {
    name: 'getTestSeries',
    verb: 'GET',
    path: '/testment/useronline/:userId/testseries',
    handler: (ctx) => {
      ownUser(ctx, ctx.params['userId']);
      const all = attemptsOf(ctx.state, ctx.userId);
      // The Set gives one entry per series, in the order the series first appear among the
      // attempts. Attempts in series A, B, A give two entries: A with totalTests 2 and B with 1.
      // Each id comes from an attempt, so tests[0] exists below; a student without attempts gets
      // an empty list.
      return [...new Set(all.map((a) => a.testSeries))].map((id) => {
        const tests = all.filter((a) => a.testSeries === id);
        // totalTests comes after the spread, so the count of this student's attempts wins over a
        // count that seriesInfo may bring.
        return {
          _id: id,
          product: tests[0].product,
          testSeries: { ...seriesInfo(id), totalTests: tests.length },
          AttemptedTests: tests.filter((a) => a.isAttempted).length,
          totalTests: tests.length,
        };
      });
    },
  },
  {
    name: 'getTest',
    verb: 'GET',
    path: '/testment/useronline/:userId/tests',
    query: ['tsId'],
    handler: (ctx) => {
      ownUser(ctx, ctx.params['userId']);
      const tests = attemptsOf(ctx.state, ctx.userId).filter((a) => a.testSeries === ctx.query['tsId']);
      // A series in which the student has no attempt gives an empty list rather than a 404, and
      // seriesInfo is not asked about it.
      if (!tests.length) return [];
      return [{ _id: ctx.query['tsId'], testSeries: seriesInfo(String(ctx.query['tsId'])), tests: tests.map(attemptRecord) }];
    },
  },
  {
    name: 'getTestData',
    verb: 'GET',
    path: '/testment/one-test/:testId',
    query: ['checkAccess'],
    handler: (ctx) => {
      const testId = ctx.params['testId'];
      const attempt = attemptsOf(ctx.state, ctx.userId).find((a) => a.test._id === testId);
      if (attempt) {
        // The attempt's isTestStarted is added only if the test has no such key. The check is for
        // presence, not truth, so a test that carries false is not overruled by the attempt.
        return {
          ...withLevels(attempt.test),
          haveAccess: true,
          isAttempted: attempt.isAttempted,
          uot: { id: attempt._id, testSeries: attempt.testSeries },
          ...('isTestStarted' in attempt.test ? {} : { isTestStarted: attempt.isTestStarted }),
        };
      }
      // Without an attempt the test can still be shown as a preview: the first match is returned
      // with haveAccess false and a null uot. The category filter has to come first, because the
      // inner loop reads sourceId as a list of series.
      for (const p of products().filter((x) => x.category.id === CATEGORY.TEST_SERIES)) {
        for (const s of p.sourceId as { id: string }[]) {
          const found = previewTests(s.id).find((t) => t.test._id === testId);
          if (found) return { ...withLevels(found.test), haveAccess: false, isAttempted: false, uot: null };
        }
      }
      throw httpError(404, 'Test not found');
    },
  },
  {
    name: 'getTsProducts',
    verb: 'GET',
    path: '/testment/testseries/tsproducts',
    // Products the student already holds are left out, so this list offers only what can still be
    // bought.
    handler: ({ state, userId }) =>
      products()
        .filter((p) => p.category.id === CATEGORY.TEST_SERIES && !holdsProduct(state, userId, p.id))
        .map((p) => ({ id: p.id, title: p.title, featureImg: p.featureImg, cost: p.cost, mrp: p.mrp })),
  },
  {
    // Declared before the parameter route so "tests" is not taken for a product id.
    name: 'getTsProductTest',
    verb: 'GET',
    path: '/testment/testseries/tsproduct/tests',
    query: ['testSeries'],
    handler: ({ query, state, userId }) => {
      const id = String(query['testSeries'] ?? '');
      const own = attemptsOf(state, userId).filter((a) => a.testSeries === id);
      // Own attempts take precedence over previews, and _id is then the attempt's id, while the
      // test's id stays inside test.
      if (own.length) return own.map((a) => ({ _id: a._id, test: withLevels(a.test) }));
      return previewTests(id);
    },
  },
  {
    name: 'getTsProductDetail',
    verb: 'GET',
    path: '/testment/testseries/tsproduct/:productId',
    handler: ({ params, state, userId }) => {
      const product = productById(params['productId']);
      // A product of another category gets the same 404 as an unknown id.
      if (!product || product.category.id !== CATEGORY.TEST_SERIES) throw httpError(404, 'Test series product not found');
      return { ...product, userAccess: holdsProduct(state, userId, product.id) };
    },
  },
  {
    name: 'getTestInstructions',
    verb: 'GET',
    path: '/testment/testinstruction/:id',
    handler: ({ params, state, userId }) => {
      // The id may be that of a test or of an attempt; the reply repeats whichever one was sent.
      const attempt = attemptsOf(state, userId).find((a) => a.test._id === params['id'] || a._id === params['id']);
      if (!attempt) throw httpError(404, 'Instructions not found');
      return {
        id: params['id'],
        title: attempt.test.title,
        instruction:
          `<p>This test has ${attempt.test.totalQs} questions for ${attempt.test.maxScore} marks in ${attempt.test.duration} minutes.</p>` +
          '<ul><li>Each correct answer earns the marks shown with the question.</li><li>Wrong answers carry negative marks.</li></ul>',
      };
    },
  },
  {
    name: 'getQsResponse',
    verb: 'GET',
    path: '/testment/useronlinetestqsresponse',
    query: ['user', 'test', 'testSeries', 'isSubmitted'],
    handler: (ctx) => {
      ownUser(ctx, ctx.query['user']);
      // The user condition always applies, while test and testSeries narrow the list only when
      // given. Query values are strings, so isSubmitted is compared as text: "false" picks
      // responses whose flag is false, and leaving the key out returns both kinds.
      return testWindowData(ctx.state).responses.filter(
        (r) =>
          r.user === ctx.userId &&
          (!ctx.query['test'] || r.test === ctx.query['test']) &&
          (!ctx.query['testSeries'] || r.testSeries === ctx.query['testSeries']) &&
          (ctx.query['isSubmitted'] === undefined || String(r.isSubmitted) === ctx.query['isSubmitted']),
      );
    },
  },
  {
    // An older way of closing a quiz attempt; kept for old app versions.
    name: 'finishQuiz',
    verb: 'POST',
    path: '/testment/useronlinetestqsresponse',
    body: '*',
    handler: (ctx) => {
      const body = (ctx.body ?? {}) as Record<string, unknown>;
      ownUser(ctx, body['user']);
      // user and finishedAt follow the spread, so values sent under those names are replaced by
      // the session's user and the server's clock.
      return { ...body, user: ctx.userId, finishedAt: new Date().toISOString() };
    },
  },
  {
    name: 'getQsetQs',
    verb: 'GET',
    path: '/qbank/qsetqs/byqset-id',
    query: ['qset'],
    handler: ({ query }) => {
      const set = questionSets()[String(query['qset'] ?? '')];
      // Without this check, reading question from an undefined set would throw and the caller
      // would get a 500 instead of a 404.
      if (!set) throw httpError(404, 'Question set not found');
      return set.question;
    },
  },
];

/** Served on the app's own origin, outside "/api". */
export const testmentPageRoutes: RouteSpec[] = [
  {
    // The product data of an online test-series product, as the institute's web site gives it.
    name: 'loadNewOnlineTest',
    verb: 'GET',
    path: '/onlinetestseries/product-data/:productId',
    public: true,
    handler: (ctx) => {
      const product = productById(ctx.params['productId']);
      if (!product || product.category.id !== CATEGORY.TEST_SERIES) throw httpError(404, 'Test series product not found');
      const series = product.sourceId as { id: string; title: string; totalTests: number }[];
      // One address serves two kinds of caller: an Accept header that names text/html gets a page,
      // and anything else, including no header, gets JSON.
      if (String(ctx.request.headers.accept ?? '').includes('text/html')) {
        // Titles go through escapeHtml before they join the markup, so one holding "&" or "<"
        // shows as text instead of being read as HTML.
        return htmlPage(
          ctx,
          product.title,
          `<h1>${escapeHtml(product.title)}</h1><div class="card"><ul>${series.map((s) => `<li>${escapeHtml(s.title)} (${s.totalTests} tests)</li>`).join('')}</ul></div>`,
        );
      }
      return { id: product.id, title: product.title, cost: product.cost, mrp: product.mrp, testSeries: series };
    },
  },
];
