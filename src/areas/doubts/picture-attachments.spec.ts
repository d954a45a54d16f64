/*
 * Exercises the picture row's state against uploads that the tests end by hand. `row` builds a
 * real PictureAttachments whose upload function records each subscription as an entry with its own
 * subject, so a test picks the order in which pictures report, finish or fail. The tests then
 * compare the picture list, the send check and the entries' `cancelled` flags. Entries are indexed
 * by upload start and pictures by their place in the row, so the two indexes drift apart after a
 * removal or a retry.
 */
import { Observable, Subject } from 'rxjs';
import { PictureAttachments, attachmentsRefusal, type UploadStep } from './picture-attachments';

/** Each upload is a subject the test drives; `cancelled` tells which were unsubscribed. */
function row() {
  const failures: unknown[] = [];
  const uploads: { dataUrl: string; reply: Subject<UploadStep>; cancelled: boolean }[] = [];
  const attachments = new PictureAttachments(
    (dataUrl) =>
      new Observable<UploadStep>((subscriber) => {
        // The entry is made on subscription, so a retry, which subscribes afresh, adds a new entry
        // instead of reviving the failed one.
        const entry = { dataUrl, reply: new Subject<UploadStep>(), cancelled: false };
        uploads.push(entry);
        const inner = entry.reply.subscribe({
          next: (step) => subscriber.next(step),
          error: (error: unknown) => subscriber.error(error),
          complete: () => subscriber.complete(),
        });
        return () => {
          // Torn down while the test had not ended it: the row cancelled it.
          if (!entry.reply.closed && !entry.reply.hasError && !inner.closed) entry.cancelled = true;
          inner.unsubscribe();
        };
      }),
    (error) => failures.push(error),
  );
  // A missing address reads as null, so each picture compares as a plain triple of state, progress
  // and address.
  const states = () => attachments.pictures().map((p) => [p.state, p.progress, p.url ?? null]);
  return { attachments, uploads, states, failures };
}

const done = (url: string): UploadStep => ({ url });

describe('picture attachments', () => {
  it('uploads each picture at once from 0, and keeps each address with its own picture whatever order they finish in', () => {
    const { attachments, uploads, states } = row();
    attachments.add('data:a');
    attachments.add('data:b');
    expect(uploads.map((u) => u.dataUrl)).toEqual(['data:a', 'data:b']);
    expect(states()).toEqual([['uploading', 0, null], ['uploading', 0, null]]);

    uploads[1].reply.next({ percentage: 40 });
    expect(states()[1]).toEqual(['uploading', 40, null]);
    uploads[1].reply.next(done('/b'));
    // One running picture blocks the send although the other already has its address.
    expect(attachments.check()).toEqual({ ok: false, reason: 'uploading' });
    uploads[0].reply.next(done('/a'));

    expect(states()).toEqual([['uploaded', 100, '/a'], ['uploaded', 100, '/b']]);
    expect(attachments.check()).toEqual({ ok: true, urls: ['/a', '/b'] });
  });

  it('removing a picture cancels only its own upload, and a late reply cannot land on the picture that moves up', () => {
    const { attachments, uploads } = row();
    attachments.add('data:a');
    attachments.add('data:b');
    attachments.add('data:c');
    uploads[2].reply.next(done('/c'));
    const [first] = attachments.pictures();

    attachments.remove(first.key);
    // The removal has unsubscribed from this subject, so the late address goes nowhere, though b
    // now stands where a was. The row finds b by its key, not by its place.
    uploads[0].reply.next(done('/a-late'));
    uploads[1].reply.next(done('/b'));

    expect(uploads.map((u) => u.cancelled)).toEqual([true, false, false]);
    expect(attachments.pictures().map((p) => p.dataUrl)).toEqual(['data:b', 'data:c']);
    expect(attachments.check()).toEqual({ ok: true, urls: ['/b', '/c'] });
  });

  it('lets the form send at once with no pictures after the only one is removed while uploading', () => {
    const { attachments, uploads } = row();
    expect(attachments.check()).toEqual({ ok: true, urls: [] });
    attachments.add('data:a');
    attachments.remove(attachments.pictures()[0].key);
    expect(uploads[0].cancelled).toBe(true);
    expect(attachments.uploading()).toBe(false);
    expect(attachments.check()).toEqual({ ok: true, urls: [] });
  });

  it('names a failed picture, says why, keeps its last percentage, and uploads it again from 0 on retry', () => {
    const { attachments, uploads, states, failures } = row();
    attachments.add('data:a');
    attachments.add('data:b');
    uploads[0].reply.next(done('/a'));
    uploads[1].reply.next({ percentage: 60 });
    const refusal = new Error('down');
    uploads[1].reply.error(refusal);
    expect(failures).toEqual([refusal]);

    // The error patches the state alone, so the 60 stays. Positions count from 1 for the message:
    // index 1 is reported as 2.
    expect(states()[1]).toEqual(['failed', 60, null]);
    expect(attachments.check()).toEqual({ ok: false, reason: 'failed', positions: [2] });

    attachments.retry(attachments.pictures()[1].key);
    expect(uploads).toHaveLength(3);
    expect(states()[1]).toEqual(['uploading', 0, null]);
    // Entry 2 is the second attempt at b; entries 0 and 1 were the first uploads of a and b.
    uploads[2].reply.next(done('/b'));
    expect(attachments.check()).toEqual({ ok: true, urls: ['/a', '/b'] });
  });

  it('counts an upload that ends without an address as failed', () => {
    const { attachments, uploads } = row();
    attachments.add('data:a');
    // Completing without a url step takes the `complete` path, which marks the picture failed
    // without calling the failure callback.
    uploads[0].reply.complete();
    expect(attachments.pictures()[0].state).toBe('failed');
  });

  it('holds three pictures at most; a removal makes room again', () => {
    const { attachments, uploads } = row();
    for (const p of ['a', 'b', 'c']) expect(attachments.add('data:' + p)).toBe(true);
    expect(attachments.canAdd()).toBe(false);
    expect(attachments.add('data:d')).toBe(false);
    expect(uploads).toHaveLength(3);
    attachments.remove(attachments.pictures()[1].key);
    expect(attachments.canAdd()).toBe(true);
  });

  it('cancels every running upload when the form goes', () => {
    const { attachments, uploads } = row();
    attachments.add('data:a');
    attachments.add('data:b');
    // An address ends the upload for the row even while the subject stays open, so `dispose` finds
    // just b left to cancel.
    uploads[0].reply.next(done('/a'));
    attachments.dispose();
    expect(uploads.map((u) => u.cancelled)).toEqual([false, true]);
  });

  it.each([
    [{ ok: true, urls: [] }, undefined],
    [{ ok: false, reason: 'uploading' }, 'Uploading in progress! Please wait'],
    [{ ok: false, reason: 'failed', positions: [2] }, 'Picture 2 was not uploaded: retry or remove it'],
    [{ ok: false, reason: 'failed', positions: [1, 3] }, 'Pictures 1 and 3 were not uploaded: retry or remove them'],
    [{ ok: false, reason: 'failed', positions: [1, 2, 3] }, 'Pictures 1, 2 and 3 were not uploaded: retry or remove them'],
  ] as const)('refuses a send for %j with %j', (check, text) => {
    // The table is `as const`, so its positions are readonly and do not fit `number[]`; the cast
    // gets past that. For [1, 2, 3] the last position is split off and the rest joined by commas,
    // giving "1, 2 and 3".
    expect(attachmentsRefusal(check as never)).toBe(text);
  });
});
