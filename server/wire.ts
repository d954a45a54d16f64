import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerState } from './state';

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface CallContext {
  state: ServerState;
  /** Path parameters by name. */
  params: Record<string, string>;
  query: Record<string, string>;
  body: any;
  /** The logged-in student of the request's token (undefined on public routes without one). */
  userId: string | undefined;
  request: FastifyRequest;
  reply: FastifyReply;
}

/** A handler returns the reply body; throw `httpError` for a failure. */
export type Handler = (ctx: CallContext) => unknown | Promise<unknown>;

export interface RouteSpec {
  /** The client method this route serves (used by the test controls). */
  name: string;
  verb: Verb;
  /** Fastify path, with `:param` placeholders. */
  path: string;
  /** Query keys the client may send; any other key is refused. */
  query?: readonly string[];
  /** Body fields the client may send; '*' accepts any record, 'text' a plain-text body. */
  body?: readonly string[] | '*' | 'text';
  /** Public routes work without a session token. */
  public?: boolean;
  handler: Handler;
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function httpError(status: number, message: string): HttpError {
  return new HttpError(status, message);
}

/**
 * What the test controls make of the next calls of a route: fail them, leave them unanswered, or
 * carry them out and answer 200 with a body that is not JSON ("unreadable").
 */
export interface Fault {
  kind: 'fail' | 'hang' | 'unreadable';
  status?: number;
  message?: string;
  times: number;
  /** Set: the fault holds for every call until this time (ms since the epoch), whatever `times` says. */
  until?: number;
}

function checkFields(kind: string, sent: string[], allowed: readonly string[]): void {
  const extra = sent.filter((key) => !allowed.includes(key));
  if (extra.length) throw httpError(400, `Unexpected ${kind} ${extra.join(', ')}`);
}

export function registerRoutes(app: FastifyInstance, state: ServerState, routes: readonly RouteSpec[]): void {
  for (const spec of routes) {
    app.route({
      method: spec.verb,
      url: `/api${spec.path}`,
      handler: async (request, reply) => {
        try {
          const fault = state.takeFault(spec.name);
          if (fault?.kind === 'hang') return await new Promise(() => undefined);
          if (fault?.kind === 'fail') throw httpError(fault.status ?? 500, fault.message ?? 'Internal server error');

          const token = request.headers['token'];
          const userId = typeof token === 'string' ? state.userOfToken(token) : undefined;
          if (!spec.public && !userId) throw httpError(401, 'Session expired, please login again');

          const query = (request.query ?? {}) as Record<string, string>;
          checkFields('query key', Object.keys(query), spec.query ?? []);
          const body = request.body;
          if (spec.body === 'text') {
            if (body !== undefined && typeof body !== 'string') throw httpError(400, 'Expected a text body');
          } else if (spec.body && spec.body !== '*') {
            if (body === null || typeof body !== 'object' || Array.isArray(body)) throw httpError(400, 'Expected a JSON body');
            checkFields('body field', Object.keys(body as object), spec.body);
          } else if (!spec.body && body !== undefined && body !== null && body !== '') {
            if (typeof body !== 'object' || Object.keys(body as object).length) throw httpError(400, 'This call takes no body');
          }

          const result = await spec.handler({
            state,
            params: request.params as Record<string, string>,
            query,
            body,
            userId,
            request,
            reply,
          });
          if (reply.sent) return reply;
          // The call is done, but its answer is cut short on the way.
          if (fault?.kind === 'unreadable') return reply.code(200).type('application/json').send('{"id":');
          return reply.send(result ?? {});
        } catch (err) {
          if (err instanceof HttpError) return reply.code(err.status).send({ message: err.message });
          request.log.error(err);
          return reply.code(500).send({ message: 'Internal server error' });
        }
      },
    });
  }
}
