/*
 * Drives the scientific calculator in two places: in the frame of the test window's modal, and as
 * a page opened directly. `press` and `boxes` take either a page or a frame, so both suites use
 * the same helpers. Entry, expression, memory and angle mode carry over from one key press to the
 * next within a test, so each expected value depends on the presses before it. The first suite
 * also checks that closing the modal discards that state, while the running test behind it goes
 * on.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { accessibleScreenshot } from './helpers';

const CALCULATOR_PAGE = '/assets/calculator/modal-scientific-cal1.html';

/** Presses keys of the calculator by their accessible names, in turn. */
async function press(calc: Page | FrameLocator, ...keys: string[]): Promise<void> {
  // Without `exact`, a name matches as a part and in either case, so 'C' would also find 'cos'.
  // The clicks are awaited one by one, which keeps the keys in order.
  for (const key of keys) await calc.getByRole('button', { name: key, exact: true }).click();
}

/**
 * Locators are looked up afresh at each use, so a test can take both once and go on reading the
 * boxes as their values change.
 */
function boxes(calc: Page | FrameLocator): { entry: Locator; line: Locator } {
  return { entry: calc.getByRole('textbox', { name: 'Entry' }), line: calc.getByRole('textbox', { name: 'Expression' }) };
}

test.describe('calculator of the test window', () => {
  test.beforeEach(({ server }) => server.reset());

  test('the calculator icon opens a fresh calculator that computes with the keypad', async ({ loggedIn: page }) => {
    // Several cards may carry a "Take Test" button; the heading picks the right one.
    const card = page.locator('article', { has: page.getByRole('heading', { name: 'JEE Main Practice Test 1' }) });
    await card.getByRole('button', { name: 'Take Test' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    const timer = page.getByRole('timer');
    await expect(timer).toBeVisible();

    await page.getByRole('button', { name: 'Calculator' }).click();
    // Picked by its frame, so that another open modal is not mistaken for the calculator.
    const modal = page.locator('ion-modal').filter({ has: page.locator('iframe.align-frame') });
    await expect(modal).toBeVisible();
    const calc = modal.frameLocator('iframe.align-frame');
    const { entry, line } = boxes(calc);
    await expect(entry).toHaveValue('0');
    await expect(page.getByText('Please wait...')).toBeHidden();

    // 12 * 7 = 84, less 5 is 79. The bracket has to be worked out first: without it the same keys
    // would give 12 * 3 + 4 - 5 = 35.
    await press(calc, '1', '2', '*', '(', '3', '+', '4', ')', '-', '5', '=');
    await expect(entry).toHaveValue('79');
    await expect(line).toHaveValue('12*(3+4)-5');
    // Fills the memory and leaves degrees, so the checks after reopening show that both were reset
    // and not merely untouched.
    await press(calc, 'MS');
    await calc.getByRole('radio', { name: 'Rad' }).check();
    await accessibleScreenshot(page, 'calculator-modal');

    // The test goes on behind the calculator.
    const before = await timer.textContent();
    await expect(timer).not.toHaveText(before ?? '', { timeout: 5000 });

    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(modal).toHaveCount(0);
    await expect(timer).toBeVisible();

    // Every opening starts afresh: entry 0, empty line, no memory, degrees.
    await page.getByRole('button', { name: 'Calculator' }).click();
    const again = page.locator('ion-modal').filter({ has: page.locator('iframe.align-frame') }).frameLocator('iframe.align-frame');
    await expect(boxes(again).entry).toHaveValue('0');
    await expect(boxes(again).line).toHaveValue('');
    await expect(again.getByText('M', { exact: true })).toBeHidden();
    await expect(again.getByRole('radio', { name: 'Deg' })).toBeChecked();
  });
});

test.describe('scientific calculator page', () => {
  test('computes with the keypad, with precedence, memory and the error lock', async ({ page }) => {
    await page.goto(CALCULATOR_PAGE);
    await expect(page).toHaveTitle('SCIENTIFIC CALCULATOR');
    const { entry, line } = boxes(page);
    await expect(entry).toHaveValue('0');

    // The product comes first: 2 + 12 = 14. Working from left to right would give 20.
    await press(page, '2', '+', '3', '*', '4', '=');
    await expect(entry).toHaveValue('14');
    await expect(line).toHaveValue('2+3*4');
    await accessibleScreenshot(page, 'calculator-page');

    // Stores the 14. `C` then clears the entry but not the memory, so the root of 9 plus the
    // recalled 14 makes 17, and the expression shows the recalled number, not the key.
    await press(page, 'MS');
    await expect(page.getByText('M', { exact: true })).toBeVisible();
    await press(page, 'C', '9', 'Square root', '+', 'MR', '=');
    await expect(entry).toHaveValue('17');
    await expect(line).toHaveValue('sqrt(9)+14');

    // Degrees at start; the switch changes the mode for the next key.
    await press(page, 'C', '9', '0', 'sin');
    await expect(entry).toHaveValue('1');
    await expect(line).toHaveValue('sind(90)');
    await page.getByRole('radio', { name: 'Rad' }).check();
    // The cosine of π is -1 in radians but about 0.998 in degrees, so the value proves the switch
    // took effect.
    await press(page, 'C', 'π', 'cos');
    await expect(entry).toHaveValue('-1');

    // Dividing by zero locks the calculator: the next keys change nothing until `C`, which brings
    // back 0 and keeps the memory.
    await press(page, 'C', '5', '/', '0', '=');
    await expect(entry).toHaveValue('Infinity');
    await press(page, '7', '+', 'MR');
    await expect(entry).toHaveValue('Infinity');
    await press(page, 'C');
    await expect(entry).toHaveValue('0');
    await expect(page.getByText('M', { exact: true })).toBeVisible();

    // The boxes never take typing.
    await entry.click({ force: true });
    await page.keyboard.type('123');
    await expect(entry).toHaveValue('0');
  });

  test('help and minimise change only what is shown', async ({ page }) => {
    await page.goto(CALCULATOR_PAGE);
    const { entry } = boxes(page);
    // Leaves a sum half entered. The last step adds 3 and expects 15, which holds only if 12 and
    // the plus survived both help and minimising.
    await press(page, '1', '2', '+');

    await press(page, 'Help');
    await expect(page.getByRole('heading', { name: 'Calculator Instructions' })).toBeVisible();
    await expect(entry).toBeHidden();
    await accessibleScreenshot(page, 'calculator-help');
    await press(page, 'Back');
    await expect(page.getByRole('heading', { name: 'Calculator Instructions' })).toBeHidden();

    await press(page, 'Minimise');
    await expect(entry).toBeHidden();
    await expect(page.getByRole('button', { name: 'Help' })).toBeHidden();
    await accessibleScreenshot(page, 'calculator-minimised');
    await press(page, 'Restore');
    await expect(page.getByRole('button', { name: 'Help' })).toBeVisible();
    await press(page, '3', '=');
    await expect(entry).toHaveValue('15');
  });
});
