import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../state';
import { pageRoutes } from './index';
import { registerPageRoutes } from './route-kit';

/** Adds the server pages outside "/api": the video page and the product data of online tests. */
export function registerServerPages(app: FastifyInstance, state: ServerState): void {
  registerPageRoutes(app, state, pageRoutes);
}
