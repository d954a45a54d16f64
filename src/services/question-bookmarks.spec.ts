/*
 * Drives `QuestionBookmarks` without a server: `tap` gives the request to send, and the test then
 * plays the reply through `created`, `deleted`, `reloaded` or `failed`. A tap leaves its question
 * pending until one of these is called, so each test keeps the order of tap, then reply. Outcomes
 * are read from `current`, `has` and the request the next tap gives.
 */
import { QuestionBookmarks } from './question-bookmarks';

describe('question bookmarks', () => {
  it('never sends a second request for a question while the first is unanswered', () => {
    const changes: unknown[] = [];
    const bookmarks = new QuestionBookmarks((map) => changes.push(map));
    expect(bookmarks.tap('q-1')).toEqual({ kind: 'create' });
    expect(bookmarks.tap('q-1')).toBeUndefined();
    expect(bookmarks.tap('q-2')).toEqual({ kind: 'create' });
    // Taps alone never reach `onChange`; the map is set only when a reply is handed in.
    expect(changes).toEqual([]);

    bookmarks.created('q-1', { id: 'bm-1', question: 'q-1' });
    expect(bookmarks.has('q-1')).toBe(true);
    // The create's reply ended the wait and brought the id bm-1, so the same tap now means delete,
    // and q-1 is pending once more.
    expect(bookmarks.tap('q-1')).toEqual({ kind: 'delete', bookmarkId: 'bm-1' });
    expect(bookmarks.tap('q-1')).toBeUndefined();
  });

  it('deletes the entry of the question record in the delete reply', () => {
    const bookmarks = new QuestionBookmarks();
    bookmarks.replaceAll({ 'q-1': { id: 'bm-1', question: 'q-1' }, 'q-2': { id: 'bm-2', question: 'q-2' } });
    bookmarks.tap('q-1');
    bookmarks.deleted('q-1', { id: 'bm-1', question: { id: 'q-1', qContent: '...' } });
    expect(Object.keys(bookmarks.current)).toEqual(['q-2']);
    expect(bookmarks.isPending('q-1')).toBe(false);
  });

  it.each<[string, unknown]>([
    ['an id', 'q-1'],
    ['a record with _id', { _id: 'q-1' }],
    ['nothing', undefined],
    ['a question it does not hold', 'q-9'],
  ])('deletes the tapped entry when the delete reply names its question by %s', (_name, question) => {
    const bookmarks = new QuestionBookmarks();
    bookmarks.replaceAll({ 'q-1': { id: 'bm-1', question: 'q-1' }, 'q-2': { id: 'bm-2', question: 'q-2' } });
    bookmarks.tap('q-1');
    // For q-9 the reply names a question that is not in the map, so `deleted` falls back to the
    // tapped q-1; removing q-9 would do nothing and leave q-1 marked.
    bookmarks.deleted('q-1', { id: 'bm-1', question } as never);
    expect(Object.keys(bookmarks.current)).toEqual(['q-2']);
  });

  it('changes nothing on a failed request or an unusable map, and lets the student try again', () => {
    const bookmarks = new QuestionBookmarks();
    bookmarks.replaceAll({ 'q-1': { id: 'bm-1', question: 'q-1' } });
    bookmarks.tap('q-1');
    bookmarks.failed('q-1');
    // An array passes a plain `typeof` object check, and its text entries would all be skipped, so
    // without its own test it would empty the map and lose q-1.
    bookmarks.replaceAll(['not', 'a', 'map']);
    expect(Object.keys(bookmarks.current)).toEqual(['q-1']);
    expect(bookmarks.tap('q-1')).toEqual({ kind: 'delete', bookmarkId: 'bm-1' });
    expect(bookmarks.tap('q-2')).toEqual({ kind: 'create' });
  });

  it('counts a create or delete whose reply cannot be read as done', () => {
    const bookmarks = new QuestionBookmarks();
    bookmarks.replaceAll({ 'q-1': { id: 'bm-1', question: 'q-1' } });
    bookmarks.tap('q-1');
    bookmarks.deleted('q-1', null);
    bookmarks.tap('q-2');
    bookmarks.created('q-2', null);
    expect(Object.keys(bookmarks.current)).toEqual(['q-2']);
  });

  // Columns after the name: the reply to the reload, the request that follows from it, and the
  // questions still marked.
  it.each([
    ['deletes it once its id is read', { 'q-2': { id: 'bm-7', question: 'q-2' } }, { kind: 'delete', bookmarkId: 'bm-7' }, ['q-2']],
    ['clears the icon when the server holds none', {}, undefined, []],
    ['keeps it for another try when the bookmarks cannot be read', null, undefined, ['q-2']],
  ])('taps a bookmark made without a readable reply: reads the bookmarks again first, then %s', (_case, reply, next, left) => {
    const bookmarks = new QuestionBookmarks();
    bookmarks.tap('q-2');
    bookmarks.created('q-2', null);
    expect(bookmarks.tap('q-2')).toEqual({ kind: 'reload' });
    expect(bookmarks.tap('q-2')).toBeUndefined();
    // With bm-7 learnt, q-2 stays marked because its delete is only now to be sent. An empty map
    // replaces the old one and drops q-2, while null returns before the map is touched.
    expect(bookmarks.reloaded('q-2', reply)).toEqual(next);
    expect(Object.keys(bookmarks.current)).toEqual(left);
  });
});
