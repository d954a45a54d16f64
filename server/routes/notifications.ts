/*
 * Serves notices, push notifications and news straight from the fixtures, with no state of its
 * own. The first two are paged, while news is cut to a limit.
 */
import type { RouteSpec } from '../wire';
import { httpError } from '../wire';
import { news, notices, pushNotifications } from '../fixtures/notices';
import { pageOf, queryInt } from './route-kit';

/** The notice board, push notification history and news. */
export const notificationRoutes: RouteSpec[] = [
  {
    name: 'getUserNoticeBoard',
    verb: 'GET',
    path: '/notification/user-notice-board',
    query: ['limit', 'page', 'type'],
    handler: ({ query }) => {
      // A request without `type` is accepted; a type other than NOTICEBOARD gets 400, not an empty
      // list.
      if (query['type'] !== undefined && query['type'] !== 'NOTICEBOARD') throw httpError(400, 'Unknown notice type');
      return pageOf(notices(), query['page'], query['limit']);
    },
  },
  {
    name: 'getPushNotifications',
    verb: 'GET',
    path: '/notification/androidpush-notification/',
    query: ['limit', 'page'],
    handler: ({ query }) => pageOf(pushNotifications(), query['page'], query['limit']),
  },
  {
    name: 'getLatestNews',
    verb: 'GET',
    path: '/webber/news',
    query: ['limit'],
    // Asks `queryInt` for the limit with 3, 1 and 20 as its bounds and default.
    handler: ({ query }) => news().slice(0, queryInt(query['limit'], 3, 1, 20)),
  },
];
