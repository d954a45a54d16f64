import { isRecord, refIdOf } from '../../models/guards';

/**
 * Passages fetched on demand for the life of a page, by id; one request per passage at a time.
 */
export class PassageStore {
  private readonly asking = new Set<string>();
  private held: Record<string, Record<string, unknown>> = {};

  constructor(private readonly onChange: (passages: Record<string, Record<string, unknown>>) => void) {}

  /** Whether to ask for the passage now (not held, not on its way); marks it as asked. */
  ask(id: string): boolean {
    if (!id || this.held[id] || this.asking.has(id)) return false;
    this.asking.add(id);
    return true;
  }

  /** The reply, filed under its own id (or the one asked for). */
  arrived(id: string, reply: unknown): void {
    this.asking.delete(id);
    if (!isRecord(reply)) return;
    const key = refIdOf(reply) ?? id;
    this.held = { ...this.held, [key]: reply, ...(key !== id ? { [id]: reply } : {}) };
    this.onChange(this.held);
  }

  failed(id: string): void {
    this.asking.delete(id);
  }
}
