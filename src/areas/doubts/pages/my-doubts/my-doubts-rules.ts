import type { ForumQuestion, LessonThread } from '../../../../models/forum';
import { isRecord, textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';

/** The general list, or the thread of one lesson (the caller's own record, written into later). */
export type DoubtsMode = { kind: 'general' } | { kind: 'lesson'; lessonData: LessonThread; thread: string };

/**
 * `from` "lesson" with a `lessonData` that names its lesson gives the lesson's
 * thread; any other `from` gives the general list; "lesson" without a usable
 * thread gives undefined (the empty state).
 */
export function readMyDoubtsParams(params: PageParams | null | undefined): DoubtsMode | undefined {
  if (!isRecord(params) || params['from'] !== 'lesson') return { kind: 'general' };
  const lessonData = params['lessonData'];
  if (!isRecord(lessonData)) return undefined;
  const thread = textOf(lessonData['thread']);
  return thread ? { kind: 'lesson', lessonData: lessonData as LessonThread, thread } : undefined;
}

/** Questions asked here come first; a page that later brings one of them again does not show it twice. */
export function shownQuestions(asked: readonly ForumQuestion[], loaded: readonly ForumQuestion[]): ForumQuestion[] {
  const askedIds = new Set(asked.map((q) => q.id).filter(Boolean));
  return [...asked, ...loaded.filter((q) => !askedIds.has(q.id))];
}

/** A record the question form handed back, when it is a question at all. */
export function askedQuestion(value: unknown): ForumQuestion | undefined {
  return isRecord(value) && textOf(value['id']) ? (value as ForumQuestion) : undefined;
}
