import { idOf, isRecord } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';

/** The product id to show; undefined without one. */
export function readOrderSummaryParams(params: PageParams | undefined): string | undefined {
  return idOf(params?.['productId']);
}

/** What the detail request gave: a product record, "none" for an empty list, or nothing usable. */
export function productReply(reply: unknown): { kind: 'product'; product: Record<string, unknown> } | { kind: 'none' } {
  if (isRecord(reply)) return { kind: 'product', product: reply };
  return { kind: 'none' };
}

/** The address a tapped link should open outside the app, or undefined (not a link, or not http/https). */
export function linkTarget(target: EventTarget | null, base: string): string | undefined {
  const anchor = target instanceof Element ? target.closest('a') : null;
  const href = anchor?.getAttribute('href');
  if (!href) return undefined;
  try {
    const url = new URL(href, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
