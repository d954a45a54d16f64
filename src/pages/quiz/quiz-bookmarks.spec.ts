/*
 * Drives QuizBookmarks by hand, playing both the student who taps and the server that replies. A
 * tap returns the request to send and marks the question pending; created, deleted or failed then
 * releases it. The tests follow this cycle through the returned requests and the map.
 */
import { QuizBookmarks } from './quiz-bookmarks';

describe('quiz bookmarks', () => {
  it('never sends a second request for a question while the first is unanswered', () => {
    const changes: unknown[] = [];
    const bookmarks = new QuizBookmarks((map) => changes.push(map));
    expect(bookmarks.tap('q-1')).toEqual({ kind: 'create' });
    expect(bookmarks.tap('q-1')).toBeUndefined();
    expect(bookmarks.tap('q-2')).toEqual({ kind: 'create' });
    // Taps alone leave the map untouched, so onChange has not run yet.
    expect(changes).toEqual([]);

    bookmarks.created('q-1', { id: 'bm-1', question: 'q-1' });
    expect(bookmarks.has('q-1')).toBe(true);
    expect(bookmarks.tap('q-1')).toEqual({ kind: 'delete', bookmarkId: 'bm-1' });
    expect(bookmarks.tap('q-1')).toBeUndefined();
  });

  it('deletes the entry of the question record in the delete reply', () => {
    const bookmarks = new QuizBookmarks();
    bookmarks.replaceAll({ 'q-1': { id: 'bm-1', question: 'q-1' }, 'q-2': { id: 'bm-2', question: 'q-2' } });
    bookmarks.tap('q-1');
    // Here the reply's question is a record rather than a plain id, and q-1 must still be found in
    // it.
    bookmarks.deleted('q-1', { id: 'bm-1', question: { id: 'q-1', qContent: '...' } });
    expect(Object.keys(bookmarks.current)).toEqual(['q-2']);
    expect(bookmarks.isPending('q-1')).toBe(false);
  });

  it('changes nothing on a failed request or an unusable reply, and lets the student try again', () => {
    const bookmarks = new QuizBookmarks();
    bookmarks.replaceAll({ 'q-1': { id: 'bm-1', question: 'q-1' } });
    bookmarks.tap('q-1');
    bookmarks.failed('q-1');
    bookmarks.tap('q-2');
    // An empty question id gives no key to file under, yet q-2 stops being pending.
    bookmarks.created('q-2', { id: 'bm-9', question: '' });
    bookmarks.replaceAll(['not', 'a', 'map']);
    expect(Object.keys(bookmarks.current)).toEqual(['q-1']);
    expect(bookmarks.tap('q-1')).toEqual({ kind: 'delete', bookmarkId: 'bm-1' });
    expect(bookmarks.tap('q-2')).toEqual({ kind: 'create' });
  });
});
