import type { PageName } from '../models/page-names';
import type { PageAction, PopupAction } from '../models/home';
import type { PageParams } from '../models/page';
import { isRecord } from '../models/guards';
import type { NavTarget, PageOpener } from './page-opener';

/** What a page action opens: a page by name with its parameters, or a web link. */
export type ActionTarget = { kind: 'page'; page: string; params: PageParams } | { kind: 'link'; url: string };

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

/**
 * Registered pages that are modal pages. Pushed on a stack they have no way back (their close
 * dismisses a modal), so they open as a modal whoever names them.
 */
export const MODAL_PAGES: readonly PageName[] = [
  'ModalNetworkInformationPage',
  'ModalPopupPage',
  'ModalUpdateAvailablePage',
  'ModalScientificCalPage',
  'ModalSubmitPage',
  'TopModalPage',
  'ModalAvailableOptionPage',
  'PdfModalPage',
  'ModalDaySlotsPage',
  'ModalFilterProgramPage',
  'ModalVerifyUserPage',
  'TermsConditionsPage',
  'AttachModalPage',
  'ImageModalPage',
  'ModalBatchPage',
];

/**
 * Registered pages that only the app itself opens: the roots of the start and login roads, and
 * the test window's own dialog. Named by the server, they open nothing.
 */
export const APP_ONLY_PAGES: readonly PageName[] = ['TabsPage', 'LoginPage', 'IntroPage', 'ExitConfirmPage'];

const MODAL_SET: ReadonlySet<string> = new Set(MODAL_PAGES);
const APP_ONLY_SET: ReadonlySet<string> = new Set(APP_ONLY_PAGES);

/** How a page named by server data opens: pushed on a stack, as a modal, or not at all. */
export type ServerOpening = 'push' | 'modal' | 'none';

export function serverOpening(name: unknown): ServerOpening {
  if (typeof name !== 'string' || APP_ONLY_SET.has(name)) return 'none';
  return MODAL_SET.has(name) ? 'modal' : 'push';
}

/**
 * Opens a page that server data names (a notification, a slide, a pop-up, a notice): a modal
 * page as a modal, a page only the app opens not at all, any other pushed on the target stack.
 * Resolves with false when nothing opened.
 */
export function openServerPage(opener: PageOpener, name: unknown, params: PageParams, target: NavTarget): Promise<boolean> {
  switch (serverOpening(name)) {
    case 'modal':
      return opener.presentModal(name, params);
    case 'push':
      return opener.push(name, params, target);
    default:
      return Promise.resolve(false);
  }
}
