import { Type } from '@angular/core';
import { PageName, isPageName } from './page-names';

type PageLoader = () => Promise<Type<unknown>>;

/**
 * The lazy loader of every built page; each page is its own chunk, loaded the
 * first time it is opened. A registered name without a loader opens nothing.
 */
const LOADERS: Partial<Record<PageName, PageLoader>> = {
  TabsPage: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage),
  IntroPage: () => import('../pages/common/intro/intro.page').then((m) => m.IntroPage),
  LoginPage: () => import('../pages/auth/login/login.page').then((m) => m.LoginPage),
  ModalNetworkInformationPage: () =>
    import('../pages/modal-network-information/modal-network-information.page').then(
      (m) => m.ModalNetworkInformationPage,
    ),
  ModalPopupPage: () => import('../pages/modal-popup/modal-popup.page').then((m) => m.ModalPopupPage),
  ModalUpdateAvailablePage: () => import('../pages/modal-update-available/modal-update-available.page').then((m) => m.ModalUpdateAvailablePage),
  ModalScientificCalPage: () => import('../pages/modal-scientific-cal/modal-scientific-cal.page').then((m) => m.ModalScientificCalPage),
  QuizPage: () => import('../pages/quiz/quiz.page').then((m) => m.QuizPage),
  QuizListPage: () => import('../pages/quiz-list/quiz-list.page').then((m) => m.QuizListPage),
  TestInstructionsPage: () => import('../pages/test-instructions/test-instructions.page').then((m) => m.TestInstructionsPage),
  TestPage: () => import('../pages/test/test.page').then((m) => m.TestPage),
  ExitConfirmPage: () => import('../pages/exit-confirm/exit-confirm.page').then((m) => m.ExitConfirmPage),
  ModalSubmitPage: () => import('../pages/modal-submit/modal-submit.page').then((m) => m.ModalSubmitPage),
};

/** Resolves with the page's component, or undefined for an unknown or unbuilt name. */
export async function loadPage(name: unknown): Promise<Type<unknown> | undefined> {
  if (!isPageName(name)) return undefined;
  const loader = LOADERS[name];
  return loader ? loader() : undefined;
}

export function hasPage(name: unknown): boolean {
  return isPageName(name) && LOADERS[name] !== undefined;
}
