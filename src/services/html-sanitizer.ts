import DOMPurify, { type Config } from 'dompurify';

/**
 * The profile for HTML that comes from the institute's server (questions, passages, options):
 * inline styles, pictures, tables and MathML stay, so the author's layout and the maths reach
 * the screen and the typesetter; scripts, event-handler attributes, `javascript:` URLs, frames
 * and forms go.
 */
const QUESTION_PROFILE: Config = {
  USE_PROFILES: { html: true, mathMl: true, svg: true },
  ADD_ATTR: ['target'],
  FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'base', 'link', 'meta'],
  FORBID_ATTR: ['srcset', 'formaction', 'action'],
  ALLOW_DATA_ATTR: false,
};

let hooked = false;

function ensureHooks(): void {
  if (hooked) return;
  hooked = true;
  // Links in question text open outside the app's web view, never in place of it.
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
}

const cache = new Map<string, string>();
const CACHE_LIMIT = 2000;

/** Cleans server HTML for question content, passages and option texts. */
export function sanitizeQuestionHtml(html: string | null | undefined): string {
  if (html == null || html === '') return '';
  const text = String(html);
  const hit = cache.get(text);
  if (hit !== undefined) return hit;
  if (!DOMPurify.isSupported) return '';
  ensureHooks();
  const clean = DOMPurify.sanitize(text, QUESTION_PROFILE) as unknown as string;
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(text, clean);
  return clean;
}
