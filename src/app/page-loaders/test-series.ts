import type { PageLoaders } from './loader';

export const TEST_SERIES_PAGES: PageLoaders = {};
