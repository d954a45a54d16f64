import { bootstrapApplication } from '@angular/platform-browser';
import { addIcons } from 'ionicons';
import { book, chevronForwardOutline, home, logOut, medal, paperPlane, play, shareSocial, starHalf, videocam } from 'ionicons/icons';
import { AppRootComponent } from './app/app-root.component';
import { appConfig } from './app/app.config';

addIcons({
  home,
  play,
  videocam,
  medal,
  book,
  'paper-plane': paperPlane,
  'star-half': starHalf,
  'share-social': shareSocial,
  'log-out': logOut,
  'chevron-forward-outline': chevronForwardOutline,
});

bootstrapApplication(AppRootComponent, appConfig).catch((err) => console.error(err));
