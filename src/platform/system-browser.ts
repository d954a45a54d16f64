import { Injectable } from '@angular/core';

/** The phone's own browser, outside the app. */
export abstract class SystemBrowser {
  /** Opens an http or https address; any other address is refused and opens nothing. */
  abstract open(url: string): boolean;
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

@Injectable()
export class WindowSystemBrowser extends SystemBrowser {
  open(url: string): boolean {
    if (!isWebAddress(url)) return false;
    window.open(url, '_blank', 'noopener');
    return true;
  }
}
