import { isRecord, refIdOf, textOf } from '../../models/guards';
import type { QuestionBookmark, QuestionBookmarkMap } from '../../models/bookmark';

/** The question a bookmark reply names: an id, or a record with `id` or `_id`. */
export function bookmarkQuestionId(reply: unknown): string | undefined {
  return isRecord(reply) ? refIdOf(reply['question']) : undefined;
}

/** What a tap on a question's bookmark icon asks the server for. */
export type BookmarkTap = { kind: 'create'; questionId: string } | { kind: 'delete'; questionId: string; bookmarkId: string };

/**
 * The student's bookmarks of one test, keyed by question id. The icon changes only when the
 * server replies; while a request for a question is on its way further taps on it send nothing,
 * so a quick second tap can neither make a second bookmark nor remove one still being made.
 */
export class ReviewBookmarks {
  private map: QuestionBookmarkMap = {};
  private readonly pending = new Set<string>();

  constructor(private readonly onChange: (map: QuestionBookmarkMap) => void) {}

  get current(): QuestionBookmarkMap {
    return this.map;
  }

  /** A tap on the icon of a question: the request to send, or undefined when one is on its way. */
  tap(questionId: string): BookmarkTap | undefined {
    if (!questionId || this.pending.has(questionId)) return undefined;
    const entry = this.map[questionId];
    if (entry) {
      const bookmarkId = textOf(entry.id);
      if (!bookmarkId) return undefined;
      this.pending.add(questionId);
      return { kind: 'delete', questionId, bookmarkId };
    }
    this.pending.add(questionId);
    return { kind: 'create', questionId };
  }

  /** The new bookmark, filed under the question it names (or the tapped one when it names none). */
  created(questionId: string, reply: unknown): void {
    this.pending.delete(questionId);
    if (!isRecord(reply)) return;
    const key = bookmarkQuestionId(reply) ?? questionId;
    this.set({ ...this.map, [key]: reply as QuestionBookmark });
  }

  /** The removed bookmark: its entry goes, whatever shape the reply's question has. */
  deleted(questionId: string, reply: unknown): void {
    this.pending.delete(questionId);
    const named = bookmarkQuestionId(reply);
    const key = named && this.map[named] ? named : questionId;
    if (!this.map[key]) return;
    const rest = { ...this.map };
    delete rest[key];
    this.set(rest);
  }

  failed(questionId: string): void {
    this.pending.delete(questionId);
  }

  /** The whole map as the server holds it. */
  replaceAll(reply: unknown): void {
    if (!isRecord(reply)) return;
    const map: QuestionBookmarkMap = {};
    for (const [key, value] of Object.entries(reply)) if (isRecord(value)) map[key] = value as QuestionBookmark;
    this.set(map);
  }

  private set(map: QuestionBookmarkMap): void {
    this.map = map;
    this.onChange(map);
  }
}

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
