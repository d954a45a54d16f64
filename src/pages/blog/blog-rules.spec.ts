/*
 * Pins the edge cases of the blog rules: which `postId` values count as an id, when a share yields
 * no text, and where the title bar's fade starts and ends.
 */
import { headerOpacity, readBlogParams, shareText } from './blog-rules';

describe('a blog post', () => {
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

  // For a height of 800 the fade runs from 100 to 200: (150 - 100) / 800 * 8 = 0.5, and 500 is
  // clamped to 1.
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
