import type { PageName } from '../../../../models/page-names';
import type { PageParams } from '../../../../models/page';

/** The tabs of the subjective-exam container, in order. */
export const EXAM_TABS: readonly { tab: string; title: string; page: PageName }[] = [
  { tab: 'online', title: 'Online Exam', page: 'OnlineExamPage' },
  { tab: 'offline', title: 'Offline Exam', page: 'OfflineExamPage' },
];

/**
 * The tab the parameter `selectedIndex` names: a decimal whole number when it
 * is present and neither empty nor zero. Anything that names no tab (another
 * number, a text that is not one) shows the first tab.
 */
export function readExamParams(params: PageParams | null | undefined): number {
  const value = params?.['selectedIndex'];
  if (value === undefined || value === null || value === '' || value === 0) return 0;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text)) return 0;
  const index = parseInt(text, 10);
  return index < EXAM_TABS.length ? index : 0;
}

/** The position of a tab by its name, or undefined. */
export function tabIndex(tab: unknown): number | undefined {
  const index = EXAM_TABS.findIndex((t) => t.tab === tab);
  return index >= 0 ? index : undefined;
}
