import { postWebAddress } from '../../blog-post';
import type { ShareNetwork, Sharing } from '../../../../platform/sharing';
import type { SystemBrowser } from '../../../../platform/system-browser';
import { idOf, isRecord, textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';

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

export type ShareTarget = ShareNetwork | 'linkedin';

/**
 * Shares the post through a network (LinkedIn through the general share sheet); when that cannot
 * be done, the post's web page opens in the system browser instead. Nothing happens without a post.
 */
export async function sharePost(
  post: unknown,
  network: ShareTarget,
  sharing: Pick<Sharing, 'share' | 'shareVia'>,
  browser: Pick<SystemBrowser, 'open'>,
  origin?: string,
): Promise<void> {
  const text = shareText(post, origin);
  if (text === undefined) return;
  try {
    if (network === 'linkedin') await sharing.share(text);
    else await sharing.shareVia(network, text);
  } catch {
    const address = postWebAddress(post, origin);
    if (address) browser.open(address);
  }
}
