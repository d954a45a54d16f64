/*
 * A loader table without entries, so it can load no page.
 */
import type { PageLoaders } from './loader';

export const DOUBTS_PAGES: PageLoaders = {};
