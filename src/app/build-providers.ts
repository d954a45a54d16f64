import type { Provider } from '@angular/core';

/**
 * Providers that only one build configuration adds. The demo configuration
 * replaces this file with build-providers.demo.ts (see angular.json).
 */
export const BUILD_PROVIDERS: Provider[] = [];
