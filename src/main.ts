import { bootstrapApplication } from '@angular/platform-browser';
import { AppRootComponent } from './app/app-root.component';
import { appConfig } from './app/app.config';
import { likelyFirstPage } from './app/first-page';
import { loadPage } from './app/page-registry';

// The first page's code is fetched while the app starts; the start opens it once the store is read.
void loadPage(likelyFirstPage()).catch(() => undefined);

bootstrapApplication(AppRootComponent, appConfig).catch((err) => console.error(err));
