/*
 * Maps page names to functions that import the page's module on demand and resolve to its class,
 * so a page's code is not fetched by this table until its loader is called. The keys are the names
 * the pages of this area pass to the opener, such as 'AnswerDoubtPage', so a renamed key needs its
 * callers renamed too.
 */
import type { PageLoaders } from '../../models/page-loader';

export const DOUBTS_PAGES: PageLoaders = {
  AllDoubtDetailPage: () => import('./pages/all-doubt-detail/all-doubt-detail.page').then((m) => m.AllDoubtDetailPage),
  AllDoubtsPage: () => import('./pages/all-doubts/all-doubts.page').then((m) => m.AllDoubtsPage),
  AnswerDoubtPage: () => import('./pages/answer-doubt/answer-doubt.page').then((m) => m.AnswerDoubtPage),
  AttachModalPage: () => import('./pages/attach-modal/attach-modal.page').then((m) => m.AttachModalPage),
  DoubtPage: () => import('./pages/doubt/doubt.page').then((m) => m.DoubtPage),
  ImageModalPage: () => import('./pages/image-modal/image-modal.page').then((m) => m.ImageModalPage),
  MyDoubtsPage: () => import('./pages/my-doubts/my-doubts.page').then((m) => m.MyDoubtsPage),
  PutDoubtPage: () => import('./pages/put-doubt/put-doubt.page').then((m) => m.PutDoubtPage),
};
