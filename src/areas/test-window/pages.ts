/*
 * Maps page names to functions that import the page's module when called, so its code is loaded on
 * demand.
 */
import type { PageLoaders } from '../../models/page-loader';

/**
 * Pages are opened by these keys, as TestLauncher does with 'TestInstructionsPage', so a renamed
 * key must change at its callers too.
 */
export const TEST_WINDOW_PAGES: PageLoaders = {
  ModalScientificCalPage: () => import('./pages/modal-scientific-cal/modal-scientific-cal.page').then((m) => m.ModalScientificCalPage),
  QuizPage: () => import('./pages/quiz/quiz.page').then((m) => m.QuizPage),
  QuizListPage: () => import('./pages/quiz-list/quiz-list.page').then((m) => m.QuizListPage),
  TestInstructionsPage: () => import('./pages/test-instructions/test-instructions.page').then((m) => m.TestInstructionsPage),
  TestPage: () => import('./pages/test/test.page').then((m) => m.TestPage),
  ExitConfirmPage: () => import('./pages/exit-confirm/exit-confirm.page').then((m) => m.ExitConfirmPage),
  ModalSubmitPage: () => import('./pages/modal-submit/modal-submit.page').then((m) => m.ModalSubmitPage),
};
