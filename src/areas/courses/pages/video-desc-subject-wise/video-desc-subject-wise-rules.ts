/*
 * Reads what the subject page needs from its parameters and names what a lesson card holds.
 */
import { textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import { readBrowserStart, type BrowserStart } from '../../subject-browser';
import { discussionOpen, hasQuiz, type LessonRecord } from '../../lesson-content';

/**
 * Both the browser start and the product id are required; if either is missing the result is
 * undefined, and the page builds no browser.
 */
export function readSubjectWiseParams(params: PageParams | undefined): (BrowserStart & { productId: string }) | undefined {
  const start = readBrowserStart(params);
  const productId = textOf(params?.['productId']);
  return start && productId ? { ...start, productId } : undefined;
}

/** The labels of a lesson card: what the lesson holds. */
export function lessonLabels(lesson: LessonRecord): string[] {
  return ['Lecture', ...(hasQuiz(lesson) ? ['Quiz'] : []), ...(discussionOpen(lesson) ? ['Q&A'] : [])];
}
