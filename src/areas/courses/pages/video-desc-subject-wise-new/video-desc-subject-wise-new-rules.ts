import { isRecord, textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import type { Product } from '../../../../models/product';
import { readBrowserStart, type BrowserStart } from '../../subject-browser';
import { discussionOpen, hasQuiz, type LessonRecord } from '../../lesson-content';

export function readSubjectWiseNewParams(params: PageParams | undefined): (BrowserStart & { product: Product }) | undefined {
  const start = readBrowserStart(params);
  const product = params?.['product'];
  return start && isRecord(product) && textOf(product['id']) ? { ...start, product: product as Product } : undefined;
}

/** A lesson's buttons act only when its type is exactly "free". */
export function isFree(lesson: LessonRecord): boolean {
  return lesson.type === 'free';
}

/** The tag and end mark of a lesson: free, locked, or neither for another type. */
export function accessMark(lesson: LessonRecord): 'free' | 'locked' | undefined {
  return lesson.type === 'free' ? 'free' : lesson.type === 'paid' ? 'locked' : undefined;
}

export function lessonButtons(lesson: LessonRecord): ('Video' | 'Quiz' | 'Q&A')[] {
  return ['Video', ...(hasQuiz(lesson) ? (['Quiz'] as const) : []), ...(discussionOpen(lesson) ? (['Q&A'] as const) : [])];
}
