import { PassageStore, ReviewBookmarks } from './review-bookmarks';

describe('review bookmarks', () => {
  const make = () => {
    const seen: string[][] = [];
    const b = new ReviewBookmarks((map) => seen.push(Object.keys(map)));
    return { b, seen };
  };

  it('sends nothing for a second tap before the reply', () => {
    const { b } = make();
    expect(b.tap('q1')).toEqual({ kind: 'create', questionId: 'q1' });
    expect(b.tap('q1')).toBeUndefined();
    b.created('q1', { id: 'bm-1', question: 'q1' });
    expect(b.tap('q1')).toEqual({ kind: 'delete', questionId: 'q1', bookmarkId: 'bm-1' });
    expect(b.tap('q1')).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['an id', 'q1'],
    ['a record with id', { id: 'q1', qType: 'MCQ' }],
    ['a record with _id', { _id: 'q1' }],
    ['nothing', undefined],
  ])('removes the entry when the reply names its question by %s', (_name, question) => {
    const { b } = make();
    b.replaceAll({ q1: { id: 'bm-1', question: 'q1' }, q2: { id: 'bm-2', question: 'q2' } });
    b.tap('q1');
    b.deleted('q1', { id: 'bm-1', question });
    expect(Object.keys(b.current)).toEqual(['q2']);
  });

  it('changes nothing after a failed request, and lets the next tap through', () => {
    const { b, seen } = make();
    b.tap('q1');
    b.failed('q1');
    expect(seen).toEqual([]);
    expect(b.tap('q1')?.kind).toBe('create');
  });
});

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
    store.failed('p2');
    expect(store.ask('p2')).toBe(true);
  });
});
