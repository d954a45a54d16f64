/*
 * Sends sequences of requests to one in-process server in test mode and checks what the routes
 * accept, refuse and remember. The server and its state are shared by all tests, and the state is
 * reset before each one, so a test starts from the fixtures and does not depend on those before
 * it. Within a test the order of calls matters, since later requests read what earlier ones wrote.
 * Requests go out as the demo student unless a test passes other headers.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from './app';
import type { ServerState } from './state';
import { DEMO_OTP, DEMO_STUDENT } from './fixtures/users';
import { registerServerPages } from './routes/server-pages';

const USER = DEMO_STUDENT.user.id;
const auth = { token: DEMO_STUDENT.token };

let app: FastifyInstance;
let state: ServerState;

beforeAll(async () => {
  // Test mode is needed here: buildServer registers the /__test/ routes, which several tests call,
  // under that option alone.
  ({ app, state } = await buildServer({ testMode: true }));
  registerServerPages(app, state);
  // Completes the loading of plugins and routes, so a failure there stops the run here and is not
  // blamed on the first test.
  await app.ready();
});
afterAll(() => app.close());
// Tests change the demo student's password, profile and orders on the shared state. Without the
// reset, the test that resets the password would leave later sign-ins with the fixture's password
// failing.
beforeEach(() => state.reset());

/**
 * The student's token is a default for a left-out argument. Passing an empty object therefore
 * sends no token at all, which the private-route and video page tests rely on.
 */
const get = (url: string, headers: Record<string, string> = auth) => app.inject({ method: 'GET', url, headers });
const send = (method: 'POST' | 'PUT', url: string, payload: unknown, headers: Record<string, string> = auth) =>
  app.inject({ method, url, headers, payload: payload as object });

/**
 * A complete question as the route accepts it. Tests vary it by spreading and overriding, or pick
 * fields out of it, because the routes refuse a body field they do not know.
 */
const QUESTION = {
  attachments: [],
  content: '<p>Why is the acceleration of a projectile constant?</p>',
  group: 'JEE Advanced A1',
  status: true,
  stream: 's-12',
  subject: 'sub-phy',
  title: 'Projectile acceleration',
  topic: 'top-kinematics',
  typeParams: { questionSource: 'other', bookName: '', bookPage: '', bookQNumber: '', solStatus: false },
  uri: 'Why is the acceleration of a projectile constant?',
  user: USER,
};

/** Takes a payment at the demo gateway, as the browser's checkout sheet does. */
async function pay(node: { id: string }, amount: number, outcome = 'pay') {
  // The amount is in hundredths of the currency unit, so callers multiply a node's amount by 100.
  // The call carries no student token. Both fields of the reply are optional in the type, and a
  // caller that asks for a failing outcome has to cope without them.
  const reply = await send('POST', '/demo-gateway/payments', { key: 'demo-key', amount, currency: 'INR', paymentNodeId: node.id, outcome }, {});
  return reply.json() as { gateway_payment_id?: string; gateway_signature?: string };
}

/**
 * An order body for one product. The total of 1 is deliberately not a real price: the server is
 * expected to set the price from its catalogue, as the first order test shows with 3999.
 */
const order = (product: string, batch = '') => ({
  order: {
    batch,
    center: 'ctr-1',
    course: { id: 'c-jee' },
    stream: 's-12',
    discountDetail: {},
    isShipping: false,
    product: [product],
    session: 'ses-2026',
    productCategory: '5cf0cfc4e6636f4d815ccb0a',
    productType: 'pt-video',
    shippingAddress: null,
    store: 'store-main',
    total: 1,
    tracer: { form: 'APP-ORDER-ADD' },
  },
  user: DEMO_STUDENT.user,
});

describe('strict checks on every route', () => {
  // Each request is wrapped in a function so that it is sent inside its case. The table itself is
  // built while tests are being collected, when app is not yet assigned.
  it.each([
    ['an unknown query key', () => get(`/api/core/user/product?user=${USER}&productCategory=x&category=x`), 400, /Unexpected query key category/],
    ['an unknown body field', () => send('POST', '/api/forum/question/reply', { parentId: 'fq-free-body', content: '<p>x</p>', votes: 3 }), 400, /Unexpected body field votes/],
    ['a body on a call that takes none', () => send('POST', '/api/cmn/remove-order-form-student-panel/ord-1003', { force: true }), 400, /Unexpected body field force/],
    ['no token on a private route', () => get('/api/cmn/order?hideInStudentPanel=false', {}), 401, /login again/],
    ['the logged-out placeholder on a private route', () => get('/api/cmn/order?hideInStudentPanel=false', { token: 'global' }), 401, /login again/],
    ["another student's data", () => get('/api/testment/useronline/u-9999/testseries'), 403, /not allowed/],
  ])('refuses %s', async (_case, call, status, message) => {
    const reply = await call();
    expect(reply.statusCode).toBe(status);
    expect(reply.json().message).toMatch(message);
  });

  // The same "global" token that gets a 401 on a private route above must be enough here, since
  // these calls are made before anyone has signed in.
  it.each([
    ['courses', () => get('/api/public/data/courses', { token: 'global' })],
    ['streams of a course', () => get('/api/public/data/streams?course=c-neet', { token: 'global' })],
    ['a blog post', () => get('/api/public/data/post/post-sleep', { token: 'global' })],
    ['an OTP for sign-up', () => send('POST', '/api/public/user/signup-with-otp', { mobile: '9123456780' }, { token: 'global' })],
  ])('serves public %s with the token "global"', async (_case, call) => {
    expect((await call()).statusCode).toBe(200);
  });
});

describe('test controls', () => {
  // Writes to two separate places, the forum list and the student's profile, and expects both to
  // be back at the fixtures afterwards.
  it('reset forgets what the roads wrote', async () => {
    const asked = await send('POST', '/api/forum/question', QUESTION);
    expect(asked.statusCode).toBe(200);
    await send('PUT', `/api/student-manager/student/st-2001`, { fcmToken: 'push-token-1' });

    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(200);

    const list = await get('/api/forum/question?page=1&limit=10');
    expect(list.json().map((q: { id: string }) => q.id)).not.toContain(asked.json().id);
    const profile = await get('/api/student-manager/student/me');
    expect(profile.json().fcmToken).toBeUndefined();
  });

  // The question list and the comments share the path /api/forum/question and are told apart by
  // parentId. Set without a duration, the fault is spent on one matching request: the list passes
  // without using it up, the first comments call gets the 503, and the second one succeeds.
  it('a fault set for one of the methods sharing a route fails only requests of that method', async () => {
    await app.inject({ method: 'POST', url: '/__test/fault', payload: { route: 'getDoubtComments', kind: 'fail', status: 503, message: 'Down' } });
    expect((await get('/api/forum/question?page=1&limit=10')).statusCode).toBe(200);
    const comments = await get('/api/forum/question?parentId=fq-free-body');
    expect(comments.statusCode).toBe(503);
    expect(comments.json().message).toBe('Down');
    expect((await get('/api/forum/question?parentId=fq-free-body')).statusCode).toBe(200);
  });

  it('a fault set for a time fails every call of its route until that time is over', async () => {
    // Only Date is faked. Real timers keep running, so the server's own asynchronous work is not
    // held up while the test moves the clock.
    vi.useFakeTimers({ now: Date.parse('2026-12-29T10:00:00Z'), toFake: ['Date'] });
    try {
      // No status is given, so the failure comes back as 500. Set at 10:00:00 for 60000 ms, the
      // fault still holds at 10:00:59 and is over at exactly 10:01:00, so the end of the span is
      // not part of it.
      await app.inject({ method: 'POST', url: '/__test/fault', payload: { route: 'getDoubtComments', kind: 'fail', forMs: 60_000 } });
      for (let i = 0; i < 3; i++) expect((await get('/api/forum/question?parentId=fq-free-body')).statusCode).toBe(500);
      vi.setSystemTime(Date.parse('2026-12-29T10:00:59Z'));
      expect((await get('/api/forum/question?parentId=fq-free-body')).statusCode).toBe(500);
      vi.setSystemTime(Date.parse('2026-12-29T10:01:00Z'));
      expect((await get('/api/forum/question?parentId=fq-free-body')).statusCode).toBe(200);
    } finally {
      // Done even after a failed expectation; otherwise the following tests would run with the
      // clock stuck in the faked time.
      vi.useRealTimers();
    }
  });
});

describe('the section control', () => {
  it('gives a test a question set of its own as its one section, until the reset', async () => {
    // Reads the test afresh from the dashboard each time, so the checks see what a client would
    // get and not an object kept from before the change.
    const longTest = async () => {
      const list = await get(`/api/student/testment/dashboard/recommendedtests?top=10&user=${USER}`);
      return list.json().find((a: { test: { _id: string } }) => a.test._id === 'test-long-1').test;
    };
    // A question set that does not exist is refused before anything is swapped.
    const bad = await app.inject({ method: 'POST', url: '/__test/section', payload: { test: 'test-long-1', qset: 'nothing' } });
    expect(bad.statusCode).toBe(400);
    await app.inject({ method: 'POST', url: '/__test/section', payload: { test: 'test-long-1', qset: 'qset-hard-200' } });
    // The array has to match in length too, so this also proves that the new set is the sole
    // section. The count of 200 must appear both on the test and on its section.
    expect(await longTest()).toMatchObject({ totalQs: 200, sections: [{ qset: 'qset-hard-200', totalQs: 200 }] });
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await longTest()).sections).toMatchObject([{ qset: 'qset-long-90' }]);
  });
});

describe('doubts forum', () => {
  it('a posted question heads the list, and a reply shows under it and counts', async () => {
    const asked = await send('POST', '/api/forum/question', QUESTION);
    const question = asked.json();
    // The question was sent with plain ids for subject and user; the reply holds them as objects,
    // with the subject's name looked up.
    expect(question).toMatchObject({ title: 'Projectile acceleration', subject: { id: 'sub-phy', name: 'Physics' }, user: { id: USER } });

    const list = await get('/api/forum/question?page=1&limit=10');
    // Newest first: the new question stands ahead of the fixture questions on page one.
    expect(list.json()[0].id).toBe(question.id);

    // A reply is a question with a parentId, and is read back through the same path as the list.
    // Here the topic goes as an object, while a new question sends just its id.
    const reply = await send('POST', '/api/forum/question/reply', {
      attachments: ['/files/fbd.png'],
      content: '<p>Only gravity acts on it.</p>',
      parentId: question.id,
      status: true,
      stream: 's-12',
      subject: 'sub-phy',
      topic: { id: 'top-kinematics', name: 'Kinematics' },
      user: USER,
    });
    expect(reply.statusCode).toBe(200);
    const comments = await get(`/api/forum/question?parentId=${question.id}`);
    expect(comments.json().map((c: { content: string }) => c.content)).toEqual(['<p>Only gravity acts on it.</p>']);
    expect((await get(`/api/forum/question/${question.id}`)).json().totalReplies).toBe(1);
  });

  it("a lesson question joins that lesson's thread only", async () => {
    // Leaves out group, typeParams and uri, and the request adds the lesson as thread.
    const { attachments, content, status, stream, subject, title, topic, user } = QUESTION;
    await send('POST', '/api/forum/question', { stream, subject, thread: 'les-phy11-kin-1', topic, user, title, content, status, attachments });
    const thread = await get('/api/forum/quesiotn/by-thread/les-phy11-kin-1?sort=createdAt&orderBy=DESC');
    // The exact match shows that this thread has no fixture questions, so the posted one is its
    // whole content.
    expect(thread.json().map((q: { title: string }) => q.title)).toEqual(['Projectile acceleration']);
    // The neighbouring lesson has one question from the fixtures. The length staying at one shows
    // that the new question did not spill over.
    expect((await get('/api/forum/quesiotn/by-thread/les-phy11-kin-2?sort=createdAt&orderBy=DESC')).json()).toHaveLength(1);
  });

  // Each body differs from the valid question in a single field, so the refusal can be put down to
  // it. A title of two spaces counts as blank, and four pictures are one over the limit.
  it.each([
    ['a blank title', { ...QUESTION, title: '  ' }, /Title is required/],
    ['four pictures', { ...QUESTION, attachments: ['a', 'b', 'c', 'd'] }, /three pictures/],
  ])('refuses a question with %s', async (_case, body, message) => {
    const reply = await send('POST', '/api/forum/question', body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toMatch(message);
  });
});

describe('orders and payments', () => {
  // Walks the whole purchase in the order a client must follow: place the order, read its payment
  // nodes, choose a payment option, pay at the gateway, report the payment, then read the results.
  it('an order placed at the catalogue price is listed, paid through the gateway and gives the course', async () => {
    const placed = await send('POST', '/api/cmn/order/place-order', order('prd-vid-chem12'));
    expect(placed.statusCode).toBe(200);
    const created = placed.json();
    // The body asked for a total of 1, and the order comes back with the catalogue price.
    expect(created).toMatchObject({ total: 3999, paymentStatus: 'Unpaid', status: 'Initiated' });

    const orders = await get('/api/cmn/order?hideInStudentPanel=false');
    // Unlike the forum, the order list puts the newest entry last.
    expect(orders.json().at(-1).id).toBe(created.id);

    const [node] = (await get(`/api/cmn/order/payment-nodes?order=${created.id}`)).json();
    // The chosen option has to be stored before the report, because the server compares the amount
    // the gateway took with it.
    expect((await send('PUT', `/api/cmn/order/${created.id}`, { paymentOption: node.title, paymentOptionAmt: node.amount })).statusCode).toBe(200);
    // The node's amount is in whole rupees and the gateway counts in hundredths, so 3999 is sent
    // as 399900.
    const taken = await pay(node, node.amount * 100);
    const report = (record: object) => send('POST', `/api/sales/order/online-payment-response/${node.store}`, record);
    // A real payment with only its signature replaced, so nothing else can cause the 400. The
    // correct report that follows also shows that a refused one does not use up the payment.
    const forged = { ...taken, gateway_signature: 'a'.repeat(64), orderId: created.id, orderNo: created.orderNo };
    expect((await report(forged)).statusCode).toBe(400);
    const receipt = await report({ ...taken, orderId: created.id, orderNo: created.orderNo });
    expect(receipt.statusCode).toBe(200);
    // A report sent again (its first answer was lost) is answered as done, and recorded once.
    const again = await report({ ...taken, orderId: created.id, orderNo: created.orderNo });
    expect(again.json()).toEqual(receipt.json());
    const recorded = (await get(`/api/sales/payment?user=${USER}&order=${created.id}`)).json();
    expect(recorded).toHaveLength(1);

    const check = await get(`/api/sales/order/check-online-payment-response?orderId=${created.id}&paymentId=${receipt.json().paymentId}`);
    expect(check.json()).toMatchObject({ transactionStatus: 'Success', refId: taken.gateway_payment_id });
    // Access to the product follows from the recorded payment; no separate step grants it.
    expect((await get('/api/cmn/product/prd-vid-chem12?checkAccess=true')).json().userAccess).toBe(true);
    const paid = (await get('/api/cmn/order?hideInStudentPanel=false')).json().at(-1);
    expect(paid).toMatchObject({ paid: 3999, paymentStatus: 'Paid', status: 'Placed' });
  });

  // The codes separate two kinds of refusal: 409 when the request is well formed but clashes with
  // the present state, as with a product already held or a batch with no seats, and 400 when the
  // batch is missing or closed.
  it.each([
    ['a product already held', order('prd-vid-phy11'), 409],
    ['a package without a batch', order('prd-cls-jee-2yr'), 400],
    ['a full batch', order('prd-cls-jee-2yr', 'b-jee-e1'), 409],
    ['a closed batch', order('prd-cls-jee-2yr', 'b-jee-old'), 400],
  ])('refuses an order of %s', async (_case, body, status) => {
    expect((await send('POST', '/api/cmn/order/place-order', body)).statusCode).toBe(status);
  });

  // The two fixture orders stand for the two cases: ord-1002 has a payment and must stay listed
  // after the refusal, while ord-1003 has none and can go.
  it('removes only unpaid orders from the list', async () => {
    expect((await send('POST', '/api/cmn/remove-order-form-student-panel/ord-1002', {})).statusCode).toBe(400);
    expect((await send('POST', '/api/cmn/remove-order-form-student-panel/ord-1003', {})).statusCode).toBe(200);
    const ids = (await get('/api/cmn/order?hideInStudentPanel=false')).json().map((o: { id: string }) => o.id);
    expect(ids).not.toContain('ord-1003');
    expect(ids).toContain('ord-1002');
  });

  // Each case changes one part of an otherwise valid payment for ord-1003; what it leaves out
  // falls back to the right value below.
  it.each([
    ['a signature made for another order', async () => ({ orderId: 'ord-1002' }), 400],
    ['an amount other than the payment option', async () => ({ amountPaise: 100 }), 400],
    ['a failed gateway payment', async () => ({ outcome: 'fail' }), 400],
  ])('refuses to record %s', async (_case, make, status) => {
    const change: { orderId?: string; amountPaise?: number; outcome?: string } = await make();
    const [node] = (await get('/api/cmn/order/payment-nodes?order=ord-1003')).json();
    await send('PUT', '/api/cmn/order/ord-1003', { paymentOption: node.title, paymentOptionAmt: node.amount });
    // When the case names no outcome, undefined is passed and pay uses its own default, a
    // successful payment. The amount case sends 100, which is one rupee, in place of the node's
    // full price.
    const taken = await pay(node, change.amountPaise ?? node.amount * 100, change.outcome);
    // A failed payment may bring no id or signature. The fallbacks keep both fields in the body as
    // strings, so the report is judged as a payment and not for a missing field.
    const record = { gateway_payment_id: taken.gateway_payment_id ?? 'gpay-none', gateway_signature: taken.gateway_signature ?? '' };
    // In the first case the payment is made for a node of ord-1003 but reported for ord-1002, so
    // its signature does not fit the order named.
    const signedFor = change.orderId ?? 'ord-1003';
    const reply = await send('POST', `/api/sales/order/online-payment-response/${node.store}`, { ...record, orderId: signedFor, orderNo: 1 });
    expect(reply.statusCode).toBe(status);
    // Whatever the reason for the refusal, nothing may have been credited to the order.
    expect((await get('/api/cmn/order?hideInStudentPanel=false')).json().find((o: { id: string }) => o.id === 'ord-1003').paid).toBe(0);
  });

  // Asking about a payment that was not reported is no error: the answer is a 200, and the client
  // has to read the transaction status.
  it('an unconfirmed payment reads as pending, not as success', async () => {
    const check = await get('/api/sales/order/check-online-payment-response?orderId=ord-1003&paymentId=');
    expect(check.statusCode).toBe(200);
    expect(check.json().transactionStatus).not.toBe('Success');
  });
});

describe('accounts', () => {
  // The ticket from the first call ties the steps together. A wrong OTP does not spoil it, and
  // verifying does not use it up, since registration sends the same ticket and OTP once more.
  it('signs up with the OTP, then signs in with the new account', async () => {
    const guest = { token: 'global' };
    const ticket = (await send('POST', '/api/public/user/signup-with-otp', { mobile: '9123456780' }, guest)).json();
    expect((await send('POST', '/api/public/user/verify-otp', { otp: '000000', id: ticket.id }, guest)).statusCode).toBe(400);
    expect((await send('POST', '/api/public/user/verify-otp', { otp: DEMO_OTP, id: ticket.id }, guest)).statusCode).toBe(200);
    const student = { firstName: 'Asha', lastName: 'Rao', email: 'asha@example.com', mobile: '9123456780' };
    const registered = await send('POST', '/api/public/user/register-student-with-otp', { student, id: ticket.id, otp: DEMO_OTP, password: 'secret12' }, guest);
    expect(registered.statusCode).toBe(200);

    // The new account signs in with its e-mail address as the username.
    const login = await send('POST', '/api/auth/signin', { username: 'asha@example.com', password: 'secret12' }, guest);
    expect(login.statusCode).toBe(200);
    const profile = await get('/api/student-manager/student/me', { token: login.json().token });
    // Read with the new account's own token; the profile's user must be the id that signing in
    // returned.
    expect(profile.json()).toMatchObject({ firstName: 'Asha', user: login.json().user.id });
    // Registration chooses no course, so code that reads a fresh profile must expect this field to
    // be missing.
    expect(profile.json().majorCourse).toBeUndefined();
  });

  it('resets the password with the OTP; the old password stops working', async () => {
    const guest = { token: 'global' };
    const ticket = (await send('POST', '/api/public/user/sent-reset-password-otp', { username: DEMO_STUDENT.username }, guest)).json();
    // The OTP is right here and only the repeated password differs. The ticket remains usable
    // afterwards, as the next request succeeds with it.
    const mismatch = await send('POST', '/api/public/user/reset-password', { confirmPassword: 'other1', id: ticket.id, newPassword: 'fresh123', otp: DEMO_OTP }, guest);
    expect(mismatch.statusCode).toBe(400);
    const reset = await send('POST', '/api/public/user/reset-password', { confirmPassword: 'fresh123', id: ticket.id, newPassword: 'fresh123', otp: DEMO_OTP }, guest);
    expect(reset.statusCode).toBe(200);

    // Both sign-ins are needed: the first shows that the old password is gone, the second that the
    // new one was stored.
    expect((await send('POST', '/api/auth/signin', { username: DEMO_STUDENT.username, password: DEMO_STUDENT.password }, guest)).statusCode).toBe(401);
    expect((await send('POST', '/api/auth/signin', { username: DEMO_STUDENT.username, password: 'fresh123' }, guest)).statusCode).toBe(200);
  });

  // The refused attempt must leave the stored password alone; the second call proves it, as it
  // still passes with the fixture's password.
  it('changes the password only with the right current one', async () => {
    const wrong = await send('PUT', '/api/core/user/change-session-password', { currentPassword: 'nope', newPassword: 'better123' });
    expect(wrong.statusCode).toBe(400);
    const right = await send('PUT', '/api/core/user/change-session-password', { currentPassword: DEMO_STUDENT.password, newPassword: 'better123' });
    expect(right.statusCode).toBe(200);
    expect((await send('POST', '/api/auth/signin', { username: DEMO_STUDENT.username, password: 'better123' })).statusCode).toBe(200);
  });

  // Each form sends just its own fields, and the update merges them into the record: the push
  // token from the first call is still there after the second one changes stream and course.
  it('the student update stores each form on the own record only', async () => {
    await send('PUT', '/api/student-manager/student/st-2001', { fcmToken: 'push-token-1' });
    const updated = await send('PUT', '/api/student-manager/student/st-2001', { majorStream: 's-11', majorCourse: 'c-neet' });
    expect(updated.json()).toMatchObject({ majorStream: 's-11', majorCourse: 'c-neet' });
    // The update answers with plain ids, while reading the profile gives the course and stream as
    // objects looked up from those ids.
    expect((await get('/api/student-manager/student/me')).json()).toMatchObject({
      fcmToken: 'push-token-1',
      majorCourse: { id: 'c-neet', valueAlias: 'NEET' },
      majorStream: { id: 's-11' },
    });
    // The id in the path has to be the signed-in student's own; another one is refused with 403
    // and not treated as unknown.
    expect((await send('PUT', '/api/student-manager/student/st-9999', { fcmToken: 'x' })).statusCode).toBe(403);
    await send('PUT', '/api/student-manager/student/st-2001', { fcmToken: '' });
    expect((await get('/api/student-manager/student/me')).json().fcmToken).toBeUndefined();
  });

  it('saves both addresses and refuses a bad PIN code', async () => {
    const address = { address: '4 Lake Road', landmark: '', city: 'Jaipur', state: 'Rajasthan', country: 'India', postalCode: '302001' };
    // The postal code has four digits where the valid one has six. The second address in the body
    // is valid, so one bad address is enough to refuse the whole save.
    const bad = await send('PUT', '/api/student-manager/student/address', { address: { ...address, postalCode: '3020' }, permanantAddress: address });
    expect(bad.statusCode).toBe(400);
    expect((await send('PUT', '/api/student-manager/student/address', { address, permanantAddress: address })).statusCode).toBe(200);
    expect((await get('/api/student-manager/student/me')).json().address.city).toBe('Jaipur');
  });

  // The two addresses are saved independently: Jaipur goes into the permanent one, and the other
  // keeps Kota from the fixtures. A body with neither address is refused.
  it('keeps the address that a save leaves out', async () => {
    const address = { address: '4 Lake Road', landmark: '', city: 'Jaipur', state: 'Rajasthan', country: 'India', postalCode: '302001' };
    expect((await send('PUT', '/api/student-manager/student/address', { permanantAddress: address })).statusCode).toBe(200);
    const profile = (await get('/api/student-manager/student/me')).json();
    expect(profile.permanantAddress.city).toBe('Jaipur');
    expect(profile.address.city).toBe('Kota');
    expect((await send('PUT', '/api/student-manager/student/address', {})).statusCode).toBe(400);
  });

  it('tells the OTP it would send in its log, with the number masked', async () => {
    const lines: string[] = [];
    const guest = { token: 'global' };
    state.notice = (line) => lines.push(line);
    try {
      await send('POST', '/api/public/user/sent-reset-password-otp', { username: DEMO_STUDENT.username }, guest);
    } finally {
      // Detaches the hook even when the request throws, so that later tests do not write into this
      // test's list.
      state.notice = undefined;
    }
    // Comparing the whole list also shows that a single line was written. Of the mobile number
    // just the last four digits stay readable.
    expect(lines).toEqual([`Demo password reset OTP for XXXXXX3210: ${DEMO_OTP}`]);
  });
});

describe('reports of a submitted test', () => {
  it('marks the submitted answers: +4 for a right one, the negative mark for a wrong one', async () => {
    // Keyed by the id of the question in its set. The first and third answers are right and the
    // second is wrong, so the report below expects 4 - 1 + 4 = 7 marks and 30 + 50 + 20 = 100 for
    // the time. An answer marked for review counts like any other.
    const responses = {
      'qset-physics-1-qq-1': { qsetQs: 'qset-physics-1-qq-1', answer: 'B', status: 'answered', timeTaken: 30, sectionIndex: 0 },
      'qset-physics-1-qq-2': { qsetQs: 'qset-physics-1-qq-2', answer: 'A', status: 'answered', timeTaken: 50, sectionIndex: 0 },
      'qset-physics-1-qq-3': { qsetQs: 'qset-physics-1-qq-3', answer: 'D,C,A', status: 'review_answered', timeTaken: 20, sectionIndex: 0 },
    };
    // Goes through app.inject directly because the answers travel as JSON text under text/plain,
    // which the send helper does not set.
    const submit = await app.inject({
      method: 'PUT',
      url: '/api/student/testment/testwindow/submit/jee-main/uot-1',
      headers: { ...auth, 'content-type': 'text/plain' },
      payload: JSON.stringify(responses),
    });
    expect(submit.statusCode).toBe(200);

    const report = (await get(`/api/testment/report/${USER}/tests?tsId=ts-jee-main-2027`)).json();
    // Only the attempt just submitted is listed under this series.
    expect(report[0].tests.map((t: { _id: string }) => t._id)).toEqual(['uot-1']);
    expect(report[0].tests[0]).toMatchObject({ correctQs: 2, inCorrectQs: 1, stdScore: 7, totalTimeTaken: 100 });

    const solutions = (
      await get(`/api/testment/report/solution/question/qset-physics-1?user=${USER}&test=test-practice-1&testSeries=ts-jee-main-2027&sectionIndex=0&uotAttempt=1`)
    ).json();
    // The fourth question was left out of the submission. It is still listed, counted as not
    // correct and without a status, so readers of this report must allow for a missing status.
    expect(solutions.slice(0, 4).map((s: { isCorrect: boolean; status?: string }) => [s.isCorrect, s.status])).toEqual([
      [true, 'answered'],
      [false, 'answered'],
      [true, 'review_answered'],
      [false, undefined],
    ]);
    // The right answer and the worked solution are part of the reply once the test has been
    // submitted.
    expect(solutions[0].question).toMatchObject({ ans: 'B', qSolution: expect.stringContaining('<p>') });
  });

  it('refuses the reports of a test not yet submitted, and a question set of another section', async () => {
    const q = `user=${USER}&test=test-practice-1&testSeries=ts-jee-main-2027&sectionIndex=0`;
    // The same test was submitted in the case above; the 403 here depends on the reset having
    // undone that.
    expect((await get(`/api/testment/report/questionwise/qset-physics-1?${q}`)).statusCode).toBe(403);
    // This test is already submitted in the fixtures, so its report opens. The maths set belongs
    // to section 0 and the chemistry set does not, which makes the last request a 400 and not a
    // 403.
    const past = `user=${USER}&test=test-part-2&testSeries=ts-jee-main-2027-part&sectionIndex=0`;
    expect((await get(`/api/testment/report/questionwise/qset-maths-1?${past}`)).statusCode).toBe(200);
    expect((await get(`/api/testment/report/questionwise/qset-chem-1?${past}`)).statusCode).toBe(400);
  });

  it('ranks the student among the participants consistently', async () => {
    const q = 'test=test-part-2&testSeries=ts-jee-main-2027-part';
    const rank = (await get(`/api/testment/report/test/user-rank/${USER}?${q}`)).json();
    const everyone: { rank: number; stdScore: number; user: { id: string } }[] = [];
    // Collects the pages of ten until a short one comes. If the number of participants is a
    // multiple of ten, the last page read is empty. The bound of 19 pages keeps a faulty route
    // from looping forever and leaves room for 190 participants.
    for (let page = 1; page < 20; page++) {
      const list = (await get(`/api/testment/report/test/participants?${q}&page=${page}&limit=10`)).json();
      everyone.push(...list);
      if (list.length < 10) break;
    }
    // Rank and participant list come from two routes, so they are checked against each other and
    // not against fixed numbers: the same total, the same rank for the student, and the top score
    // on the first entry.
    expect(everyone).toHaveLength(rank.totalUser);
    expect(everyone.find((p) => p.user.id === USER)?.rank).toBe(rank.rank);
    expect(everyone[0].stdScore).toBe(rank.highestMarks);
  });
});

describe('lessons and the video page', () => {
  it('a paid lesson opens only with the course; its access key opens the video page once issued', async () => {
    // The student does not hold this course in the fixtures. One of its lessons is closed with
    // 403, while the next request shows that another lesson of the same course opens without a
    // purchase.
    expect((await get('/api/course-creator/lesson-content/les-chem12-goc-2/prd-vid-chem12?did=d1')).statusCode).toBe(403);
    expect((await get('/api/course-creator/lesson-content/les-chem12-goc-1/prd-vid-chem12?did=d1')).statusCode).toBe(200);

    const content = (await get('/api/course-creator/lesson-content/les-phy11-kin-2/prd-vid-phy11?did=d1&deviceType=14')).json();
    const video = content.lessonContent.blocks.find((b: { source: string }) => b.source === 'vimeo');
    // Sent without a token: the access key handed out with the lesson content is what opens the
    // page. A key that was not issued gets a 403, even for the same video.
    const page = await get(`/my-video/${video.content}?accessKey=${content.accessKey}`, {});
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect((await get(`/my-video/${video.content}?accessKey=guessed`, {})).statusCode).toBe(403);
  });

  it('the payment page links back only to this server', async () => {
    // Builds the payment page's address with the given cancel link. The link is encoded because it
    // is an address inside a query and could otherwise break it apart.
    const q = (cancel: string) =>
      `/api/sales/order/make-online-payment?storeId=store-main&orderId=ord-1003&nodeId=n1&orderNo=240415&totalAmount=3999` +
      `&redirectUrl=x&cancelUrl=${encodeURIComponent(cancel)}&responsePreviewUrl=x`;
    // The cancel link names the same host as the request, so it is kept, but written into the page
    // as a bare path without scheme and host.
    const own = await get(q('http://localhost:80/api/sales/order/online-payment-cancel-response/store-main'), { host: 'localhost:80' });
    expect(own.body).toContain('href="/api/sales/order/online-payment-cancel-response/store-main"');
    const foreign = await get(q('https://evil.example/steal'), { host: 'localhost:80' });
    // A link to another host does not stop the payment: the page still opens, just without that
    // address anywhere in it.
    expect(foreign.statusCode).toBe(200);
    expect(foreign.body).not.toContain('evil.example');
  });
});
