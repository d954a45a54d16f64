import type { RouteSpec } from '../wire';
import { accountRoutes } from './account';

/** Every route of the demo server's REST interface. */
export const routes: RouteSpec[] = [...accountRoutes];
