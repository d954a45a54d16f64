import { AppReview } from '@capawesome/capacitor-app-review';
import { settings } from '../app/settings';
import { NativeAppRating, RatingPrompt } from './app-rating';

vi.mock('@capawesome/capacitor-app-review', () => ({
  AppReview: { requestReview: vi.fn(async () => undefined), openAppStore: vi.fn(async () => undefined) },
}));

const PROMPT = { displayAppName: 'App', usesUntilPrompt: 3, simpleMode: true } as RatingPrompt;

describe('NativeAppRating', () => {
  beforeEach(() => vi.clearAllMocks());

  it("asks the store for its rating sheet, and a refusal of the store goes no further than the log", async () => {
    const rating = new NativeAppRating();
    rating.promptForRating(PROMPT);
    expect(AppReview.requestReview).toHaveBeenCalledTimes(1);

    vi.mocked(AppReview.requestReview).mockRejectedValueOnce(new Error('no store'));
    expect(() => rating.promptForRating(PROMPT)).not.toThrow();
    await Promise.resolve();
  });

  it("opens the app's own page in the store", () => {
    new NativeAppRating().openStorePage();
    expect(AppReview.openAppStore).toHaveBeenCalledWith({ appId: settings.iosAppStoreId });
  });
});
