/*
 * Runs entriesFrom against a fake paged server that notes which pages it was asked for, so both
 * the entries returned and the number of requests are pinned.
 */
import { entriesFrom } from './bookmarks-rules';

describe('saved-question paging', () => {
  const server = (items: string[]) => {
    const asked: number[] = [];
    // The comma expression notes the page, then gives its slice: page 2 of size 10 is items 10 to
    // 19, and a page past the end is empty.
    const fetchPage = async (page: number, size: number) => (asked.push(page), items.slice((page - 1) * size, page * size));
    return { asked, fetchPage };
  };
  const letters = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(97 + i));

  it.each<[string, number, number, string[], number[]]>([
    ['the next page after whole pages', 25, 10, letters(25).slice(10, 20), [2]],
    ['the rest of the list at its end', 25, 20, letters(25).slice(20), [3]],
    ['nothing past the end', 20, 20, [], [3]],
  ])('asks %s', async (_name, total, offset, entries, asked) => {
    const s = server(letters(total));
    expect(await entriesFrom(s.fetchPage, offset, 10)).toEqual(entries);
    expect(s.asked).toEqual(asked);
  });

  it('skips no entry after a removal shifted the pages', async () => {
    // Ten held, the second removed on the server and on screen: 9 held, the server's k is now 10th.
    const items = letters(25).filter((x) => x !== 'b');
    const s = server(items);
    // Offset 9 lies on page 1 with 9 entries to skip: one entry is kept from there and nine come
    // from page 2.
    const next = await entriesFrom(s.fetchPage, 9, 10);
    expect(next).toEqual(items.slice(9, 19));
    expect(next[0]).toBe('k');
    expect(s.asked).toEqual([1, 2]);
  });

  it('ends with a short reply when the shifted list runs out', async () => {
    // Eleven letters remain, so page 1 adds only 'k' and page 2 only 'l'.
    const items = letters(12).filter((x) => x !== 'c');
    const s = server(items);
    expect(await entriesFrom(s.fetchPage, 9, 10)).toEqual(['k', 'l']);
  });
});
