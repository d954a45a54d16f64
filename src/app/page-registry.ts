import type { Type } from '@angular/core';
import { PageName, isPageName } from '../models/page-names';
import type { PageLoaders } from '../models/page-loader';
import { ACCOUNT_PAGES } from '../areas/account/pages';
import { CAMPUS_PAGES } from '../areas/campus/pages';
import { COURSES_PAGES } from '../areas/courses/pages';
import { DOUBTS_PAGES } from '../areas/doubts/pages';
import { EXAMS_PAGES } from '../areas/exams/pages';
import { REPORTS_PAGES } from '../areas/reports/pages';
import { SHELL_PAGES } from '../areas/shell/pages';
import { STORE_PAGES } from '../areas/store/pages';
import { TEST_SERIES_PAGES } from '../areas/test-series/pages';
import { TEST_WINDOW_PAGES } from '../areas/test-window/pages';
import { preloadWhenIdle } from './preload';

/**
 * The lazy loader of every built page, one table per area; each page is its
 * own chunk, loaded the first time it is opened. A registered name without a
 * loader opens nothing.
 */
const LOADERS: PageLoaders = {
  ...SHELL_PAGES,
  ...TEST_WINDOW_PAGES,
  ...TEST_SERIES_PAGES,
  ...REPORTS_PAGES,
  ...COURSES_PAGES,
  ...STORE_PAGES,
  ...ACCOUNT_PAGES,
  ...DOUBTS_PAGES,
  ...EXAMS_PAGES,
  ...CAMPUS_PAGES,
};

/** Resolves with the page's component, or undefined for an unknown or unbuilt name. */
export async function loadPage(name: unknown): Promise<Type<unknown> | undefined> {
  if (!isPageName(name)) return undefined;
  const loader = LOADERS[name as PageName];
  return loader ? loader() : undefined;
}

export function hasPage(name: unknown): boolean {
  return isPageName(name) && LOADERS[name] !== undefined;
}

/**
 * Loads the code of every built page while the app is idle and the student `quiet` (after `first`,
 * loads shared by many pages), so that opening a page waits for none of it.
 */
export function preloadPages(first: readonly (() => Promise<unknown>)[], quiet: () => boolean): Promise<void> {
  return preloadWhenIdle([...first, ...builtPages().map((name) => LOADERS[name]!)], undefined, quiet);
}

/** The names of the pages that are built. */
export function builtPages(): PageName[] {
  return (Object.keys(LOADERS) as PageName[]).filter((name) => LOADERS[name]);
}
