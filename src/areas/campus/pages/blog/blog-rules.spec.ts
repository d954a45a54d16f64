/*
 * Checks the pure helpers of the blog page, then runs sharePost against recording fakes whose log
 * shows which channel was tried and in what order.
 */
import { headerOpacity, readBlogParams, sharePost, shareText } from './blog-rules';

describe('a blog post', () => {
  // A numeric id is turned into text; blanks and an object count as no id.
  it.each([
    [{ postId: 'p1' }, 'p1'],
    [{ postId: 42 }, '42'],
    [{}, undefined],
    [{ postId: '  ' }, undefined],
    [{ postId: { id: 'p1' } }, undefined],
  ])('reads the parameters %o', (params, id) => {
    expect(readBlogParams(params)).toBe(id);
  });

  it('shares the title and the post\'s web address, and nothing without an address', () => {
    expect(shareText({ title: 'Sleep well', uri: 'blog/post-sleep' }, 'https://site.test')).toBe('Sleep well https://site.test/blog/post-sleep');
    expect(shareText({ title: 'No page' }, 'https://site.test')).toBeUndefined();
    expect(shareText(undefined, 'https://site.test')).toBeUndefined();
  });

  // For a height of 800 the fade runs from 800 / 8 = 100 to 800 / 4 = 200. Offset 500 would give
  // (500 - 100) / 800 * 8 = 4 and offset 0 would give -1, so these two cover the clamping.
  it.each([
    [0, 0],
    [100, 0],
    [150, 0.5],
    [200, 1],
    [500, 1],
  ])('fades the title bar in: offset %s of 800', (offset, opacity) => {
    expect(headerOpacity(offset, 800)).toBe(opacity);
  });
});

describe('sharing a post', () => {
  const post = { title: 'Sleep well', uri: 'blog/post-sleep' };
  const text = 'Sleep well https://site.test/blog/post-sleep';

  function fakes(fails: boolean) {
    const calls: string[] = [];
    const sharing = {
      share: async (message: string) => {
        // Logged before the throw, so a failed attempt still shows up ahead of the browser
        // fallback.
        calls.push(`sheet ${message}`);
        if (fails) throw new Error('cancelled');
      },
      shareVia: async (network: string, message: string) => {
        calls.push(`${network} ${message}`);
        if (fails) throw new Error('not installed');
      },
    };
    const browser = { open: (url: string) => (calls.push(`browser ${url}`), true) };
    return { calls, sharing, browser };
  }

  it.each([
    ['whatsapp', false, [`whatsapp ${text}`]],
    ['linkedin', false, [`sheet ${text}`]],
    ['twitter', true, [`twitter ${text}`, 'browser https://site.test/blog/post-sleep']],
  ] as const)('to %s (failing: %s)', async (network, fails, calls) => {
    const f = fakes(fails);
    // The fakes have only the methods sharePost calls, hence the cast.
    await sharePost(post, network, f.sharing as never, f.browser, 'https://site.test');
    expect(f.calls).toEqual(calls);
  });

  it('does nothing while no post is loaded', async () => {
    const f = fakes(false);
    await sharePost(undefined, 'facebook', f.sharing as never, f.browser, 'https://site.test');
    expect(f.calls).toEqual([]);
  });
});
