import type { PageParams } from '../../../../models/page';

/**
 * The payment page to open: an http(s) address on one of the allowed origins
 * (the server's own, or a listed gateway); undefined for anything else.
 */
export function readMakePaymentParams(params: PageParams | undefined, allowedOrigins: readonly string[]): string | undefined {
  const url = params?.['url'];
  if (typeof url !== 'string' || !url.trim()) return undefined;
  try {
    const address = new URL(url.trim());
    if (address.protocol !== 'https:' && address.protocol !== 'http:') return undefined;
    const origins = allowedOrigins.flatMap((o) => {
      try {
        return [new URL(o).origin];
      } catch {
        return [];
      }
    });
    return origins.includes(address.origin) ? address.href : undefined;
  } catch {
    return undefined;
  }
}
