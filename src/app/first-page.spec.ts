/*
 * Checks how the stored session flag picks the first page: only the JSON text "true", quotes
 * included, gives TabsPage, while a bare true, a missing flag or a failed read gives IntroPage.
 */
import { likelyFirstPage } from './first-page';

describe('likelyFirstPage', () => {
  it.each([
    ['"true"', 'TabsPage'],
    ['true', 'IntroPage'],
    ['"false"', 'IntroPage'],
    [null, 'IntroPage'],
  ])('a stored session flag %s starts on %s', (flag, page) => {
    expect(likelyFirstPage({ getItem: () => flag })).toBe(page);
  });

  it('takes a storage that cannot be read for no session', () => {
    const locked = {
      getItem: () => {
        throw new Error('denied');
      },
    };
    expect(likelyFirstPage(locked)).toBe('IntroPage');
  });
});
