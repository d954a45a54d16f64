/**
 * Asks a page-numbered list for the `size` entries from `offset` on. After removals the entries
 * held no longer fill whole pages: the page holding `offset` is asked, the entries before
 * `offset` dropped, and the gap filled from the next page, so no entry is skipped. A short reply
 * means the list has ended.
 */
export async function entriesFrom<T>(
  fetchPage: (page: number, size: number) => Promise<readonly T[]>,
  offset: number,
  size: number,
): Promise<T[]> {
  const page = Math.floor(offset / size) + 1;
  const skip = offset % size;
  const first = [...(await fetchPage(page, size))];
  if (!skip) return first;
  const rest = first.slice(skip);
  if (first.length < size) return rest;
  const next = await fetchPage(page + 1, size);
  return [...rest, ...next.slice(0, skip)];
}
