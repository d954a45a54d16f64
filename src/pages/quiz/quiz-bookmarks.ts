import { QuestionBookmark, QuestionBookmarkMap, bookmarkedQuestionId } from '../../models/bookmark';

/** What a tap on a question's bookmark icon asks the server for. */
export type BookmarkRequestKind = { kind: 'create' } | { kind: 'delete'; bookmarkId: string };

/**
 * The student's bookmarks of the quiz's questions, keyed by question id. The
 * icon changes only when the server replies; while one request for a question
 * is unanswered, further taps on it send nothing, so a quick second tap can
 * neither create a second bookmark nor delete one that is still being made.
 */
export class QuizBookmarks {
  private map: QuestionBookmarkMap = {};
  private readonly pending = new Set<string>();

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
      if (typeof bookmarkId !== 'string' || !bookmarkId) return undefined;
      this.pending.add(questionId);
      return { kind: 'delete', bookmarkId };
    }
    this.pending.add(questionId);
    return { kind: 'create' };
  }

  /** The reply of a create: filed under the question id it names. */
  created(questionId: string, reply: QuestionBookmark | null | undefined): void {
    this.pending.delete(questionId);
    const key = bookmarkedQuestionId(reply);
    if (!reply || !key) return;
    this.set({ ...this.map, [key]: reply });
  }

  /** The reply of a delete: the entry under the id of the reply's question record goes. */
  deleted(questionId: string, reply: QuestionBookmark | null | undefined): void {
    this.pending.delete(questionId);
    const key = bookmarkedQuestionId(reply);
    if (!key || !this.has(key)) return;
    const rest = { ...this.map };
    delete rest[key];
    this.set(rest);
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
    this.set(map);
  }

  private set(map: QuestionBookmarkMap): void {
    this.map = map;
    this.onChange(map);
  }
}
