import type { QuestionBookmark, QuestionBookmarkMap } from '../models/bookmark';
import { isRecord, refIdOf } from '../models/guards';

/**
 * What a tap on a question's bookmark icon asks the server for; "reload": the student's
 * bookmarks, to learn the id of one that was made without a readable reply.
 */
export type BookmarkRequestKind = { kind: 'create' } | { kind: 'delete'; bookmarkId: string } | { kind: 'reload' };

/**
 * The student's bookmarks of the questions of one quiz or test (the quiz window
 * and the answer review share it), keyed by question id. The
 * icon changes only when the server replies; while one request for a question
 * is unanswered, further taps on it send nothing, so a quick second tap can
 * neither create a second bookmark nor delete one that is still being made.
 * A create or delete whose reply cannot be read counts as done: the icon
 * changes all the same, and a bookmark whose id is not known is looked up in
 * the student's bookmarks before it is deleted.
 */
export class QuestionBookmarks {
  private map: QuestionBookmarkMap = {};
  private readonly pending = new Set<string>();
  /** Bookmarks made without a readable reply: their ids are not known yet. */
  private readonly unknownIds = new Set<string>();

  constructor(private readonly onChange: (map: QuestionBookmarkMap) => void = () => undefined) {}

  get current(): QuestionBookmarkMap {
    return this.map;
  }

  has(questionId: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.map, questionId);
  }

  isPending(questionId: string): boolean {
    return this.pending.has(questionId);
  }

  /**
   * A tap on the icon of a question: the request to send, or undefined when
   * one is already on its way (or the question has no id). The question is
   * pending until `created`, `deleted` or `failed` is called for it.
   */
  tap(questionId: string): BookmarkRequestKind | undefined {
    if (!questionId || this.pending.has(questionId)) return undefined;
    if (this.has(questionId)) {
      const bookmarkId = this.map[questionId]?.id;
      this.pending.add(questionId);
      if (typeof bookmarkId === 'string' && bookmarkId) return { kind: 'delete', bookmarkId };
      return { kind: 'reload' };
    }
    this.pending.add(questionId);
    return { kind: 'create' };
  }

  /**
   * The reply of a create: filed under the question id it names, or, when it names none (it could
   * not be read), under the question asked for, with its id still to be learnt.
   */
  created(questionId: string, reply: QuestionBookmark | null | undefined): void {
    this.pending.delete(questionId);
    const key = questionOf(reply) ?? questionId;
    const id = reply && typeof reply === 'object' && typeof reply.id === 'string' ? reply.id : '';
    if (id) this.unknownIds.delete(key);
    else this.unknownIds.add(key);
    this.set({ ...this.map, [key]: id ? reply! : { id: '', question: key } });
  }

  /** The reply of a delete: the entry of the question it names goes (the one asked for when it names none it holds). */
  deleted(questionId: string, reply: QuestionBookmark | null | undefined): void {
    this.pending.delete(questionId);
    const named = questionOf(reply);
    this.remove(named && this.has(named) ? named : questionId);
  }

  /**
   * The student's bookmarks read again for a bookmark whose id was not known: the request to send
   * now for the tap that asked for them (the delete), or none when the server holds no such
   * bookmark, whose icon then clears.
   */
  reloaded(questionId: string, reply: unknown): BookmarkRequestKind | undefined {
    this.pending.delete(questionId);
    // Nothing learnt: the next tap asks again.
    if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return undefined;
    const wanted = this.unknownIds.has(questionId);
    this.replaceAll(reply);
    if (!wanted) return undefined;
    const bookmarkId = this.map[questionId]?.id;
    if (typeof bookmarkId === 'string' && bookmarkId) {
      this.pending.add(questionId);
      return { kind: 'delete', bookmarkId };
    }
    this.remove(questionId);
    return undefined;
  }

  /** A failed create or delete changes nothing. */
  failed(questionId: string): void {
    this.pending.delete(questionId);
  }

  /** The user's whole map for the quiz, as loaded from the server. */
  replaceAll(reply: unknown): void {
    if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return;
    const map: QuestionBookmarkMap = {};
    for (const [key, value] of Object.entries(reply as Record<string, unknown>)) {
      if (value && typeof value === 'object') map[key] = value as QuestionBookmark;
    }
    this.unknownIds.clear();
    this.set(map);
  }

  private remove(key: string): void {
    this.unknownIds.delete(key);
    if (!this.has(key)) return;
    const rest = { ...this.map };
    delete rest[key];
    this.set(rest);
  }

  private set(map: QuestionBookmarkMap): void {
    this.map = map;
    this.onChange(map);
  }
}

/** The question a bookmark reply names: an id, or a record with `id` or `_id`. */
function questionOf(reply: QuestionBookmark | null | undefined): string | undefined {
  return isRecord(reply) ? refIdOf(reply['question']) : undefined;
}
