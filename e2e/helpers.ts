import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

/** Waits until no loading overlay shows and no page transition or other finite animation runs. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The overlays animate inside their own shadow roots (a toast fading out, say), which the
  // document's list leaves out.
  const still = () =>
    page.waitForFunction(() =>
      [document, ...Array.from(document.querySelectorAll('ion-toast, ion-alert, ion-modal, ion-popover, ion-action-sheet'), (el) => el.shadowRoot)]
        .flatMap((root) => root?.getAnimations() ?? [])
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    );
  await still();
  // A page whose code was still loading starts its entrance a moment later: look again.
  await page.waitForTimeout(150);
  await still();
}

/**
 * Saves a screenshot of the settled page as `<name>.png` in the running test's own
 * output folder (under test-results/), and returns its path.
 */
export async function screenshot(page: Page, name: string): Promise<string> {
  await settled(page);
  const path = test.info().outputPath(`${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** Swipes the slides of a swiper one to the left, as a finger would. */
export async function swipeLeft(page: Page, slides: Locator = page.locator('swiper-container')): Promise<void> {
  const box = (await slides.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
  await page.mouse.up();
}

/** A known violation that stays: which rule, on which elements, and why. */
export interface AccessibilityException {
  rule: string;
  /** The elements it covers; without it the whole rule is excepted. */
  matches?: (node: NodeResult) => boolean;
  why: string;
}

const colourOf = (node: NodeResult, key: 'fgColor' | 'bgColor'): string | undefined => {
  const data = [...node.any, ...node.all, ...node.none].find((check) => check.id === 'color-contrast')?.data as
    | Partial<Record<'fgColor' | 'bgColor', string>>
    | undefined;
  return data?.[key]?.toLowerCase();
};

/** A contrast finding where one of the two colours is one the app's design fixes. */
export function fixedColour(colours: string[], why: string): AccessibilityException {
  const fixed = new Set(colours.map((c) => c.toLowerCase()));
  return {
    rule: 'color-contrast',
    matches: (node) => [colourOf(node, 'fgColor'), colourOf(node, 'bgColor')].some((c) => c !== undefined && fixed.has(c)),
    why,
  };
}

/** Colours the app's design fixes; contrast findings on them stay. */
export const DESIGN_COLOURS: AccessibilityException[] = [
  fixedColour(['#0f4c75'], 'the primary colour of the design (status bar, headers, buttons)'),
  fixedColour(['#ff0000', '#d4902a', '#008000'], 'the colour bands for percentages'),
  fixedColour(['#4caf50'], 'green of the test list\'s "Live" badge and buttons and of the question-wise report\'s "Correct" tag'),
  fixedColour(['#ff8601'], 'orange of the test list\'s "Practice" badge and "View Report" button'),
  fixedColour(['#d6d6d6'], 'grey of the question-wise report\'s "Not Answered" tag'),
  fixedColour(['#808080'], 'grey of the test list\'s result block and the question-wise report\'s "Not Visited" tag'),
  fixedColour(['#72e3a1'], 'green (114, 227, 161) of the home header once the content has scrolled'),
];

/**
 * The home header is see-through at the top, its white title over the slide pictures, which
 * the check cannot see (it measures the title against the page behind the pictures).
 */
export const HOME_HEADER_OVER_SLIDES: AccessibilityException = {
  rule: 'color-contrast',
  matches: (node) => node.target.flat().join(' ').includes('.home-header'),
  why: 'the home header stays transparent over the slider until the content scrolls',
};

export interface AccessibleOptions {
  /** Only these parts of the page (CSS selectors); the whole page by default. */
  include?: string[];
  /** Parts left out of the check (CSS selectors). */
  exclude?: string[];
  /** Violations that stay on this screen, besides the design's colours. */
  exceptions?: AccessibilityException[];
}

const WCAG2_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

function describeViolation(violation: Result, nodes: NodeResult[]): string {
  const where = nodes.map((n) => `    ${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1).join('; ') ?? ''}`);
  return [`${violation.id} (${violation.impact}): ${violation.help}`, ...where].join('\n');
}

/**
 * Fails on every serious or critical WCAG 2 A/AA violation of the settled page
 * that is not a listed exception.
 */
export async function expectAccessible(page: Page, options: AccessibleOptions = {}): Promise<void> {
  let found = await violationsOf(page, options);
  // A toast whose time runs out, or an overlay that starts to fade, while the check reads the
  // colours is caught half-drawn: a real violation is still there a moment later.
  if (found.length) {
    await page.waitForTimeout(500);
    found = await violationsOf(page, options);
  }
  expect(found, `accessibility violations on ${page.url()}`).toEqual([]);
}

/** The serious and critical violations of the settled page that are not listed exceptions. */
async function violationsOf(page: Page, options: AccessibleOptions): Promise<string[]> {
  await settled(page);
  let builder = new AxeBuilder({ page }).withTags(WCAG2_A_AA);
  for (const selector of options.include ?? []) builder = builder.include(selector);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const exceptions = [...DESIGN_COLOURS, ...(options.exceptions ?? [])];
  const found: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const nodes = violation.nodes.filter(
      (node) => !exceptions.some((e) => e.rule === violation.id && (e.matches === undefined || e.matches(node))),
    );
    if (nodes.length) found.push(describeViolation(violation, nodes));
  }
  return found;
}

/** A screenshot of the settled page (see `screenshot`) that passes the accessibility check too. */
export async function accessibleScreenshot(page: Page, name: string, options: AccessibleOptions = {}): Promise<string> {
  const path = await screenshot(page, name);
  await expectAccessible(page, options);
  return path;
}
