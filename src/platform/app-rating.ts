import { Injectable } from '@angular/core';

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

/** The app-rating prompt. */
export abstract class AppRating {
  /** Shows the prompt at once, whatever the number of uses. */
  abstract promptForRating(prompt: RatingPrompt): void;
}

/**
 * Browser stand-in: there is no store prompt on the web, so the prompt is
 * kept for inspection and logged.
 */
@Injectable()
export class BrowserAppRating extends AppRating {
  lastPrompt: RatingPrompt | undefined;

  promptForRating(prompt: RatingPrompt): void {
    this.lastPrompt = prompt;
    console.log('rating prompt shown');
  }
}
