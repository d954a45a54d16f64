import type { PageParams } from './page';

/**
 * The extra data of a push notification: the page to open and its parameters.
 * Only the exact text "true" in `openDirect` opens `page` itself; anything else
 * opens the notice board.
 */
export interface PushPayload {
  openDirect?: unknown;
  page?: unknown;
  actionData?: PageParams | string | null;
}
