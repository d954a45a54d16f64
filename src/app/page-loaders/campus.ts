import type { PageLoaders } from './loader';

export const CAMPUS_PAGES: PageLoaders = {};
