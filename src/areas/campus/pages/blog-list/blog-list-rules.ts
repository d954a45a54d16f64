import type { PostsQuery } from '../../../../models/campus';

export const POSTS_PER_PAGE = 10;

/** The query of one page of posts: all posts, or a category's (whose first page is asked without `page`). */
export function postsQuery(page: number, category: string | undefined): PostsQuery {
  if (category === undefined) return { page, limit: POSTS_PER_PAGE };
  if (page === 1) return { limit: POSTS_PER_PAGE, category };
  return { page, limit: POSTS_PER_PAGE, category };
}
