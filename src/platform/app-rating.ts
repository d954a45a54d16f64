import { Injectable } from '@angular/core';
import { AppReview } from '@capawesome/capacitor-app-review';
import { settings } from '../app/settings';

export interface RatingPrompt {
  displayAppName: string;
  usesUntilPrompt: number;
  simpleMode: boolean;
  storeAppURL: { ios: string; android: string };
  customLocale: {
    title: string;
    message: string;
    cancelButtonLabel: string;
    laterButtonLabel: string;
    rateButtonLabel: string;
  };
}

/** The app's entry in the store: the rating prompt and the app's store page. */
export abstract class AppRating {
  /** Shows the prompt at once, whatever the number of uses. */
  abstract promptForRating(prompt: RatingPrompt): void;
  /** Opens the app's own page in the store; the outcome is only logged. */
  abstract openStorePage(): void;
}

/**
 * The store's own in-app review sheet on the phone. The store draws it in its
 * own words and decides itself whether to show it, so the prompt's texts and
 * counters are not used there.
 */
@Injectable()
export class NativeAppRating extends AppRating {
  /** The plugin; tests put a fake in its place. */
  review: Pick<typeof AppReview, 'requestReview' | 'openAppStore'> = AppReview;

  promptForRating(_prompt: RatingPrompt): void {
    this.review.requestReview().then(
      () => console.log('rating prompt shown'),
      (err) => console.log('rating prompt failed', err),
    );
  }

  /** The store app's page of this app (its package id), or the store's web page where no store app is installed. */
  openStorePage(): void {
    this.review.openAppStore({ appId: settings.iosAppStoreId }).catch((err) => console.log('opening the store failed', err));
  }
}

/**
 * Browser stand-in: there is no store prompt on the web, so the prompt is
 * kept for inspection and logged; the store page is its web address.
 */
@Injectable()
export class BrowserAppRating extends AppRating {
  lastPrompt: RatingPrompt | undefined;

  promptForRating(prompt: RatingPrompt): void {
    this.lastPrompt = prompt;
    console.log('rating prompt shown');
  }

  openStorePage(): void {
    window.open(settings.storePageUrl, '_blank', 'noopener');
  }
}
