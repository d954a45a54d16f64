import { isRecord } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';

export interface HubTab {
  tab: string;
  title: string;
  root: 'DashboardPage' | 'MyTestPage';
}

export const HUB_TABS: readonly HubTab[] = [
  { tab: 'dashboard', title: 'Dasboard', root: 'DashboardPage' },
  { tab: 'my-tests', title: 'My Tests', root: 'MyTestPage' },
];

/** The index of the tab asked for: a whole number, as a number or a text; 0 for none. */
export function readHubParams(params: PageParams | null | undefined): number {
  const value = isRecord(params) ? params['selectedIndex'] : undefined;
  if (!value) return 0;
  const index = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10);
  return Number.isFinite(index) ? index : 0;
}

/** The tab the hub shows for an index: the asked one, or the first where there is none at that index. */
export function hubTabAt(index: number): number {
  return HUB_TABS[index] ? index : 0;
}
