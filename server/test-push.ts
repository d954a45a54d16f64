import type { FastifyInstance } from 'fastify';
import type { ServerResponse } from 'node:http';

/** The event stream the app's browser push stand-in listens on (the app learns it from its page). */
export const PUSH_STREAM_PATH = '/__test/push/events';

/**
 * Test-mode push: the app's browser push stand-in listens on an event stream;
 * POST /__test/push {payload, topic?} sends a notification to every listening
 * app (with a topic, only apps subscribed to it show it) and answers how many
 * apps were listening.
 */
export default async function testPush(app: FastifyInstance): Promise<void> {
  const listeners = new Set<ServerResponse>();

  app.get(PUSH_STREAM_PATH, (request, reply) => {
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-cache', connection: 'keep-alive' });
    res.write('retry: 1000\n\n');
    listeners.add(res);
    request.raw.on('close', () => listeners.delete(res));
  });

  app.post('/__test/push', async (request, reply) => {
    const body = (request.body ?? {}) as { payload?: unknown; topic?: unknown };
    if (body.payload === undefined) return reply.code(400).send({ message: 'payload is required' });
    if (body.topic !== undefined && typeof body.topic !== 'string') return reply.code(400).send({ message: 'topic must be text' });
    const message = `data: ${JSON.stringify({ payload: body.payload, topic: body.topic })}\n\n`;
    for (const res of listeners) res.write(message);
    return { delivered: listeners.size };
  });

  app.addHook('preClose', async () => {
    for (const res of listeners) res.end();
    listeners.clear();
  });
}
