import type { Type } from '@angular/core';
import type { PageName } from './page-names';

export type PageLoader = () => Promise<Type<unknown>>;

/** The lazy loaders of one area's built pages. */
export type PageLoaders = Partial<Record<PageName, PageLoader>>;
