/**
 * Every request the app's REST client can send, replayed against the demo server with the demo
 * student's token: none may be refused as malformed (400) or miss its route (404). The requests
 * come from the same table that pins the client's wire form in its unit test.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REST_CASES, encodeIds, queryString, type Ids, type RestCase } from '../src/testing/rest-table';
import { buildServer } from './app';
import { gatewayPayments, gatewaySignature } from './routes/demo-gateway';
import type { ServerState } from './state';
import { CATEGORY } from './fixtures/catalog';
import { classTests } from './fixtures/class-test';
import { curriculums } from './fixtures/course';
import { conventionalRecords } from './fixtures/exam';
import { STORE_ID } from './fixtures/orders';
import { questionSets } from './fixtures/questions';
import { QUIZ_CLIENT, QUIZ_ORGANIC_ATTEMPTED, quizzes } from './fixtures/quiz';
import { onlineTests, PRODUCT_ID, TEST_SERIES_ID, userOnlineTests } from './fixtures/tests';
import { DEMO_OTP, DEMO_STUDENT, demoProfile } from './fixtures/users';

const curriculum = curriculums()[0];
const lesson = curriculum.subjects[0].units[0].lessons[0];
const video = lesson.blocks.find((block) => block.type === 'video')!;
const test = onlineTests()[0];
/**
 * Taken from the question set of the same test's first section, so that the test, question set and
 * question ids in DEMO_IDS belong together.
 */
const testQs = questionSets()[test.sections[0].qset].question[0];
/**
 * The first answer sheet that is not yet handed in and whose window, both ends included, holds the
 * moment this module loads. With no such sheet this is undefined, and DEMO_IDS falls back to an id
 * that names no record.
 */
const openSheet = conventionalRecords(DEMO_STUDENT.user.id).find(
  (record) =>
    !record.confirmedToCheck &&
    Date.parse(record.test.startDate) <= Date.now() &&
    Date.now() <= Date.parse(record.test.endDate),
);
const quizQs = quizzes().find((quiz) => quiz.id === QUIZ_ORGANIC_ATTEMPTED)!.EN![0];

/** Ids of the demo fixtures; `response` and `bookmark` are filled in from the replies that create them. */
const DEMO_IDS: Ids = {
  user: DEMO_STUDENT.user.id,
  student: demoProfile().id,
  batch: DEMO_STUDENT.user.mainBatch.id,
  stream: demoProfile().majorStream.id,
  course: demoProfile().majorCourse.id,
  subject: curriculum.subjects[0].key,
  topic: 'top-kinematics',
  center: demoProfile().center.id,
  post: 'post-jee-main-jan',
  series: TEST_SERIES_ID,
  test: test._id,
  product: 'prd-vid-phy11',
  tsProduct: PRODUCT_ID,
  attempt: userOnlineTests()[0]._id,
  qset: test.sections[0].qset,
  response: '',
  theme: test.theme,
  bookmark: '',
  passage: 'psg-phy-lens',
  quiz: QUIZ_ORGANIC_ATTEMPTED,
  examResponse: openSheet?._id ?? 'no-open-answer-sheet',
  lesson: lesson._id,
  curriculum: curriculum.id,
  video: video.content,
  question: 'fq-projectile-range',
  order: 'ord-1002',
  store: STORE_ID,
  node: 'node-1',
  category: CATEGORY.VIDEO,
  username: DEMO_STUDENT.username,
  password: DEMO_STUDENT.password,
  mobile: '9123456780',
  otp: DEMO_OTP,
  otpTicket: '',
  qsetQs: testQs._id,
  testQuestion: testQs.question._id,
  quizQsetQs: quizQs._id,
  quizQuestion: quizQs.question._id,
  quizClient: QUIZ_CLIENT,
  buyProduct: 'prd-vid-chem12',
  freeProduct: 'prd-vid-maths-basics',
  unpaidOrder: 'ord-1003',
  paymentOption: 'Next installment',
  paymentAmount: '55000',
  accessKey: '',
  classTest: classTests()[0].id,
  classSeries: classTests()[0].series,
};

/** Requests that do not go to the demo server's interface. */
const ELSEWHERE: Record<string, string> = {
  uploadImage: 'posts to the outside image host',
};

/** Replies that give later rows an id of something they created: the id name and the reply field. */
const TAKE_ID: Partial<Record<string, [keyof Ids, string]>> = {
  requestOtp: ['otpTicket', 'id'],
  forgotPassViaOtp: ['otpTicket', 'id'],
  createResponse: ['response', 'id'],
  bookmarkQues: ['bookmark', 'id'],
  getLessonContent: ['accessKey', 'accessKey'],
};

/**
 * Turns a table row into the options for app.inject. The ids are read at the time of the call, so
 * a row sees the ids that earlier replies filled in. The path gets encoded ids, while the query
 * and the bodies get them as they are.
 */
function requestOf(row: RestCase, ids: Ids) {
  const url = row.path(encodeIds(ids)) + queryString(row.query?.(ids));
  // A text body takes precedence over a JSON one. Its content type matters: buildServer has a
  // parser of its own that hands text/plain to the route as a string.
  if (row.text) return {
    method: row.verb,
    url,
    headers: { token: DEMO_STUDENT.token, 'content-type': 'text/plain' },
    payload: row.text(ids),
  };
  if (row.body) {
    return {
      method: row.verb,
      url,
      headers: { token: DEMO_STUDENT.token, 'content-type': 'application/json' },
      payload: JSON.stringify(row.body(ids)),
    };
  }
  return { method: row.verb, url, headers: { token: DEMO_STUDENT.token } };
}

describe('the demo server accepts every request of the client', () => {
  let app: FastifyInstance;
  let state: ServerState;
  // A copy, because the rows write new ids into it as they run; the fixtures' table stays as it
  // was.
  const ids: Ids = { ...DEMO_IDS };

  beforeAll(async () => {
    // Built without options, so neither the test controls nor the app's page are there: an unknown
    // path meets Fastify's own 404.
    ({ app, state } = await buildServer());
  });

  /** A payment report carries the gateway's signature, which only the demo gateway makes. */
  function signed(method: string, request: ReturnType<typeof requestOf>): ReturnType<typeof requestOf> {
    if (method !== 'onlinePaymentResponse' || typeof request.payload !== 'string') return request;
    const id = 'gpay-contract';
    // The payment must be known to the gateway's records before it is reported. The amount is kept
    // in hundredths: a paymentAmount of 55000 becomes 5500000.
    gatewayPayments(state).set(id, { id, orderId: ids.order, nodeId: `pn-${ids.order}-inst`, amount: Number(ids.paymentAmount) * 100, status: 'captured' });
    // The row's own body is spread first, so the two gateway fields replace whatever placeholders
    // it holds.
    const body = { ...JSON.parse(request.payload), gateway_payment_id: id, gateway_signature: gatewaySignature(ids.order, id) };
    return { ...request, payload: JSON.stringify(body) };
  }
  afterAll(() => app.close());

  const rows = REST_CASES.filter((row) => !ELSEWHERE[row.method]);

  // Gives the table below its weight: a server that ignored unknown keys would accept the rows
  // even if the client sent wrong ones.
  it('is checked by a server that really refuses a stray query key or body field', async () => {
    const headers = { token: DEMO_STUDENT.token };
    const query = await app.inject({
      method: 'GET',
      url: '/api/public/data/posts?page=1&limit=3&sort=new',
      headers,
    });
    expect(query.statusCode).toBe(400);
    const body = await app.inject({
      method: 'PUT',
      url: '/api/core/user/change-session-password',
      headers: { ...headers, 'content-type': 'application/json' },
      payload: JSON.stringify({ currentPassword: 'a', newPassword: 'b', confirmPassword: 'b' }),
    });
    expect(body.statusCode).toBe(400);
  });

  // One server for the whole table, in table order: creations come before the rows that use them.
  it.each(rows.map((row) => [row.method, row] as const))('%s', async (method, row) => {
    const reply = await app.inject(signed(method, requestOf(row, ids)));
    // Shown when an expectation fails. It is put together before the reply's id is stored, so the
    // URL is the one that was really sent.
    const detail = `${row.verb} ${requestOf(row, ids).url} -> ${reply.statusCode} ${reply.body.slice(0, 200)}`;
    // Stricter than the two codes named at the top: a 401, 403, 409 or any server error fails the
    // row as well.
    expect(reply.statusCode, detail).toBeLessThan(400);

    const take = TAKE_ID[method];
    if (take) {
      const [idName, field] = take;
      // The id goes into the shared table for the rows that follow. Both OTP requests write
      // otpTicket, so later rows use the ticket of the latest one. A reply without the field fails
      // at the next line, close to its cause, not in some later row.
      ids[idName] = String((reply.json() as Record<string, unknown>)[field] ?? '');
      expect(ids[idName], detail).not.toBe('');
    }
  });
});
