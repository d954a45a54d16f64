import { Type } from '@angular/core';
import { PageName, isPageName } from './page-names';

type PageLoader = () => Promise<Type<unknown>>;

/**
 * The lazy loader of every built page; each page is its own chunk, loaded the
 * first time it is opened. A registered name without a loader opens nothing.
 */
const LOADERS: Partial<Record<PageName, PageLoader>> = {
  TabsPage: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage),
  ModalNetworkInformationPage: () =>
    import('../pages/modal-network-information/modal-network-information.page').then(
      (m) => m.ModalNetworkInformationPage,
    ),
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
