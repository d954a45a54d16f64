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

/**
 * The profile for HTML that students write (forum questions, answers, comments), which any
 * student can send to the server by hand. It may format text, but never draw outside its box or
 * pass for a part of the app: no `style`, `class` or `id` (nor `name`, which clobbers like `id`),
 * no sizes, no element the browser lays over the page (dialogs, popovers), no form controls,
 * media, frames, drawings or maths markup; pictures and links only from http and https
 * addresses. The text inside a removed element stays. Shown inside `.student-html`, whose style
 * makes every link look like one and keeps the content in its box.
 */
const STUDENT_PROFILE: Config = {
  USE_PROFILES: { html: true },
  ADD_ATTR: ['target'],
  FORBID_TAGS: [
    'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'base', 'link', 'meta',
    'form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'fieldset', 'legend', 'label', 'datalist', 'output',
    'progress', 'meter', 'dialog', 'details', 'summary', 'menu', 'marquee',
    'map', 'area', 'video', 'audio', 'source', 'track', 'picture', 'canvas', 'svg', 'math',
  ],
  FORBID_ATTR: [
    'style', 'class', 'id', 'name', 'srcset', 'sizes', 'formaction', 'action',
    'popover', 'popovertarget', 'popovertargetaction', 'width', 'height', 'align', 'background', 'bgcolor', 'border',
    'tabindex', 'accesskey', 'contenteditable', 'draggable', 'hidden', 'usemap', 'ismap', 'role',
  ],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOWED_URI_REGEXP: /^https?:\/\//i,
};

let hooked = false;
/** Set while student HTML is cleaned: the library lets `data:` pictures through whatever the profile says. */
let httpOnly = false;
const HTTP_ADDRESS = /^https?:\/\//i;

function ensureHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (httpOnly && node.hasAttribute('src') && !HTTP_ADDRESS.test(node.getAttribute('src') ?? '')) node.removeAttribute('src');
    // Links open outside the app's web view, never in place of it.
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
}

const CACHE_LIMIT = 2000;

/** A cleaner for one profile, remembering what it cleaned (the same texts come back as pages are drawn again). */
function cleanerFor(profile: Config, onlyHttp = false): (html: string | null | undefined) => string {
  const cache = new Map<string, string>();
  return (html) => {
    if (html == null || html === '') return '';
    const text = String(html);
    const hit = cache.get(text);
    if (hit !== undefined) return hit;
    if (!DOMPurify.isSupported) return '';
    ensureHooks();
    httpOnly = onlyHttp;
    let clean: string;
    try {
      clean = DOMPurify.sanitize(text, profile) as unknown as string;
    } finally {
      httpOnly = false;
    }
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    cache.set(text, clean);
    return clean;
  };
}

/** Cleans server HTML for question content, passages and option texts. */
export const sanitizeQuestionHtml = cleanerFor(QUESTION_PROFILE);

/** Cleans HTML written by students: forum questions, answers and comments. */
export const sanitizeStudentHtml = cleanerFor(STUDENT_PROFILE, true);
