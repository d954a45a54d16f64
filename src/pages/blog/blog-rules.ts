import { postWebAddress } from '../../areas/campus/blog-post';
import { idOf, isRecord, textOf } from '../../models/guards';
import type { PageParams } from '../../models/page';

/** The post to show; undefined when the page was opened without one. */
export function readBlogParams(params: PageParams | undefined): string | undefined {
  return idOf(params?.['postId']);
}

/** What a share sends: the title, a blank and the post's web address. */
export function shareText(post: unknown, origin?: string): string | undefined {
  const address = postWebAddress(post, origin);
  if (!isRecord(post) || address === undefined) return undefined;
  return `${textOf(post['title']) ?? ''} ${address}`;
}

/**
 * The title bar's opacity at a scroll offset, for a visible content height: transparent up to an
 * eighth of the height, opaque from a quarter on.
 */
export function headerOpacity(scrollTop: number, height: number): number {
  if (!(height > 0)) return 0;
  const a = ((scrollTop - height / 8) / height) * 8;
  return Math.min(1, Math.max(0, a));
}
