/*
 * Checks the queries postsQuery builds for all posts and for one category.
 */
import { postsQuery } from './blog-list-rules';

describe('the blog list queries', () => {
  it.each([
    [1, undefined, { page: 1, limit: 10 }],
    [3, undefined, { page: 3, limit: 10 }],
    [1, 'pc-jee', { limit: 10, category: 'pc-jee' }],
    [2, 'pc-jee', { page: 2, limit: 10, category: 'pc-jee' }],
  ])('page %s of category %s', (page, category, query) => {
    // Strict equality also rejects a page key holding undefined.
    expect(postsQuery(page, category)).toStrictEqual(query);
  });
});
