/*
 * Checks NativeAppRating against a fake review plugin, so no store is contacted. Both methods
 * return before the plugin's promise settles, so the tests look at the calls made.
 */
import { settings } from '../app/settings';
import { NativeAppRating, RatingPrompt } from './app-rating';

const AppReview = { requestReview: vi.fn(async () => undefined), openAppStore: vi.fn(async (_: { appId: string }) => undefined) };

function nativeRating(): NativeAppRating {
  // The field initializer has already set the real plugin, so the fake is assigned after
  // construction.
  return Object.assign(new NativeAppRating(), { review: AppReview as never });
}

const PROMPT = { displayAppName: 'App', usesUntilPrompt: 3, simpleMode: true } as RatingPrompt;

describe('NativeAppRating', () => {
  beforeEach(() => vi.clearAllMocks());

  it("asks the store for its rating sheet, and a refusal of the store goes no further than the log", async () => {
    const rating = nativeRating();
    rating.promptForRating(PROMPT);
    expect(AppReview.requestReview).toHaveBeenCalledTimes(1);

    AppReview.requestReview.mockRejectedValueOnce(new Error('no store'));
    expect(() => rating.promptForRating(PROMPT)).not.toThrow();
    // Gives the rejection handler a turn to run before the test ends.
    await Promise.resolve();
  });

  it("opens the app's own page in the store", () => {
    nativeRating().openStorePage();
    expect(AppReview.openAppStore).toHaveBeenCalledWith({ appId: settings.iosAppStoreId });
  });
});
