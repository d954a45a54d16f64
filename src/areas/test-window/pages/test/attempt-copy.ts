import { QsResponse, ResponseMap } from '../../../../models/test';
import { storedRecords } from './test-rules';

/** What the device keeps of an attempt besides a live test's answers. */
export interface AttemptCopyValue {
  /** Seconds of the test's time used so far, as the clock showed them. */
  spent: number;
  /** Practice answers the server has not yet confirmed, keyed by `QsetQs` `_id`. */
  unconfirmed: ResponseMap;
}

export interface AttemptCopyStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Key of an attempt's device copy: one per student and attempt. */
export function attemptCopyKey(userId: string, attemptId: string): string {
  return `testAttempt-${userId}-${attemptId}`;
}

function emptyValue(): AttemptCopyValue {
  return { spent: 0, unconfirmed: {} };
}

/** The stored value as far as it can be read; anything malformed counts as nothing kept. */
export function readAttemptCopy(value: unknown): AttemptCopyValue {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return emptyValue();
  const raw = value as Partial<Record<keyof AttemptCopyValue, unknown>>;
  const spent = Number(raw.spent);
  const unconfirmed = storedRecords(raw.unconfirmed);
  for (const [key, record] of Object.entries(unconfirmed)) if (record.qsetQs !== key) delete unconfirmed[key];
  return { spent: Number.isFinite(spent) && spent > 0 ? Math.floor(spent) : 0, unconfirmed };
}

/**
 * The attempt's copy on the device, so that neither the clock nor an answer
 * depends on the app living until the server has answered: the time used
 * (which never goes down, so a restart never gives time back) and the
 * practice answers still on their way to the server. Writes go out one after
 * the other, each with the whole value; a write asked for while one runs is
 * folded into the next.
 */
export class AttemptCopy {
  private value: AttemptCopyValue = emptyValue();
  private dirty = false;
  private writing: Promise<void> | undefined;
  private removed = false;

  constructor(
    private readonly store: AttemptCopyStore,
    readonly key: string,
  ) {}

  /** Reads what an earlier opening kept; a store that cannot be read gives nothing. */
  async load(): Promise<AttemptCopyValue> {
    const stored = await this.store.get(this.key).catch(() => undefined);
    const read = readAttemptCopy(stored);
    this.value = {
      spent: Math.max(this.value.spent, read.spent),
      unconfirmed: { ...read.unconfirmed, ...this.value.unconfirmed },
    };
    return { spent: this.value.spent, unconfirmed: { ...this.value.unconfirmed } };
  }

  get spent(): number {
    return this.value.spent;
  }

  /** Keeps the time used; a smaller figure than the one kept changes nothing. */
  keepSpent(seconds: number): void {
    if (!Number.isFinite(seconds) || seconds <= this.value.spent) return;
    this.value.spent = Math.floor(seconds);
    this.write();
  }

  /** Keeps a practice answer until the server confirms it. */
  keepUnconfirmed(record: QsResponse): void {
    this.value.unconfirmed[record.qsetQs] = record;
    this.write();
  }

  /** The server holds the question's newest answer. */
  confirmed(qsetQs: string): void {
    if (!(qsetQs in this.value.unconfirmed)) return;
    delete this.value.unconfirmed[qsetQs];
    this.write();
  }

  /** The attempt is submitted: nothing of it stays on the device. */
  remove(): Promise<void> {
    this.removed = true;
    const after = this.writing ?? Promise.resolve();
    return after.then(() => this.store.remove(this.key)).catch(() => undefined);
  }

  /** Resolves once every write asked for so far has been done (or has failed). */
  async settled(): Promise<void> {
    while (this.writing) await this.writing;
  }

  private write(): void {
    if (this.removed) return;
    this.dirty = true;
    if (this.writing) return;
    this.writing = (async () => {
      while (this.dirty && !this.removed) {
        this.dirty = false;
        const snapshot = JSON.parse(JSON.stringify(this.value)) as AttemptCopyValue;
        // A copy that cannot be written leaves the server's records and the clock as they are.
        await this.store.set(this.key, snapshot).catch(() => undefined);
      }
      this.writing = undefined;
    })();
  }
}
