/*
 * Takes a passage store through asking, a reply and a failure.
 */
import { PassageStore } from './review-bookmarks';

describe('passages on demand', () => {
  it('asks once per passage and files the reply under its id', () => {
    const held: Record<string, unknown>[] = [];
    const store = new PassageStore((p) => held.push(p));
    expect(store.ask('p1')).toBe(true);
    expect(store.ask('p1')).toBe(false);
    store.arrived('p1', { _id: 'p1', passageContent: '<p>x</p>' });
    expect(store.ask('p1')).toBe(false);
    expect(Object.keys(held.at(-1)!)).toEqual(['p1']);
    expect(store.ask('p2')).toBe(true);
    // A failure lifts the mark set by asking, so p2 may be asked for again, whereas p1 is held and
    // stays refused.
    store.failed('p2');
    expect(store.ask('p2')).toBe(true);
  });
});
