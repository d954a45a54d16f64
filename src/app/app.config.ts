import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideIonic } from './ionic';
import { providePlatform } from '../platform';
import { PAGE_LOADER } from '../services/page-opener';
import { TokenInterceptor } from '../services/token.interceptor';
import { BUILD_PROVIDERS } from './build-providers';
import { loadPage } from './page-registry';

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
    }),
    provideHttpClient(withInterceptors([TokenInterceptor])),
    ...providePlatform(),
    { provide: PAGE_LOADER, useValue: loadPage },
    ...BUILD_PROVIDERS,
  ],
};
