import type { PageLoaders } from './loader';

export const COURSES_PAGES: PageLoaders = {};
