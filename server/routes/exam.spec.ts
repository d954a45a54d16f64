/*
 * Runs the subjective exam routes against one app built in test mode. The tests attach and confirm
 * sheets, which changes records in the server state, so that state is reset before each test. Most
 * steps read the list first and pick a record by its condition, then send the update through put.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import type { ServerState } from '../state';
import { DEMO_STUDENT } from '../fixtures/users';

const auth = { token: DEMO_STUDENT.token };
const PATH = '/api/conventional-exam/test/user-response/';

interface Sheet {
  _id: string;
  stdResponseFile: string;
  confirmedToCheck: boolean;
  isPdfInvalid: boolean;
  isChecked: boolean;
  score: number | null;
  checkedFile: string;
}

describe('subjective exam routes', () => {
  let app: FastifyInstance;
  let state: ServerState;
  beforeAll(async () => {
    // The brackets are needed: without them the line would start a block and not assign to the two
    // variables above.
    ({ app, state } = await buildServer({ testMode: true }));
    await app.ready();
  });
  afterAll(() => app.close());
  beforeEach(() => state.reset());

  const put = (id: string, payload: object) => app.inject({ method: 'PUT', url: PATH + id, headers: auth, payload });
  const sheets = async (): Promise<Sheet[]> => {
    const res = await app.inject({ method: 'GET', url: `/api/conventional-exam/user/${DEMO_STUDENT.user.id}/tests`, headers: auth });
    // The route groups tests by series; the groups are flattened because the checks look at single
    // sheets.
    return (res.json() as { tests: Sheet[] }[]).flatMap((s) => s.tests);
  };

  it('lists a test in every answer-sheet state, and serves the evaluated sheets as PDFs', async () => {
    const all = await sheets();
    // The order of the conditions decides the name: a score is looked at before a rejection, and
    // both only once the sheet is confirmed.
    const states = all.map((r) =>
      !r.stdResponseFile ? 'none' : !r.confirmedToCheck ? 'unconfirmed' : r.isChecked ? `scored ${r.score}` : r.isPdfInvalid ? 'rejected' : 'unchecked',
    );
    // Compared as sets, so several tests may share a state. 'scored 0' is listed apart from
    // 'unchecked' because zero is a real mark.
    expect(new Set(states)).toEqual(new Set(['none', 'unconfirmed', 'scored 72', 'scored 0', 'rejected', 'unchecked']));
    for (const { checkedFile } of all.filter((r) => r.checkedFile)) {
      const doc = await app.inject({ method: 'GET', url: checkedFile });
      expect([doc.statusCode, doc.headers['content-type'], doc.body.slice(0, 5)]).toEqual([200, 'application/pdf', '%PDF-']);
    }
  });

  it('attaches a new sheet in the window, also over a rejected one, and takes its confirmation', async () => {
    const rejected = (await sheets()).find((r) => r.isPdfInvalid)!;
    // A rejected sheet was confirmed once, so this also shows that the rejection lifts the lock
    // and that the new file needs a fresh confirmation.
    const attached = await put(rejected._id, { stdResponseFile: 'http://x.test/new.pdf' });
    expect(attached.statusCode).toBe(200);
    expect(attached.json()).toMatchObject({ stdResponseFile: 'http://x.test/new.pdf', confirmedToCheck: false, isPdfInvalid: false });

    const confirmed = await put(rejected._id, { confirmedAt: new Date().toISOString(), confirmedToCheck: true });
    expect(confirmed.json()).toMatchObject({ confirmedToCheck: true, isPdfInvalid: false });
  });

  it('refuses a sheet outside the window', async () => {
    // Needs a test with no sheet yet, so that the refusal can come from the window and not from an
    // earlier confirmation.
    const later = (await sheets()).find((r) => !r.stdResponseFile && r._id !== 'cur-1')!;
    const res = await put(later._id, { stdResponseFile: 'http://x.test/early.pdf' });
    expect([res.statusCode, res.json().message]).toEqual([400, 'The upload window of this test is closed']);
  });
});
