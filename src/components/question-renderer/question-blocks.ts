import type { QsetQs } from '../../models/question';
import { sanitizeQuestionHtml } from '../../services/html-sanitizer';
import { matrixLayout, visibleOptions } from './answer-format';

/**
 * The HTML blocks each question slide shows (passage, content, option texts or matrix lines),
 * cleaned as the slide cleans them: what `MathTypesetter.prepare` takes to typeset a section's
 * questions ahead of showing them. Questions come from `from` on, then the ones before it.
 */
export function mathBlocksOf(list: readonly QsetQs[] | null | undefined, from = 0): string[][] {
  const items = list ?? [];
  const start = Math.min(Math.max(0, from | 0), items.length);
  return [...items.slice(start), ...items.slice(0, start)].map(questionBlocks);
}

/**
 * The blocks of the `count` questions after `current`, each as a function that cleans them only
 * when called: what the test window prepares after each move, one question per idle slice.
 */
export function upcomingBlocks(list: readonly QsetQs[] | null | undefined, current: number, count: number): (() => string[])[] {
  const items = list ?? [];
  const from = Math.max(0, (current | 0) + 1);
  return items.slice(from, from + Math.max(0, count | 0)).map((entry) => () => questionBlocks(entry));
}

/** The types whose slides list their option texts. */
const CHOICE_TYPES = new Set(['MCQ', 'ARQ', 'PTQ', 'MAQ']);

/** The cleaned HTML blocks one question slide shows. */
export function questionBlocks(entry: QsetQs): string[] {
  const q = entry?.question;
  if (!q) return [];
  const html: (string | null | undefined)[] = [];
  if (q.havePassage) html.push(q.passage?.passageContent);
  html.push(q.qContent);
  if (q.qType === 'MTQ') {
    for (const line of matrixLayout(q.qOption).lines) html.push(line.left, line.right);
  } else if (CHOICE_TYPES.has(String(q.qType))) {
    html.push(...visibleOptions(q.qOption).map((row) => row.html));
  }
  return html.map((h) => sanitizeQuestionHtml(h)).filter(Boolean);
}
