import type { PageAction, PopupAction } from '../models/home';
import type { PageParams } from '../models/page';

/** What a page action opens: a page by name with its parameters, or a web link. */
export type ActionTarget = { kind: 'page'; page: string; params: PageParams } | { kind: 'link'; url: string };

function isRecord(value: unknown): value is PageParams {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function pageName(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() ? value.trim() : undefined;
}

/** Only http and https addresses may leave the app for the system browser. */
export function isWebLink(url: unknown): url is string {
  if (typeof url !== 'string' || !url.trim()) return false;
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** A slide's action: the page gets its `actionData` (an empty record when absent), else the `url`. */
export function slideTarget(action: Pick<PageAction, 'page' | 'actionData' | 'url'> | null | undefined): ActionTarget | undefined {
  if (!isRecord(action)) return undefined;
  const page = pageName(action.page);
  if (page) return { kind: 'page', page, params: isRecord(action.actionData) ? action.actionData : {} };
  if (isWebLink(action.url)) return { kind: 'link', url: action.url.trim() };
  return undefined;
}

/** A pop-up's action: the page gets the whole action record itself, else the `link`. */
export function popupTarget(action: PopupAction | null | undefined): ActionTarget | undefined {
  if (!isRecord(action)) return undefined;
  const page = pageName(action.page);
  if (page) return { kind: 'page', page, params: action };
  if (isWebLink(action.link)) return { kind: 'link', url: action.link.trim() };
  return undefined;
}
