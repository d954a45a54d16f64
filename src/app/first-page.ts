import { isNativeApp } from '../platform';
import type { PageName } from './page-names';

/**
 * The page the start will most likely open, told before anything is read through the store, so
 * that its code can be fetched while the app starts. In a browser the session flag is read straight
 * from local storage (where the store keeps it); the phone keeps it out of reach of a synchronous
 * read, and there a returning student, the usual start, is assumed. A wrong guess costs only a fetch.
 */
export function likelyFirstPage(storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage): PageName {
  if (isNativeApp() || !storage) return 'TabsPage';
  let flag: string | null = null;
  try {
    flag = storage.getItem('CapacitorStorage.isLoggedIn');
  } catch {
    // storage switched off: the intro
  }
  return flag === '"true"' ? 'TabsPage' : 'IntroPage';
}
