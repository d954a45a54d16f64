/*
 * Exercises the paging rules with hand-made fetchers in place of a server: observables, promises,
 * failures and subjects that reply when the test says so. Each case calls `loadNext` and then
 * looks at the entries held, the requests made and the state signals. The subjects matter most,
 * since they keep a page pending while a second call or a reset comes in between.
 */
import { Subject, of, throwError } from 'rxjs';
import { PageRequest, PagedList } from './paged-list';

describe('PagedList', () => {
  it('asks pages in order, appends each once, and ends at a short page', async () => {
    const asked: PageRequest[] = [];
    const pages: Record<number, number[]> = { 1: [1, 2, 3], 2: [4, 5, 6], 3: [7] };
    // The comma expression records the request and then returns the page.
    const list = new PagedList<number>((r) => (asked.push(r), of(pages[r.page] ?? [])), { pageSize: 3 });

    await list.loadNext();
    await list.loadNext();
    await list.loadNext();
    // Page 3 brought one entry where three make a full page, so the list has ended and this fourth
    // call makes no request.
    await list.loadNext();

    expect(list.items()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(asked.map((r) => [r.page, r.offset])).toEqual([[1, 0], [2, 3], [3, 6]]);
    expect(list.ended()).toBe(true);
  });

  it('asks one page at a time when the scroll fires twice', async () => {
    const reply = new Subject<number[]>();
    const fetch = vi.fn(() => reply);
    const list = new PagedList<number>(fetch, { pageSize: 2 });
    const first = list.loadNext();
    expect(await list.loadNext()).toBe(false);
    // One value is enough to settle the load; the subject never has to complete.
    reply.next([1, 2]);
    await first;
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(list.items()).toEqual([1, 2]);
  });

  it('asks a failed page again and appends it once', async () => {
    let fail = true;
    const fetch = vi.fn((r: PageRequest) => (fail ? throwError(() => new Error('down')) : of([r.page * 10])));
    // With a page size of 1 a single entry is a full page, so the list stays open after each
    // success. Pages count from 0 here.
    const list = new PagedList<number>(fetch, { pageSize: 1, firstPage: 0 });
    await list.loadNext();
    expect([list.failed(), list.items()]).toEqual([true, []]);
    fail = false;
    await list.loadNext();
    await list.loadNext();
    // The failure leaves the page number alone: page 0 is asked twice, and only its success moves
    // on to page 1.
    expect(fetch.mock.calls.map(([r]) => r.page)).toEqual([0, 0, 1]);
    expect(list.items()).toEqual([0, 10]);
    expect(list.failed()).toBe(false);
  });

  it('ends on an empty first page and on a reply that is not a list', async () => {
    const empty = new PagedList<number>(async () => [], { pageSize: 10 });
    await empty.loadNext();
    expect([empty.ended(), empty.started(), empty.items()]).toEqual([true, true, []]);
    // The cast gets a non-array reply past the type check; it counts as an empty page, which is
    // short and so ends the list.
    const odd = new PagedList<number>(async () => ({ message: 'x' }) as never, { pageSize: 10 });
    await odd.loadNext();
    expect([odd.ended(), odd.items()]).toEqual([true, []]);
  });

  it('drops a reply asked before a reset', async () => {
    const replies: Subject<string[]>[] = [];
    const list = new PagedList<string>(() => {
      const s = new Subject<string[]>();
      replies.push(s);
      return s;
    }, { pageSize: 2 });
    const old = list.loadNext();
    list.reset();
    const fresh = list.loadNext();
    replies[1].next(['new']);
    // The stale reply arrives after the fresh one. Its request was made before `reset` raised the
    // generation, so its entries are dropped instead of being appended behind "new".
    replies[0].next(['old', 'old']);
    await Promise.all([old, fresh]);
    expect(list.items()).toEqual(['new']);
  });

  it('asks from the right offset after a removal', async () => {
    const server = ['a', 'b', 'c', 'd', 'e'];
    const list = new PagedList<string>(async (r) => server.slice(r.offset, r.offset + r.size), { pageSize: 2 });
    await list.loadNext();
    server.splice(server.indexOf('a'), 1);
    // One entry is left, so the next offset is 1 and the server's shortened list gives "c" and
    // "d". An offset counted from pages asked would be 2 and would skip "c".
    list.remove((x) => x === 'a');
    await list.loadNext();
    expect(list.items()).toEqual(['b', 'c', 'd']);
  });
});
