/*
 * Simulates the server side of an online test: opening it, loading its questions, saving responses
 * and submitting. The routes share one slice of state holding attempts, saved responses and
 * submissions. Single responses pass through checkResponse before they are stored, so each one
 * refers to a real question of an attempt the student has. A submit records the whole response
 * map, flags the saved responses as submitted and closes the attempt, which can happen once.
 * Checks run before the first change, so a refused request leaves the data as it was.
 */
import type { ServerState } from '../state';
import { httpError, type CallContext, type RouteSpec } from '../wire';
import { passages, questionSets } from '../fixtures/questions';
import { userOnlineTests } from '../fixtures/tests';
import { ownUser, sharedRouteFault } from './route-kit';

/** The fields of a saved response as the test window sends them. */
const RESPONSE_FIELDS = [
  'user',
  'test',
  'testSeries',
  'sectionIndex',
  'qsetQs',
  'question',
  'qIndex',
  'answer',
  'qType',
  'status',
  'timeTaken',
  'isCorrect',
  'isSubmitted',
] as const;

const STATUSES = ['answered', 'not_answered', 'review', 'review_answered'];
const VARIANTS = ['question', 'variantQuestion'];

/**
 * The two times are absent at first: begunAt is set by the first begin request and attemptedAt by
 * the submit.
 */
type Attempt = ReturnType<typeof userOnlineTests>[number] & { begunAt?: string; attemptedAt?: string };

/**
 * A single saved answer. id and _id hold the same value; the times are ISO texts, and timeTaken is
 * in seconds.
 */
export interface StoredResponse {
  id: string;
  _id: string;
  user: string;
  test: string;
  testSeries: string;
  sectionIndex: number;
  qsetQs: string;
  question: string;
  qIndex: unknown;
  answer: string;
  qType: string;
  status: string;
  timeTaken: number;
  isCorrect: boolean;
  isSubmitted: boolean;
  createdAt: string;
  updatedAt: string;
}

/**
 * One submit as received. The scoring reads answers from here, not from the saved responses, so
 * the map's keys must stay question entry ids.
 */
export interface Submission {
  attemptId: string;
  theme: string;
  user: string;
  /** The response map as the app sent it. */
  responses: Record<string, Record<string, unknown>>;
  at: string;
}

export interface TestWindowData {
  attempts: Attempt[];
  responses: StoredResponse[];
  submissions: Submission[];
  nextId: number;
}

/** The test window's memory: attempts, saved responses and submissions (also read by the browser tests). */
export function testWindowData(state: ServerState): TestWindowData {
  // Each attempt is copied one level deep, so setting isAttempted or begunAt does not touch the
  // objects from userOnlineTests. The nested test record is still shared and must not be changed.
  return state.slice<TestWindowData>('test-window', () => ({
    attempts: userOnlineTests().map((uot) => ({ ...uot })),
    responses: [],
    submissions: [],
    nextId: 1,
  }));
}

/**
 * Another student's attempt gives the same 404 as an unknown id, so the reply does not reveal that
 * it exists.
 */
function ownAttempt(ctx: CallContext, id: unknown): Attempt {
  const attempt = testWindowData(ctx.state).attempts.find((a) => a._id === id);
  if (!attempt || attempt.user !== ctx.userId) throw httpError(404, 'Test not found');
  return attempt;
}

/**
 * Refuses the empty text too. The answer field is therefore checked separately, since an empty
 * answer is valid there.
 */
function text(value: unknown, field: string): string {
  if (typeof value !== 'string' || !value) throw httpError(400, `${field} is required`);
  return value;
}

/** Checks a response record against the attempt it names. */
function checkResponse(ctx: CallContext, body: Record<string, unknown>): Omit<StoredResponse, 'id' | '_id' | 'createdAt' | 'updatedAt'> {
  // The user is checked before the attempt lookup, so a record naming another student gives 403
  // and not 404.
  const user = text(body['user'], 'user');
  ownUser(ctx, user);
  const test = text(body['test'], 'test');
  const testSeries = text(body['testSeries'], 'testSeries');
  const attempt = testWindowData(ctx.state).attempts.find(
    (a) => a.user === user && a.test._id === test && a.testSeries === testSeries,
  );
  if (!attempt) throw httpError(404, 'Test not found');
  const qsetQs = text(body['qsetQs'], 'qsetQs');
  const sectionIndex = Number(body['sectionIndex']);
  const section = attempt.test.sections[sectionIndex];
  // A missing or non-numeric index becomes NaN and finds no section; an index such as 5 in a test
  // of three sections also ends here. Numeric text like "0" is accepted.
  if (!Number.isInteger(sectionIndex) || !section) throw httpError(400, 'sectionIndex is not a section of the test');
  // The question must belong to the set of the named section, not merely to the test. An unknown
  // set gives undefined and is refused in the same way.
  const inSet = questionSets()[section.qset]?.question.some((q) => q._id === qsetQs);
  if (!inSet) throw httpError(400, 'qsetQs is not a question of the section');
  if (typeof body['answer'] !== 'string') throw httpError(400, 'answer must be a text');
  if (!STATUSES.includes(String(body['status']))) throw httpError(400, 'status is not valid');
  const timeTaken = Number(body['timeTaken']);
  if (!Number.isFinite(timeTaken) || timeTaken < 0) throw httpError(400, 'timeTaken must be a number of seconds');
  // The result is built field by field, so nothing else from the body reaches the state. isCorrect
  // is stored as false whatever the client sends, and isSubmitted is true only for the boolean
  // true, not for the text "true".
  return {
    user,
    test,
    testSeries,
    sectionIndex,
    qsetQs,
    question: String(body['question'] ?? ''),
    qIndex: body['qIndex'],
    answer: body['answer'] as string,
    qType: String(body['qType'] ?? ''),
    status: String(body['status']),
    timeTaken,
    isCorrect: false,
    isSubmitted: body['isSubmitted'] === true,
  };
}

export const testWindowRoutes: RouteSpec[] = [
  {
    name: 'testWindowToApp',
    verb: 'GET',
    path: '/student/testment/testwindow-2/app',
    query: ['product', 'test', 'testSeries'],
    handler: (ctx) => {
      const attempt = testWindowData(ctx.state).attempts.find(
        (a) =>
          a.user === ctx.userId &&
          a.product === ctx.query['product'] &&
          a.test._id === ctx.query['test'] &&
          a.testSeries === ctx.query['testSeries'],
      );
      if (!attempt) throw httpError(404, 'Test not found');
      // The type of test only changes the wording of the instructions here; the submit route
      // treats live and practice tests alike.
      const live = attempt.test.testType === 'LIVE';
      return {
        instruction:
          `<p><b>${attempt.test.title}</b>: ${attempt.test.totalQs} questions in ${attempt.test.sections.length} sections, ` +
          `${attempt.test.duration} minutes.</p>` +
          (live
            ? '<p>This is a live test: your answers stay on this device until you submit, and leaving the test submits it.</p>'
            : '<p>This is a practice test: you may pause it, and leaving keeps your answers for later.</p>'),
      };
    },
  },
  {
    name: 'readyToBegin',
    verb: 'GET',
    path: '/student/testment/testwindow/app-test/begin',
    query: ['uotId'],
    handler: (ctx) => {
      const attempt = ownAttempt(ctx, ctx.query['uotId']);
      // Only the first call sets the time. Opening the test again returns the original begunAt, so
      // a reload does not restart it.
      attempt.begunAt ??= new Date().toISOString();
      return { _id: attempt._id, begunAt: attempt.begunAt };
    },
  },
  {
    // getQuizQuestions (…/qsetqs/question/:id) is the same request as the default-language list.
    name: 'getTestQues',
    verb: 'GET',
    path: '/student/testment/testwindow/qsetqs/:variant/:qset',
    handler: async (ctx) => {
      const { variant, qset } = ctx.params;
      // Two client methods arrive on this route, and the default-language list is the request they
      // share. A fault set for the other method is honoured before any lookup.
      if (variant === 'question') await sharedRouteFault(ctx.state, 'getQuizQuestions');
      if (!VARIANTS.includes(variant)) throw httpError(400, 'Unknown question list');
      const set = questionSets()[qset];
      if (!set) throw httpError(404, 'Question set not found');
      return variant === 'question' ? set.question : set.variantQuestion;
    },
  },
  {
    name: 'getResponse',
    verb: 'GET',
    path: '/student/testment/useronlinetestqsresponse',
    query: ['user', 'test', 'testSeries', 'isSubmitted'],
    handler: (ctx) => {
      const { user, test, testSeries, isSubmitted } = ctx.query;
      ownUser(ctx, text(user, 'user'));
      text(test, 'test');
      text(testSeries, 'testSeries');
      // Only the text "true" asks for submitted responses; a missing or different value selects
      // the unsubmitted ones.
      const submitted = isSubmitted === 'true';
      return testWindowData(ctx.state).responses.filter(
        (r) => r.user === user && r.test === test && r.testSeries === testSeries && r.isSubmitted === submitted,
      );
    },
  },
  {
    name: 'createResponse',
    verb: 'POST',
    path: '/student/testment/useronlinetestqsresponse',
    body: RESPONSE_FIELDS,
    handler: (ctx) => {
      const data = testWindowData(ctx.state);
      const fields = checkResponse(ctx, ctx.body as Record<string, unknown>);
      // The number is taken only after the checks have passed, so refused requests use up no id:
      // the first stored response is qsr-1, the next qsr-2.
      const id = `qsr-${data.nextId++}`;
      const now = new Date().toISOString();
      const stored: StoredResponse = { id, _id: id, ...fields, createdAt: now, updatedAt: now };
      data.responses.push(stored);
      return stored;
    },
  },
  {
    name: 'updateResponse',
    verb: 'PUT',
    path: '/student/testment/useronlinetestqsresponse/:id',
    body: RESPONSE_FIELDS,
    handler: (ctx) => {
      const stored = testWindowData(ctx.state).responses.find((r) => r.id === ctx.params['id']);
      if (!stored || stored.user !== ctx.userId) throw httpError(404, 'Response not found');
      const fields = checkResponse(ctx, ctx.body as Record<string, unknown>);
      // An update may change the answer, status or time, but not move the record to another
      // question or test.
      if (fields.qsetQs !== stored.qsetQs || fields.test !== stored.test) throw httpError(400, 'The response belongs to another question');
      // The stored object is changed in place, so its id, createdAt and position in the list
      // remain. fields contains neither id nor createdAt.
      Object.assign(stored, fields, { updatedAt: new Date().toISOString() });
      return [stored];
    },
  },
  {
    name: 'putResponse',
    verb: 'PUT',
    path: '/student/testment/useronlinetestqsresponse',
    body: '*',
    // Accepts any body, stores nothing and answers with an empty object.
    handler: () => ({}),
  },
  {
    name: 'submitTest',
    verb: 'PUT',
    path: '/student/testment/testwindow/submit/:theme/:attemptId',
    body: 'text',
    handler: (ctx) => {
      const attempt = ownAttempt(ctx, ctx.params['attemptId']);
      // The theme in the path must fit the attempt, and a mismatch looks like an unknown test.
      if (attempt.test.theme !== ctx.params['theme']) throw httpError(404, 'Test not found');
      // This keeps one submission per attempt: a repeated submit gets 409 and cannot replace the
      // answers already recorded.
      if (attempt.isAttempted) throw httpError(409, 'Test already submitted');
      let map: unknown;
      try {
        map = JSON.parse(typeof ctx.body === 'string' && ctx.body ? ctx.body : '');
      } catch {
        throw httpError(400, 'The responses are not valid JSON');
      }
      // typeof is "object" for arrays as well, so they are excluded by name. An empty record
      // passes: a test can be submitted with no answers.
      if (!map || typeof map !== 'object' || Array.isArray(map)) throw httpError(400, 'The responses must be a record');
      const responses = map as Record<string, Record<string, unknown>>;
      for (const [key, record] of Object.entries(responses)) {
        // The scoring looks answers up by map key, so a key that differs from its record's qsetQs
        // would credit the answer to the wrong question. One bad entry refuses the whole submit.
        if (!record || typeof record !== 'object' || record['qsetQs'] !== key) throw httpError(400, `Response ${key} is not valid`);
      }
      const data = testWindowData(ctx.state);
      // One time is used for both the submission and the attempt, so the two agree exactly.
      const at = new Date().toISOString();
      data.submissions.push({ attemptId: attempt._id, theme: ctx.params['theme'], user: ctx.userId!, responses, at });
      // Flags the responses saved one by one for this test and series. From then on getResponse
      // with isSubmitted=false no longer returns them, so an attempt is not resumed with old
      // answers.
      for (const r of data.responses) {
        if (r.user === ctx.userId && r.test === attempt.test._id && r.testSeries === attempt.testSeries) r.isSubmitted = true;
      }
      // Set last, once the submission is stored. The reports depend on this flag, and the 409
      // check above reads it on the next submit.
      attempt.isAttempted = true;
      attempt.attemptedAt = at;
      return { _id: attempt._id, isAttempted: true };
    },
  },
  {
    name: 'getPassage',
    verb: 'GET',
    path: '/qbank/passage/:passageId',
    handler: (ctx) => {
      const passage = passages()[ctx.params['passageId']];
      if (!passage) throw httpError(404, 'Passage not found');
      return passage;
    },
  },
];
