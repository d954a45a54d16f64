/** The parameter record a page is opened with; the caller's own object, never a copy. */
export type PageParams = Record<string, unknown>;
