import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { routes } from './routes';
import filesPlugin from './routes/files';
import { ServerState } from './state';
import { registerRoutes } from './wire';
import { registerTestControls } from './test-controls';
import { PUSH_STREAM_PATH } from './test-push';
import { registerServerPages } from './routes/server-pages';

export interface ServerOptions {
  /** Directory of the built app to serve; omitted, only the API is served. */
  appDir?: string;
  /** Adds the controls that browser tests use (reset, faults, pushes). */
  testMode?: boolean;
  logger?: boolean;
}

function placeholderPicture(url: string): string {
  const name = url.split('/').pop()!.replace(/\.\w+$/, '').replace(/[^\w-]/g, ' ');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="270" viewBox="0 0 480 270">' +
    '<rect width="480" height="270" fill="#dfe8f0"/>' +
    `<text x="240" y="145" font-family="sans-serif" font-size="22" fill="#0f4c75" text-anchor="middle">${name}</text></svg>`
  );
}

export const DEFAULT_APP_DIR = resolve(process.cwd(), 'dist/app/browser');

export async function buildServer(options: ServerOptions = {}): Promise<{ app: FastifyInstance; state: ServerState }> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const state = new ServerState(options.testMode ?? false);

  // Plain-text bodies (the test submit) arrive as text.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  registerRoutes(app, state, routes);
  registerServerPages(app, state);
  await app.register(filesPlugin, { state });
  if (options.testMode) registerTestControls(app, state);

  const appDir = options.appDir;
  if (appDir && existsSync(appDir)) {
    // The app's page itself is served below, like every path that is no file.
    await app.register(fastifyStatic, { root: appDir, prefix: '/', allowedPath: (path) => path !== '/' && path !== '/index.html' });
    app.setNotFoundHandler(async (request, reply) => {
      if (request.url.startsWith('/api/')) return reply.code(404).send({ message: 'Not found' });
      // Fixture pictures that were never drawn get a neutral placeholder.
      const picture = /^\/assets\/imgs\/[\w/.-]+\.(png|jpe?g|gif|svg)$/i.exec(request.url.split('?')[0]);
      if (picture) return reply.type('image/svg+xml').send(placeholderPicture(request.url));
      if (!options.testMode) return reply.sendFile('index.html');
      // In test mode the page tells the app's browser push stand-in where the notifications stream.
      const page = await readFile(join(appDir, 'index.html'), 'utf8');
      const marked = page.replace('</head>', `  <meta name="app-push-stream" content="${PUSH_STREAM_PATH}">\n</head>`);
      return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(marked);
    });
  }
  return { app, state };
}
