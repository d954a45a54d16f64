// The pages the pages bench opens: the table the all-pages browser test walks (every registered
// page with parameters that show it with the demo data, and the element that shows once its
// content is drawn).
import { ALL_PAGES, paramsFor } from '../e2e/all-pages.ts';

/** The table's entries for the names given (all of them when none is). */
export async function pageEntries(names = []) {
  const unknown = names.filter((n) => !ALL_PAGES.some((e) => e.name === n));
  if (unknown.length) throw new Error(`no entry for ${unknown.join(', ')} in e2e/all-pages.ts`);
  return names.length ? ALL_PAGES.filter((e) => names.includes(e.name)) : [...ALL_PAGES];
}

/** The entry's parameters for the demo server at this address. */
export function paramsOf(entry, serverUrl) {
  return paramsFor(entry, serverUrl);
}
