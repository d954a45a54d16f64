import { from } from 'rxjs';
import { pageLoad } from '../../services/page-load';
import type { PagedList } from './paged-list';

/**
 * Asks the first page of a paged list under the loading overlay, through the
 * page's `PageLoad` (so the overlay closes when the page is left). Call it in
 * a field initialiser; the function it returns takes the list to start.
 */
export function firstPageLoader(): (list: PagedList<unknown>) => Promise<void> {
  const load = pageLoad((list: PagedList<unknown>) => from(list.loadNext()));
  return async (list) => {
    const outcome = await load.run(list);
    // A list started over while its first page was on its way: the overlay is up already.
    if (!outcome.ok && outcome.reason === 'busy') await list.loadNext();
  };
}
