import type { RouteSpec } from '../wire';
import { accountPageRoutes, accountRoutes } from './account';
import { campusPageRoutes, campusRoutes } from './campus';
import { classTestRoutes } from './class-test';
import { coursePageRoutes, courseRoutes } from './course';
import { examRoutes } from './exam';
import { forumRoutes } from './forum';
import { homeRoutes } from './home';
import { notificationRoutes } from './notifications';
import { orderPageRoutes, orderRoutes } from './orders';
import { publicDataRoutes } from './public-data';
import { quizRoutes } from './quiz';
import { reportRoutes } from './reports';
import { studentRoutes } from './student';
import { testmentPageRoutes, testmentRoutes } from './testment';
import { testWindowRoutes } from './test-window';

/** Every route of the demo server's REST interface. */
export const routes: RouteSpec[] = [
  ...accountRoutes,
  ...publicDataRoutes,
  ...studentRoutes,
  ...testmentRoutes,
  ...testWindowRoutes,
  ...reportRoutes,
  ...classTestRoutes,
  ...examRoutes,
  ...courseRoutes,
  ...forumRoutes,
  ...orderRoutes,
  ...notificationRoutes,
  ...campusRoutes,
  ...quizRoutes,
  ...homeRoutes,
];

/** Server pages outside "/api" (registered by `registerServerPages`). */
export const pageRoutes: RouteSpec[] = [
  ...coursePageRoutes,
  ...testmentPageRoutes,
  ...campusPageRoutes,
  ...accountPageRoutes,
  ...orderPageRoutes,
];
