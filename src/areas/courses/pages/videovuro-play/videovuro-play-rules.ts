import { isRecord, textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';

/** What the play page shows for its content. */
export type PlayView =
  | { kind: 'reader'; html: string }
  | { kind: 'frame'; url: string; listens: boolean; media: boolean }
  | { kind: 'unplayable' };

/** The address a content record is framed on, by the first rule that fits. */
export function frameAddressOf(content: unknown, embedBase: string): string | undefined {
  if (typeof content === 'string') return content.trim() ? embedBase + encodeURIComponent(content.trim()) : undefined;
  if (!isRecord(content)) return undefined;
  const value = textOf(content['content']);
  if (content['type'] === 'slides') return value;
  if (content['source'] === 'vimeo') return value;
  if (content['source'] === 'YouTube') return value ? embedBase + encodeURIComponent(value) : undefined;
  if (content['source'] === 'SoundCloud') return value;
  if (content['source'] === 'slides') return value;
  return undefined;
}

/**
 * A frame address the app will load: an http(s) address, or a path on the
 * server's origin. Anything else (a script address, a data address) is refused.
 */
export function safeFrameUrl(address: string, serverBase: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address, serverBase + '/');
  } catch {
    return undefined;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
}

function originOf(base: string): string {
  try {
    return new URL(base).origin;
  } catch {
    return '';
  }
}

/** Only the server's live-class page gets the camera and the microphone. */
export function isLiveClassFrame(url: string, serverBase: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.origin === originOf(serverBase) && /\/j-live-class\/[^/]+$/.test(parsed.pathname);
  } catch {
    return false;
  }
}

/** Reads `vContent`; undefined when there is none (the empty state). */
export function readPlayParams(params: PageParams | undefined, embedBase: string, serverBase: string): PlayView | undefined {
  const content = params?.['vContent'];
  if (typeof content === 'string' ? !content.trim() : !isRecord(content)) return undefined;
  if (isRecord(content) && content['type'] === 'text') {
    return { kind: 'reader', html: typeof content['content'] === 'string' ? content['content'] : '' };
  }
  const address = frameAddressOf(content, embedBase);
  const url = address ? safeFrameUrl(address, serverBase) : undefined;
  if (!url) return { kind: 'unplayable' };
  const slides = isRecord(content) && content['type'] === 'slides';
  return { kind: 'frame', url, listens: !slides, media: isLiveClassFrame(url, serverBase) };
}

/** "class-ended" counts only from the page's own frame and the server's origin. */
export function isClassEnded(
  event: { data: unknown; origin: string; source: unknown },
  frameWindow: unknown,
  serverBase: string,
): boolean {
  return event.data === 'class-ended' && !!frameWindow && event.source === frameWindow && event.origin === originOf(serverBase);
}
