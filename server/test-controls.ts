import type { FastifyInstance } from 'fastify';
import type { ServerState } from './state';
import { questionSets } from './fixtures/questions';
import { section } from './fixtures/tests';
import { testWindowData } from './routes/test-window';
import testPush from './test-push';

/** Controls for the browser tests; registered only in test mode. */
export function registerTestControls(app: FastifyInstance, state: ServerState): void {
  void app.register(testPush);
  app.post('/__test/reset', async () => {
    state.reset();
    return { ok: true };
  });

  /**
   * Body {route: client method name, kind: "fail" | "hang" | "unreadable", status?, message?, times?, forMs?};
   * "unreadable" carries the call out and answers 200 with a body that is not JSON; `forMs` makes
   * every call of the route fail so for that long (an outage), instead of the next `times` calls.
   */
  app.post('/__test/fault', async (request, reply) => {
    const body = (request.body ?? {}) as { route?: string; kind?: string; status?: number; message?: string; times?: number; forMs?: number };
    if (!body.route || (body.kind !== 'fail' && body.kind !== 'hang' && body.kind !== 'unreadable')) {
      return reply.code(400).send({ message: 'route and kind ("fail", "hang" or "unreadable") are required' });
    }
    const until = typeof body.forMs === 'number' && body.forMs > 0 ? Date.now() + body.forMs : undefined;
    state.setFault(body.route, { kind: body.kind, status: body.status, message: body.message, times: body.times ?? 1, until });
    return { ok: true };
  });

  /** Body {test, qset}: the test's attempts get that question set as their one section (till the next reset). */
  app.post('/__test/section', async (request, reply) => {
    const body = (request.body ?? {}) as { test?: string; qset?: string };
    const attempts = testWindowData(state).attempts.filter((a) => a.test._id === body.test);
    if (!body.qset || !questionSets()[body.qset] || !attempts.length) {
      return reply.code(400).send({ message: 'test (of an attempt) and qset (a question set) are required' });
    }
    const only = section(body.qset);
    for (const attempt of attempts) {
      attempt.test = { ...attempt.test, sections: [only], totalQs: only.totalQs, maxScore: only.totalMarks };
    }
    return { ok: true };
  });
}
