import { AnswerString, ExamType, QsResponse, ResponseMap } from '../../../../models/test';
import { isRetryableFailure, retryAfterMs, RetryPolicy } from '../../../../services/retry-policy';
import { storedRecords, timeAlreadySpent } from './test-rules';

/** Where practice records are stored: the server. */
export interface ResponseServer {
  createResponse(record: QsResponse): Promise<QsResponse>;
  /** Resolves with a list whose first element is the stored record. */
  updateResponse(id: string, record: QsResponse): Promise<QsResponse[]>;
}

/** Where a live attempt is kept until its submit: the device store. */
export interface ResponseStore {
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keeps practice answers on the device until the server has confirmed them. */
export interface UnconfirmedKeeper {
  keepUnconfirmed(record: QsResponse): void;
  confirmed(qsetQs: string): void;
}

export interface ResponseBookOptions {
  /** After every change that shows on screen. */
  changed?: () => void;
  /** A write of the live answers to the device failed (they stay in memory and are written again). */
  liveWriteFailed?: () => void;
  /** Keeps unconfirmed practice answers on the device. */
  keeper?: UnconfirmedKeeper;
  /** The server id of a question's practice record, read from the server's records. */
  lookupId?: (qsetQs: string) => Promise<string | undefined>;
  /**
   * Runs the sending of practice saves a little later (once the move is on screen). The save is
   * in memory and on the device first; without this, it is sent at once.
   */
  later?: (send: () => void) => void;
  /** When saves that failed go out again; one per book. */
  retry?: RetryPolicy;
}

/** Practice saves out at once, at most. */
export const MAX_SAVES_IN_FLIGHT = 4;

/**
 * While answers wait for a server that failed, it is asked again at least this often (unless it
 * asked for a longer pause), so that they are stored soon after it is back; with the back-off's
 * first short waits that stays under ten calls a minute.
 */
export const PENDING_PROBE_LIMIT_MS = 12_000;

/** The fields a saved response is sent with, in wire order. */
export function responseBody(record: QsResponse): QsResponse {
  return {
    user: record.user,
    test: record.test,
    testSeries: record.testSeries,
    sectionIndex: record.sectionIndex,
    qsetQs: record.qsetQs,
    question: record.question,
    qIndex: record.qIndex,
    answer: record.answer,
    qType: record.qType,
    status: record.status,
    timeTaken: record.timeTaken,
    isCorrect: record.isCorrect,
    isSubmitted: record.isSubmitted,
  };
}

/** Per question: the server id, whether a request is out, and the newest record not yet stored. */
interface Slot {
  id?: string;
  /** A create went through but its reply could not be read: the id is read from the server before the next write. */
  lookup?: boolean;
  inFlight?: Promise<void>;
  unsent?: QsResponse;
  /** The server refused the unsent record (a 4xx): it waits for the question's next save or the submit. */
  refused?: boolean;
}

/**
 * The attempt's responses, keyed by `QsetQs` `_id`, and how they reach their
 * store. A save shows at once (palette, widgets, submit body) and is never
 * dropped: practice saves of one question go out one at a time (a second save
 * waits for the first reply and then updates that record), at most
 * `MAX_SAVES_IN_FLIGHT` at once. After a failure the retry policy sets the
 * wait: saves stay on the device, one call probes the server when the wait is
 * over, and only once it went through do the others follow. A create
 * whose reply cannot be read counts as stored; the record's id is then read
 * from the server before the question's next write, so it is updated, not
 * created twice. Until the server confirms a practice answer it is also kept
 * on the device. Live saves rewrite the whole map under the attempt's key, one
 * write after the other; a write that fails is done again at the next save and
 * before the submit.
 */
export class ResponseBook {
  /** What the palette colours, the live key stores and the submit sends. */
  readonly responseData: ResponseMap = {};
  /** The saved answer of each question, which its widgets are loaded from. */
  readonly answers: Record<string, AnswerString> = {};

  private readonly slots = new Map<string, Slot>();
  private writes: Promise<void> = Promise.resolve();
  /** The last write of the live answers failed. */
  private liveUnstored = false;
  /** Set while a submit is under way: saves stay in memory. */
  private holding = false;
  /** Practice saves wait for `later` to send them. */
  private sendQueued = false;
  /** The call that tests a server that failed is out. */
  private probing = false;
  /** When the next probe may go (ms since the epoch). */
  private probeAt = 0;
  private probeTimer: ReturnType<typeof setTimeout> | undefined;
  /** Sends before a submit go out while saves are held. */
  private flushing = false;
  private stopped = false;
  private readonly retry: RetryPolicy;
  private readonly changed: () => void;

  constructor(
    private readonly examType: ExamType,
    private readonly server: ResponseServer,
    private readonly store: ResponseStore,
    /** Key of a live attempt. */
    private readonly storageName: string,
    private readonly options: ResponseBookOptions = {},
  ) {
    this.changed = options.changed ?? (() => undefined);
    this.retry = options.retry ?? new RetryPolicy();
  }

  get(qsetQs: string): QsResponse | undefined {
    return this.responseData[qsetQs];
  }

  /** Takes the records of a practice resume, in reply order; returns the seconds they add up to. */
  loadServerRecords(records: readonly QsResponse[]): number {
    for (const record of records) {
      if (!record || typeof record.qsetQs !== 'string') continue;
      this.responseData[record.qsetQs] = record;
      this.answers[record.qsetQs] = record.answer ?? '';
      if (record.id) this.slot(record.qsetQs).id = record.id;
    }
    return timeAlreadySpent(records.filter((r) => r && typeof r.qsetQs === 'string'));
  }

  /**
   * Takes the practice answers kept on the device that the server never confirmed: each goes
   * over the server's copy (keeping its id) and is sent again. Returns the seconds of the
   * resulting records.
   */
  loadUnconfirmed(map: ResponseMap): number {
    for (const [key, record] of Object.entries(map)) {
      if (!record || record.qsetQs !== key) continue;
      const slot = this.slot(key);
      this.responseData[key] = slot.id ? { ...record, id: slot.id } : record;
      this.answers[key] = record.answer ?? '';
      slot.unsent = responseBody(record);
    }
    this.pump();
    return timeAlreadySpent(Object.values(this.responseData));
  }

  /** Takes a live attempt's stored map; returns the seconds it adds up to. */
  loadStoredMap(value: unknown): number {
    const map = storedRecords(value);
    for (const [key, record] of Object.entries(map)) {
      this.responseData[key] = record;
      this.answers[key] = record.answer ?? '';
    }
    return timeAlreadySpent(Object.values(map));
  }

  /** Saves one question's response. */
  save(record: QsResponse): void {
    this.put(record);
    if (this.holding) return;
    if (this.examType === 'LIVE') {
      this.writeLive();
      return;
    }
    this.sendSoon();
  }

  /**
   * Clear: the question's record keeps its time but loses its answer and reads
   * "not_answered", in memory and in its store.
   */
  clearAnswer(qsetQs: string): void {
    const record = this.responseData[qsetQs];
    if (!record) return;
    this.save({ ...responseBody(record), answer: '', status: 'not_answered' });
  }

  /** A submit has begun: saves from now on stay in memory. */
  hold(): void {
    this.holding = true;
  }

  /** The submit failed: what was held goes to its store again. */
  release(): void {
    this.holding = false;
    if (this.examType === 'LIVE') this.writeLive();
    else this.pump();
  }

  /** Practice records not yet stored on the server. */
  unsentCount(): number {
    let n = 0;
    for (const slot of this.slots.values()) if (slot.unsent || slot.inFlight) n++;
    return n;
  }

  /**
   * Sends what is still unsent and waits for every reply (or the time limit).
   * Resolves true when nothing is left unsent. A live attempt's answers whose
   * last write failed are written once more.
   */
  async flush(limitMs = 10_000): Promise<boolean> {
    if (this.examType === 'LIVE') {
      await this.writes;
      if (this.liveUnstored) {
        this.writeLive();
        await this.writes;
      }
      return !this.liveUnstored;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs)));
    const settle = async () => {
      // Whatever the wait: one probe if the server failed before, then the rest; what still
      // fails is left to the submit body, which holds every answer.
      this.pump(true);
      for (let flights = this.flights(); flights.length; flights = this.flights()) await Promise.all(flights);
    };
    this.flushing = true;
    await Promise.race([settle(), limit]);
    this.flushing = false;
    clearTimeout(timer);
    return this.unsentCount() === 0;
  }

  /** The window is gone: nothing more goes out by itself (the device keeps what is unsent). */
  stop(): void {
    this.stopped = true;
    if (this.probeTimer !== undefined) clearTimeout(this.probeTimer);
    this.probeTimer = undefined;
  }

  /** Removes a submitted live attempt's key, after any write still under way. */
  removeStored(): Promise<void> {
    this.writes = this.writes.then(() => this.store.remove(this.storageName)).catch(() => undefined);
    return this.writes;
  }

  /**
   * Sends what waits, as the server's state allows: at most `MAX_SAVES_IN_FLIGHT` at once while it
   * answers; after a failure nothing until the probe is due, then that one call. `now` sends the
   * probe without waiting (before a submit).
   */
  private pump(now = false): void {
    if (this.holding && !this.flushing && !now) return;
    if (this.retry.backingOff) {
      if (this.probing) return;
      if (!now && Date.now() < this.probeAt) return this.scheduleProbe();
      const next = this.nextToSend();
      if (!next) return;
      this.probing = true;
      this.send(next, true);
      return;
    }
    for (let open = this.flights().length; open < MAX_SAVES_IN_FLIGHT; open++) {
      const next = this.nextToSend();
      if (!next) return;
      this.send(next, false);
    }
  }

  private nextToSend(): string | undefined {
    for (const [qsetQs, slot] of this.slots) if (slot.unsent && !slot.inFlight && !slot.refused) return qsetQs;
    return undefined;
  }

  private scheduleProbe(): void {
    if (this.probeTimer !== undefined || this.stopped) return;
    this.probeTimer = setTimeout(() => {
      this.probeTimer = undefined;
      this.pump();
    }, Math.max(0, this.probeAt - Date.now()));
  }

  /** A call failed in a way worth sending again: the policy sets the wait before the probe. */
  private backOff(error: unknown): void {
    const wait = this.retry.failed(error);
    const asked = retryAfterMs(error) ?? 0;
    this.probeAt = Date.now() + Math.max(asked, Math.min(wait, PENDING_PROBE_LIMIT_MS));
  }

  private sendSoon(): void {
    const later = this.options.later;
    if (!later) return this.pump();
    if (this.sendQueued) return;
    this.sendQueued = true;
    later(() => {
      this.sendQueued = false;
      this.pump();
    });
  }

  private put(record: QsResponse): void {
    const id = this.slots.get(record.qsetQs)?.id;
    this.responseData[record.qsetQs] = id ? { ...record, id } : record;
    this.answers[record.qsetQs] = record.answer;
    if (this.examType === 'PRACTICE') {
      const slot = this.slot(record.qsetQs);
      slot.unsent = responseBody(record);
      slot.refused = false;
      this.options.keeper?.keepUnconfirmed(this.responseData[record.qsetQs]);
    }
    this.changed();
  }

  private flights(): Promise<void>[] {
    return [...this.slots.values()].flatMap((s) => (s.inFlight ? [s.inFlight] : []));
  }

  private slot(qsetQs: string): Slot {
    let slot = this.slots.get(qsetQs);
    if (!slot) {
      slot = {};
      this.slots.set(qsetQs, slot);
    }
    return slot;
  }

  /** Sends the question's newest unsent record; `probe` marks the one call that tests a failed server. */
  private send(qsetQs: string, probe: boolean): void {
    const slot = this.slots.get(qsetQs);
    if (!slot?.unsent || slot.inFlight) return;
    const record = slot.unsent;
    slot.unsent = undefined;
    const failuresBefore = this.retry.failureCount;
    slot.inFlight = this.storeRecord(slot, qsetQs, record).then(
      (stored) => {
        slot.inFlight = undefined;
        if (probe) this.probing = false;
        this.retry.succeeded();
        const readable = !!stored && typeof stored === 'object';
        if (readable && stored.id) slot.id = stored.id;
        // Stored, but the reply says nothing: the id is read from the server before the next write.
        else if (!slot.id) slot.lookup = true;
        if (!slot.unsent) {
          // The server's copy is the newest: keep it as it came (an unreadable one leaves ours).
          if (readable) {
            this.responseData[qsetQs] = stored;
            this.answers[qsetQs] = stored.answer ?? record.answer;
          }
          this.options.keeper?.confirmed(qsetQs);
        } else if (slot.id) {
          this.responseData[qsetQs] = { ...this.responseData[qsetQs], id: slot.id };
        }
        this.changed();
        this.pump();
      },
      (error: unknown) => {
        slot.inFlight = undefined;
        if (probe) this.probing = false;
        const retryable = isRetryableFailure(error);
        // Keep the record for a later send, unless a newer one already waits.
        if (!slot.unsent) {
          slot.unsent = record;
          slot.refused = !retryable;
        }
        // Calls that were out together fail together: the first failure among them counts.
        if (retryable && this.retry.failureCount === failuresBefore) this.backOff(error);
        this.pump();
      },
    );
  }

  /** Updates the question's record when its id is known (looking it up first when needed), else creates it. */
  private async storeRecord(slot: Slot, qsetQs: string, record: QsResponse): Promise<QsResponse | null | undefined> {
    if (!slot.id && slot.lookup && this.options.lookupId) {
      const id = await this.options.lookupId(qsetQs);
      slot.lookup = false;
      if (id) slot.id = id;
    }
    if (slot.id) {
      const list = await this.server.updateResponse(slot.id, record);
      return Array.isArray(list) ? list[0] : null;
    }
    return this.server.createResponse(record);
  }

  private writeLive(): void {
    const snapshot = JSON.parse(JSON.stringify(this.responseData)) as ResponseMap;
    this.writes = this.writes
      .then(() => this.store.set(this.storageName, snapshot))
      .then(
        () => {
          this.liveUnstored = false;
        },
        () => {
          this.liveUnstored = true;
          this.options.liveWriteFailed?.();
        },
      );
  }
}
