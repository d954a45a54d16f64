import type { Provider } from '@angular/core';
import { BROWSER_TEST_HOOK } from './browser-test-hook';

/** The demo build's own providers: the hook that browser tests drive. */
export const BUILD_PROVIDERS: Provider[] = [BROWSER_TEST_HOOK];
