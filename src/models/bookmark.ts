/**
 * A student's bookmark of one question ("Saved Questions"). `question` is the
 * question's id in the reply of a create and in the bookmark map, and the
 * question itself (a record with `id`) in the reply of a delete.
 */
export interface QuestionBookmark {
  /** The bookmark's own id; what a delete names. */
  id: string;
  question: string | BookmarkedQuestion;
  user?: string;
  /** The test or question set the question belongs to. */
  test?: string;
  [field: string]: unknown;
}

/** The question as the reply of a bookmark delete carries it. */
export interface BookmarkedQuestion {
  id: string;
  [field: string]: unknown;
}

/** The body of a bookmark create. */
export interface BookmarkRequest {
  question: string;
  user: string;
  test: string;
}

/** The user's bookmarks of one test, keyed by question id. */
export type QuestionBookmarkMap = Record<string, QuestionBookmark>;

/** The question id a bookmark reply names, in either of its two forms. */
export function bookmarkedQuestionId(bookmark: Pick<QuestionBookmark, 'question'> | null | undefined): string | undefined {
  const question = bookmark?.question;
  if (typeof question === 'string') return question || undefined;
  if (question && typeof question === 'object' && typeof question.id === 'string') return question.id || undefined;
  return undefined;
}
