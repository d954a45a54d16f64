import { ApplicationConfig, inject, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { mdTransitionAnimation } from '@ionic/core/components';
import { provideIonic } from './ionic';
import { providePlatform } from '../platform';
import { PAGE_LOADER } from '../services/page-opener';
import { TokenInterceptor } from '../services/token.interceptor';
import { BUILD_PROVIDERS } from './build-providers';
import { Overlays } from '../services/overlays';
import { loadPage, preloadPages } from './page-registry';
import { PRELOAD, quietSinceInput } from './preload';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonic({
      useSetInputAPI: true,
      scrollAssist: false,
      scrollPadding: false,
      inputShims: false,
      backButtonText: '',
      mode: 'md',
      // The push transition of the mode, given here so that no stack fetches it on its first push.
      navAnimation: mdTransitionAnimation,
    }),
    provideHttpClient(withInterceptors([TokenInterceptor])),
    ...providePlatform(),
    { provide: PAGE_LOADER, useValue: loadPage },
    {
      provide: PRELOAD,
      useFactory: () => {
        const overlays = inject(Overlays);
        const doc = inject(DOCUMENT);
        // The modal and loading overlays first: many pages open in or with one.
        return () => preloadPages([() => overlays.modals(), () => overlays.loadings()], quietSinceInput(doc));
      },
    },
    ...BUILD_PROVIDERS,
  ],
};
