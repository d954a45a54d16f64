/*
 * Exercises ResponseBook, which keeps a student's answers and gets them to the server in practice
 * mode or to the device store in live mode. The first group uses HeldServer, whose replies a case
 * releases by hand, to fix the order of saves, replies and retries. The second uses OutageServer
 * under fake time to measure how many calls go out, and when, while the server fails and after it
 * recovers. The last group checks the stored map of a live attempt through MemoryStore. The hold,
 * flush and release calls stand for the stages of a submit.
 */
import { QsResponse } from '../../../../models/test';
import { RetryPolicy } from '../../../../services/retry-policy';
import { ResponseBook, ResponseServer, ResponseStore, UnconfirmedKeeper } from './response-book';

/**
 * One request as it was sent, with the handles that settle its promise; id is set for a PUT only.
 */
interface Call {
  verb: 'POST' | 'PUT';
  id?: string;
  record: QsResponse;
  resolve: (stored: QsResponse | null) => void;
  reject: (err: unknown) => void;
}

/** A server whose replies the test releases one by one. */
class HeldServer implements ResponseServer {
  readonly calls: Call[] = [];
  private ids = 0;

  createResponse(record: QsResponse): Promise<QsResponse> {
    // The call is recorded as soon as the method runs, so a case can read the calls right after a
    // save without waiting.
    return new Promise((resolve, reject) =>
      this.calls.push({ verb: 'POST', record, resolve: (stored) => resolve(stored as QsResponse), reject }),
    );
  }

  updateResponse(id: string, record: QsResponse): Promise<QsResponse[]> {
    // An update answers with a list holding the stored record, unlike a create, which answers with
    // the record itself.
    return new Promise((resolve, reject) =>
      this.calls.push({ verb: 'PUT', id, record, resolve: (stored) => resolve(stored ? [stored] : (null as never)), reject }),
    );
  }

  /** Answers the oldest open call with the stored copy (an id is given to new records). */
  reply(): void {
    // Answered calls are marked with a done property added at run time, so the first call without
    // it is the oldest open one.
    const call = this.calls.find((c) => !('done' in c));
    if (!call) throw new Error('no open call');
    Object.assign(call, { done: true });
    // A PUT keeps its id. The counter moves only when there is none, so a POST, a PUT and another
    // POST give srv-1, srv-1 and srv-2.
    call.resolve({ ...call.record, id: call.id ?? `srv-${++this.ids}`, createdAt: 'now' });
  }

  /** The call is carried out (it gets an id like any other), but its reply cannot be read. */
  replyUnreadable(): void {
    const call = this.calls.find((c) => !('done' in c));
    if (!call) throw new Error('no open call');
    Object.assign(call, { done: true });
    // The counter moves although the id is never told, so after an unreadable first create the
    // record counts as srv-1 and a lookup can name it.
    ++this.ids;
    call.resolve(null);
  }

  fail(): void {
    const call = this.calls.find((c) => !('done' in c));
    if (!call) throw new Error('no open call');
    Object.assign(call, { done: true });
    // This error has no status, unlike the 500 and 404 of OutageServer; the cases expect a save
    // that failed this way to be sent again.
    call.reject({ error: { message: 'down' } });
  }

  summary(): string[] {
    // Gives lines such as "PUT srv-1 a=C"; a cleared answer ends at the equals sign.
    return this.calls.map((c) => `${c.verb}${c.id ? ' ' + c.id : ''} ${c.record.qsetQs}=${c.record.answer}`);
  }
}

class MemoryStore implements ResponseStore {
  readonly values = new Map<string, unknown>();
  failNext = false;
  async set(key: string, value: unknown): Promise<void> {
    if (this.failNext) {
      // The flag is reset before the throw, so one write fails and the next goes through.
      this.failNext = false;
      throw new Error('disk full');
    }
    // The value is kept as passed, not copied, so a map changed later by its owner would change
    // here too.
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/**
 * Makes a record without an id, as a new save has none until the server gives it one. An empty
 * answer makes the status not_answered.
 */
function record(qsetQs: string, answer: string, timeTaken = 5): QsResponse {
  return {
    user: 'u1',
    test: 't1',
    testSeries: 's1',
    sectionIndex: 0,
    qsetQs,
    question: `q-${qsetQs}`,
    qIndex: 1,
    answer,
    qType: 'MCQ',
    status: answer ? 'answered' : 'not_answered',
    timeTaken,
    isCorrect: false,
    isSubmitted: false,
  };
}

/**
 * Waits one timer turn, by which time the promise reactions already queued have run. It needs real
 * timers: under fake ones it would not resolve until time is advanced, so those cases use
 * advanceTimersByTimeAsync.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A server that answers by itself after `latencyMs` of fake time: while `down` every call fails
 * with a 500, else it stores the record. Keeps each call's time and the most calls out at once.
 */
class OutageServer implements ResponseServer {
  down = false;
  readonly callTimes: number[] = [];
  readonly stored = new Map<string, QsResponse[]>();
  open = 0;
  mostOpen = 0;
  private ids = 0;

  constructor(private readonly latencyMs = 30) {}

  createResponse(record: QsResponse): Promise<QsResponse> {
    // The record is stored when the reply is due, not when the call is sent, so a call that fails
    // leaves nothing behind.
    return this.answer(() => {
      const copy = { ...record, id: `srv-${++this.ids}` };
      // Copies are appended, not replaced, so a question posted twice shows as a list of two.
      this.stored.set(record.qsetQs, [...(this.stored.get(record.qsetQs) ?? []), copy]);
      return copy;
    });
  }

  updateResponse(id: string, record: QsResponse): Promise<QsResponse[]> {
    return this.answer(() => {
      const list = this.stored.get(record.qsetQs) ?? [];
      const at = list.findIndex((r) => r.id === id);
      // Updating an id that was never stored is refused with a 404, which the book must treat
      // differently from a 500.
      if (at < 0) throw Object.assign(new Error('no such record'), { status: 404 });
      list[at] = { ...record, id };
      return [list[at]];
    });
  }

  /** The most calls sent within any span of `spanMs` between `from` and `to`. */
  busiest(spanMs: number, from: number, to: number): number {
    const times = this.callTimes.filter((t) => t >= from && t < to);
    // Counts the calls in a window opening at each call and takes the largest count. Calls at 0,
    // 530 and 560 with a span of 1000 give 3, 2 and 1, so 3. The leading 0 is the answer when
    // there are no calls.
    return Math.max(0, ...times.map((t) => times.filter((u) => u >= t && u < t + spanMs).length));
  }

  private answer<T>(store: () => T): Promise<T> {
    this.callTimes.push(Date.now());
    this.open++;
    this.mostOpen = Math.max(this.mostOpen, this.open);
    // Read when the call is sent: one sent during the outage still fails if the server recovers
    // before its reply.
    const down = this.down;
    return new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        // Lowered before the promise settles, so a call sent in reaction to this reply is not
        // counted as overlapping it.
        this.open--;
        if (down) reject(Object.assign(new Error('Internal server error'), { status: 500 }));
        else {
          try {
            resolve(store());
          } catch (err) {
            reject(err);
          }
        }
      }, this.latencyMs),
    );
  }
}

describe('ResponseBook, practice', () => {
  let server: HeldServer;
  let book: ResponseBook;

  beforeEach(() => {
    server = new HeldServer();
    book = new ResponseBook('PRACTICE', server, new MemoryStore(), 'u1s1t1');
  });

  it('posts a question first and puts its later saves to the record the server returned', async () => {
    book.save(record('a', 'B'));
    server.reply();
    await settle();
    book.save(record('a', 'C'));
    expect(server.summary()).toEqual(['POST a=B', 'PUT srv-1 a=C']);
  });

  it('updates a record found at resume instead of posting a second one', () => {
    book.loadServerRecords([{ ...record('a', 'B'), id: 'old-7' }]);
    book.save(record('a', 'D'));
    expect(server.summary()).toEqual(['PUT old-7 a=D']);
  });

  it('never posts a second record for a question whose first save is still unanswered', async () => {
    book.save(record('a', 'B'));
    book.save(record('a', 'C'));
    book.save(record('a', 'D'));
    // The second and third saves have to wait: without the record's id they could only be sent as
    // further POSTs.
    expect(server.summary()).toEqual(['POST a=B']);
    server.reply();
    await settle();
    // Only the newest waiting save goes out, to the new record.
    expect(server.summary()).toEqual(['POST a=B', 'PUT srv-1 a=D']);
    server.reply();
    await settle();
    expect(book.get('a')).toMatchObject({ id: 'srv-1', answer: 'D' });
  });

  it('shows a save at once and keeps the newest answer when an older reply arrives late', async () => {
    book.save(record('a', 'B'));
    expect(book.answers['a']).toBe('B');
    book.save(record('a', 'C'));
    server.reply();
    await settle();
    // The late reply still carries B. Its id is taken over, but its answer must not replace the
    // newer C.
    expect(book.answers['a']).toBe('C');
    expect(book.get('a')?.id).toBe('srv-1');
  });

  it('keeps a failed save and sends it again when the wait is over, or at once before the submit', async () => {
    vi.useFakeTimers();
    try {
      // A fixed random value makes the wait exact, so the probe can be expected 500 ms after the
      // failure.
      book = new ResponseBook('PRACTICE', server, new MemoryStore(), 'k', { retry: new RetryPolicy({ random: () => 0 }) });
      book.save(record('a', 'B'));
      server.fail();
      await vi.advanceTimersByTimeAsync(0);
      expect(book.answers['a']).toBe('B');
      expect(book.unsentCount()).toBe(1);

      // Waiting: a new save stays on the device; the probe goes out after the wait.
      book.save(record('b', 'A'));
      expect(server.summary()).toEqual(['POST a=B']);
      await vi.advanceTimersByTimeAsync(500);
      expect(server.summary()).toEqual(['POST a=B', 'POST a=B']);
      server.fail();
      await vi.advanceTimersByTimeAsync(0);

      // The flush does not sit out the new wait: it sends a at once, and b follows when a has gone
      // through.
      const flushed = book.flush();
      await vi.advanceTimersByTimeAsync(0);
      expect(server.summary().slice(2)).toEqual(['POST a=B']);
      server.reply();
      await vi.advanceTimersByTimeAsync(0);
      expect(server.summary().slice(3)).toEqual(['POST b=A']);
      server.reply();
      expect(await flushed).toBe(true);
      expect(book.get('a')).toMatchObject({ answer: 'B', id: 'srv-1' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('counts a create whose reply cannot be read as done, and updates that record at the next save', async () => {
    const lookups: string[] = [];
    book = new ResponseBook('PRACTICE', server, new MemoryStore(), 'k', {
      // The comma expression logs the question asked about, then gives an id for a alone; b counts
      // as unknown to the server.
      lookupId: async (qsetQs) => (lookups.push(qsetQs), qsetQs === 'a' ? 'srv-1' : undefined),
    });
    book.save(record('a', 'B'));
    book.save(record('b', 'C'));
    server.replyUnreadable();
    server.replyUnreadable();
    await settle();
    // Neither save counts as unsent, although the book was told no id for them.
    expect([book.unsentCount(), book.answers['a']]).toEqual([0, 'B']);

    book.save(record('a', 'D'));
    // The lookup is asynchronous, so the request goes out only after a turn.
    await settle();
    // "b" is not on the server after all: it is created again.
    book.save(record('b', 'E'));
    await settle();
    expect(lookups).toEqual(['a', 'b']);
    expect(server.summary().slice(2)).toEqual(['PUT srv-1 a=D', 'POST b=E']);
  });

  it('keeps a practice answer on the device until the server has confirmed its newest save', async () => {
    const kept: string[] = [];
    const keeper: UnconfirmedKeeper = {
      keepUnconfirmed: (r) => void kept.push(`keep ${r.qsetQs}=${r.answer}`),
      confirmed: (q) => void kept.push(`confirmed ${q}`),
    };
    book = new ResponseBook('PRACTICE', server, new MemoryStore(), 'k', { keeper });
    book.save(record('a', 'B'));
    book.save(record('a', 'C'));
    server.reply();
    await settle();
    // The reply was to B while C was already waiting, so a is not yet confirmed.
    expect(kept).toEqual(['keep a=B', 'keep a=C']);
    // This fails the PUT of C, so a stays on the device until the flush sends it again.
    server.fail();
    await settle();
    book.save(record('b', 'A'));
    const flushed = book.flush();
    server.reply();
    await settle();
    server.reply();
    expect(await flushed).toBe(true);
    expect(kept.slice(2)).toEqual(['keep b=A', 'confirmed a', 'confirmed b']);
  });

  it('puts answers the server never confirmed over its copy at resume, and sends them again', () => {
    book.loadServerRecords([{ ...record('a', 'B', 10), id: 'old-1' }]);
    const seconds = book.loadUnconfirmed({ a: record('a', 'C', 25), b: record('b', 'D', 5) });
    // The unconfirmed record of a replaces the server's copy with its time: 25 + 5 = 30 seconds,
    // not 40. It takes over the id old-1, so a is updated while b is created.
    expect([book.answers, book.get('a')?.id, seconds]).toEqual([{ a: 'C', b: 'D' }, 'old-1', 30]);
    expect(server.summary()).toEqual(['PUT old-1 a=C', 'POST b=D']);
  });

  it('holds saves in memory while a submit is under way and sends them after it failed', () => {
    book.hold();
    book.save(record('a', 'B'));
    expect(server.calls).toHaveLength(0);
    expect(book.answers['a']).toBe('B');
    book.release();
    expect(server.summary()).toEqual(['POST a=B']);
  });

  it('clears the saved answer of a question, keeping its time', () => {
    book.loadServerRecords([{ ...record('a', 'B', 40), id: 'old-1', status: 'review_answered' }]);
    book.clearAnswer('a');
    expect(book.get('a')).toMatchObject({ answer: '', status: 'not_answered', timeTaken: 40 });
    expect(server.summary()).toEqual(['PUT old-1 a=']);
  });

  it('with a later send, keeps a save on the device at once and sends it, with any failed one, when later comes', async () => {
    const kept: string[] = [];
    const keeper: UnconfirmedKeeper = { keepUnconfirmed: (r) => void kept.push(`${r.qsetQs}=${r.answer}`), confirmed: () => undefined };
    const waiting: (() => void)[] = [];
    // Collects the send callbacks instead of running them, so the case decides when later comes.
    book = new ResponseBook('PRACTICE', server, new MemoryStore(), 'k', { keeper, later: (send) => void waiting.push(send) });
    book.save(record('a', 'B'));
    book.save(record('b', 'C'));
    // Two saves ask for one later send between them, and both are kept on the device before any
    // call.
    expect([kept, book.answers, server.calls.length, waiting.length]).toEqual([['a=B', 'b=C'], { a: 'B', b: 'C' }, 0, 1]);
    waiting.shift()!();
    expect(server.summary()).toEqual(['POST a=B', 'POST b=C']);
    // Calls are answered oldest first, so a fails and b is stored.
    server.fail();
    server.reply();
    await settle();
    book.save(record('c', 'D'));
    waiting.shift()!();
    expect(server.summary().slice(2)).toEqual(['POST a=B', 'POST c=D']);

    // The submit's flush does not wait for later; nothing goes out twice when it comes.
    book.save(record('d', 'A'));
    const flushed = book.flush();
    expect(server.summary().at(-1)).toBe('POST d=A');
    // This callback was asked for by the save of d, which the flush has already sent. The count
    // stays at five: a, b, a again, c and d.
    waiting.shift()!();
    expect(server.calls).toHaveLength(5);
    server.reply();
    server.reply();
    server.reply();
    expect(await flushed).toBe(true);
  });

  it('sends a record with exactly the response fields', () => {
    book.loadServerRecords([{ ...record('a', 'B'), id: 'old-1', _id: 'old-1', createdAt: 'x' }]);
    // Clearing makes the book send the record it loaded; id, _id and createdAt must not be in the
    // body.
    book.clearAnswer('a');
    expect(Object.keys(server.calls[0].record)).toEqual([
      'user', 'test', 'testSeries', 'sectionIndex', 'qsetQs', 'question', 'qIndex', 'answer', 'qType', 'status',
      'timeTaken', 'isCorrect', 'isSubmitted',
    ]);
  });
});

describe('ResponseBook, practice, while the server is down', () => {
  const letters = ['A', 'B', 'C', 'D'];

  beforeEach(() => {
    // The clock starts at 0, so the recorded call times read as milliseconds since the case began.
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('backs off while the server fails, then stores each question once, its newest answer, a few at a time', async () => {
    const server = new OutageServer();
    const book = new ResponseBook('PRACTICE', server, new MemoryStore(), 'k');
    server.down = true;
    // 24 questions, one save every 5 s; question 1 is answered again at the end.
    for (let q = 1; q <= 24; q++) {
      // The letter follows from q % 4: question 1 gets B and question 24 gets A. Question 1 is
      // changed to D later, so finding D on the server shows that the newest answer won.
      book.save(record(`q${q}`, letters[q % 4]));
      await vi.advanceTimersByTimeAsync(5000);
    }
    book.save(record('q1', 'D'));
    const recovered = Date.now();
    // Saves every 5 s would make 12 calls a minute if each were sent at once, before counting
    // retries; the limit of 10 shows that the book holds back.
    expect(server.busiest(60_000, 0, recovered)).toBeLessThanOrEqual(10);
    expect(server.busiest(1000, 0, recovered)).toBeLessThanOrEqual(2);
    expect(server.stored.size).toBe(0);

    server.down = false;
    await vi.advanceTimersByTimeAsync(15_000);
    expect(book.unsentCount()).toBe(0);
    expect(server.stored.size).toBe(24);
    // A list longer than one would mean that a retry had created a second record.
    expect([...server.stored.values()].every((list) => list.length === 1)).toBe(true);
    expect(server.stored.get('q1')?.[0].answer).toBe('D');
    expect(server.stored.get('q24')?.[0].answer).toBe('A');
    expect(server.mostOpen).toBeLessThanOrEqual(4);
    expect(book.get('q7')?.id).toMatch(/^srv-/);

    // Healthy again: a save goes out at once.
    const before = server.callTimes.length;
    book.save(record('q2', 'A'));
    expect(server.callTimes.length).toBe(before + 1);
  });

  it('sends one call to probe the server, and the rest only once that call went through', async () => {
    const server = new OutageServer();
    const book = new ResponseBook('PRACTICE', server, new MemoryStore(), 'k', { retry: new RetryPolicy({ random: () => 0 }) });
    server.down = true;
    book.save(record('a', 'A'));
    // By now the call sent at 0 has failed at 30 ms, so the six saves that follow fall into the
    // wait.
    await vi.advanceTimersByTimeAsync(100);
    for (const q of ['b', 'c', 'd', 'e', 'f', 'g']) book.save(record(q, 'B'));
    expect(server.callTimes).toHaveLength(1);
    server.down = false;
    // The failure came at 30 ms, the first wait is 500 ms: one probe, then the other six, four at a time.
    await vi.advanceTimersByTimeAsync(431);
    expect(server.callTimes).toEqual([0, 530]);
    await vi.advanceTimersByTimeAsync(100);
    // The probe sent at 530 is answered at 560, which lets four calls out; their replies at 590
    // make room for the last two. With the probe that is seven questions stored.
    expect([server.callTimes.slice(2), server.mostOpen, server.stored.size]).toEqual([[560, 560, 560, 560, 590, 590], 4, 7]);
  });

  it('does not send again a record the server refused (4xx) until the question is saved again', async () => {
    const server = new OutageServer();
    const book = new ResponseBook('PRACTICE', server, new MemoryStore(), 'k');
    // The book believes in a record that the server does not hold, so its update gets a 404.
    book.loadServerRecords([{ ...record('a', 'B'), id: 'gone' }]);
    book.save(record('a', 'C'));
    await vi.advanceTimersByTimeAsync(100);
    book.save(record('b', 'C'));
    await vi.advanceTimersByTimeAsync(60_000);
    // The two calls are the refused update of a and the create of b. The refused answer still
    // shows as C and counts as unsent.
    expect([server.callTimes.length, book.unsentCount(), book.answers['a']]).toEqual([2, 1, 'C']);
  });

  it('before a submit, sends one probe at once whatever the wait, and leaves the rest to the submit when it fails', async () => {
    const server = new OutageServer();
    const book = new ResponseBook('PRACTICE', server, new MemoryStore(), 'k');
    server.down = true;
    for (const q of ['a', 'b', 'c']) book.save(record(q, 'A'));
    await vi.advanceTimersByTimeAsync(100);
    // Taken after the first saves have failed, so the later checks count just the calls made from
    // the flush onwards.
    const sent = server.callTimes.length;
    book.hold();
    const flushed = book.flush();
    await vi.advanceTimersByTimeAsync(100);
    // The flush gives false as soon as its single probe fails, rather than trying all three
    // questions.
    expect([await flushed, server.callTimes.length - sent]).toEqual([false, 1]);
    // Held for the submit: no probe goes out by itself.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(server.callTimes.length - sent).toBe(1);
    server.down = false;
    // The book is still held here: hold stops sends by itself, but a flush asked for explicitly
    // goes out.
    const again = book.flush();
    await vi.advanceTimersByTimeAsync(200);
    expect([await again, server.stored.size]).toEqual([true, 3]);
  });
});

describe('ResponseBook, live', () => {
  it('writes the whole map under the attempt key after every save; a failed write is made good by the next', async () => {
    const store = new MemoryStore();
    const book = new ResponseBook('LIVE', new HeldServer(), store, 'u1s1t1');
    store.failNext = true;
    book.save(record('a', 'B'));
    book.save(record('b', 'C'));
    await book.flush();
    // The write for a failed, but the write for b carries the whole map, so both are stored.
    expect(Object.keys(store.values.get('u1s1t1') as object)).toEqual(['a', 'b']);

    await book.removeStored();
    expect(store.values.has('u1s1t1')).toBe(false);
  });

  it('says when a write failed, and writes the answers again before the submit', async () => {
    const store = new MemoryStore();
    const failures = vi.fn();
    const book = new ResponseBook('LIVE', new HeldServer(), store, 'k', { liveWriteFailed: failures });
    store.failNext = true;
    book.save(record('a', 'B'));
    // The save came before the hold, so the flush must still make up for its failed write.
    book.hold();
    expect(await book.flush()).toBe(true);
    expect([failures.mock.calls.length, store.values.get('k')]).toEqual([1, { a: expect.objectContaining({ answer: 'B' }) }]);
  });

  it('does not write while a submit is under way, and writes again after it failed', async () => {
    const store = new MemoryStore();
    const book = new ResponseBook('LIVE', new HeldServer(), store, 'k');
    book.hold();
    book.save(record('a', 'B'));
    await book.flush();
    // Here the save came after the hold, so even a flush leaves the store alone until release.
    expect(store.values.has('k')).toBe(false);
    book.release();
    await book.flush();
    expect(store.values.get('k')).toMatchObject({ a: { answer: 'B' } });
  });

  it('adds up the stored records at resume', () => {
    const book = new ResponseBook('LIVE', new HeldServer(), new MemoryStore(), 'k');
    // Time counts for unanswered questions too: 30 + 45 = 75.
    expect(book.loadStoredMap({ a: record('a', 'B', 30), b: record('b', '', 45) })).toBe(75);
    expect(book.answers).toEqual({ a: 'B', b: '' });
  });
});
