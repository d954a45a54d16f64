/*
 * Maps the names of the shell's pages to functions that import each page on demand, so that
 * building the map loads none of them.
 */
import type { PageLoaders } from '../../models/page-loader';

/**
 * The import paths stay literal, since bundlers rely on that to split each page into its own
 * chunk.
 */
export const SHELL_PAGES: PageLoaders = {
  TabsPage: () => import('./pages/tabs/tabs.page').then((m) => m.TabsPage),
  IntroPage: () => import('./pages/intro/intro.page').then((m) => m.IntroPage),
  LoginPage: () => import('./pages/login/login.page').then((m) => m.LoginPage),
  ModalNetworkInformationPage: () =>
    import('./pages/modal-network-information/modal-network-information.page').then((m) => m.ModalNetworkInformationPage),
  ModalPopupPage: () => import('./pages/modal-popup/modal-popup.page').then((m) => m.ModalPopupPage),
  ModalUpdateAvailablePage: () =>
    import('./pages/modal-update-available/modal-update-available.page').then((m) => m.ModalUpdateAvailablePage),
};
