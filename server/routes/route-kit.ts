import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../state';
import { httpError, registerRoutes, type CallContext, type RouteSpec } from '../wire';

/**
 * Several client methods share one route (same verb and path). The route carries
 * the name of one of them; this lets the handler honour a test fault set for the
 * other method it is serving right now.
 */
export async function sharedRouteFault(state: ServerState, method: string): Promise<void> {
  const fault = state.takeFault(method);
  if (fault?.kind === 'hang') await new Promise(() => undefined);
  if (fault?.kind === 'fail') throw httpError(fault.status ?? 500, fault.message ?? 'Internal server error');
}

/** A list sent in a query: repeated keys, a JSON array or comma-separated text. */
export function queryList(value: unknown): string[] {
  if (value === undefined || value === null || value === '') return [];
  if (Array.isArray(value)) return value.flatMap((v) => queryList(v));
  const text = String(value).trim();
  if (text.startsWith('[')) {
    try {
      const parsed = JSON.parse(text);
      if (Array.isArray(parsed)) return parsed.map(String);
    } catch {
      // not JSON: fall through to the comma form
    }
  }
  return text
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean);
}

/** Whole number from a query value, with a fallback and bounds. */
export function queryInt(value: unknown, fallback: number, min = 1, max = 1000): number {
  const n = Number(Array.isArray(value) ? value[0] : value);
  if (!Number.isFinite(n)) return fallback;
  return Math.min(max, Math.max(min, Math.trunc(n)));
}

/** Page `page` (from 1) of `limit` items. */
export function pageOf<T>(items: readonly T[], page: unknown, limit: unknown, defaultLimit = 10): T[] {
  const size = queryInt(limit, defaultLimit, 1, 100);
  const index = queryInt(page, 1, 1, 100000);
  return items.slice((index - 1) * size, index * size);
}

/** Refuses a request that names another student than the one signed in. */
export function ownUser(ctx: CallContext, id: unknown): void {
  if (id !== undefined && id !== ctx.userId) throw httpError(403, 'You are not allowed to see this data');
}

/** Requires a body field to be a non-empty text. */
export function requiredText(body: Record<string, unknown>, field: string, label = field): string {
  const value = body?.[field];
  if (typeof value !== 'string' || !value.trim()) throw httpError(400, `${label} is required`);
  return value.trim();
}

let sequence = 0;
/** A fresh id for a record created in memory. */
export function newId(prefix: string): string {
  sequence += 1;
  return `${prefix}-${Date.now().toString(36)}${sequence.toString(36)}`;
}

export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A small complete HTML page. */
export function htmlPage(ctx: CallContext, title: string, body: string): unknown {
  return ctx.reply
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)}</title>` +
        `<style>body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#1b262c;background:#f4f6f8}` +
        `h1{font-size:20px;color:#0f4c75}.card{background:#fff;border-radius:8px;padding:16px;margin:12px 0}` +
        `a.button,button.button{display:inline-block;border:0;font:inherit;cursor:pointer;padding:10px 18px;margin:6px 6px 0 0;border-radius:6px;background:#0f4c75;color:#fff;text-decoration:none}` +
        `a.button.secondary{background:#8a959e}video{width:100%;background:#000;border-radius:8px}</style>` +
        `</head><body>${body}</body></html>`,
    );
}

/**
 * Registers routes whose paths lie outside "/api" (the server pages the app
 * frames or loads from its own origin). Same checks as the API routes.
 */
const withPages = new WeakSet<FastifyInstance>();

export function registerPageRoutes(app: FastifyInstance, state: ServerState, specs: readonly RouteSpec[]): void {
  if (withPages.has(app)) return;
  withPages.add(app);
  void app.register(async (scope) => {
    scope.addHook('onRoute', (options) => {
      if (options.url.startsWith('/api/')) {
        options.url = options.url.slice('/api'.length);
        (options as { path?: string }).path = options.url;
      }
    });
    registerRoutes(scope, state, specs);
  });
}
