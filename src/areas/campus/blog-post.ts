import { settings } from '../../app/settings';
import { isRecord, listOf, textOf } from '../../models/guards';

/** The three chip colours a post's tags take in turn. */
export const TAG_COLOURS = ['#0f4c75', '#c2185b', '#00796B'] as const;

export function tagColour(position: number): string {
  return TAG_COLOURS[position % TAG_COLOURS.length];
}

/** A post's tags, the texts only, in list order. */
export function tagsOf(post: unknown): string[] {
  return isRecord(post) ? listOf(post['tags']).filter((t): t is string => typeof t === 'string' && t !== '') : [];
}

/** The post's page on the institute's web site. */
export function postWebAddress(post: unknown, origin: string = settings.siteOrigin): string | undefined {
  const uri = isRecord(post) ? textOf(post['uri']) : undefined;
  return uri === undefined ? undefined : `${origin}/${uri.replace(/^\/+/, '')}`;
}
