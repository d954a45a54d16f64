/*
 * Plays through the live class screens in a browser against a demo server: moving between days of
 * a timetable, joining the running lesson in a frame, filtering a course on sale, and opening the
 * detail page with odd parameters. The server is reset before each test, so faults and state start
 * afresh. The first two tests enter through openClassroom and then look things up inside
 * app-online-class-detail. Locators are evaluated at each use, so one `rows` serves for whichever
 * day is showing.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './helpers';
import { ODD_PARAMS, expectEmptyAndLeave } from './pages';

const HELD = 'JEE Class 12 Live Classroom';

async function shot(page: Page, name: string): Promise<void> {
  // The loading overlay has to be gone first, or it would end up in the picture and in the
  // accessibility check.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  // Every screen the road photographs passes the accessibility check too.
  await expectAccessible(page);
}

/** "YYYY-MM-DD" of a day from today, in the browser's (and the server's) zone. */
function dayFromToday(days: number): string {
  // setDate rolls over month ends: on 31 January, one day ahead asks for the 32nd and gives 1
  // February. The local getters are used because toISOString would give the UTC day, which differs
  // from the local one around midnight.
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

async function openClassroom(page: Page): Promise<void> {
  await page.getByText('Online Classes', { exact: true }).click();
  await expect(page.getByRole('article', { name: HELD })).toBeVisible();
}

test.describe('live classes', () => {
  test.beforeEach(({ server }) => server.reset());

  test('moves across days, one failing once, and joins the lesson that is live now', async ({ loggedIn: page, server }) => {
    await openClassroom(page);
    await expect(page.getByRole('heading', { name: 'Join More Courses' })).toBeVisible();
    await shot(page, 'classroom');
    await page.getByRole('article', { name: HELD }).click();
    const picker = page.getByRole('region', { name: 'Curriculums' });
    await picker.getByRole('button', { name: 'JEE XII Live: Main Track' }).click();

    const day = page.locator('app-online-class-detail');
    const rows = day.locator('button.lesson');
    await expect(rows).toHaveCount(3);
    await expect(day.getByText('LIVE NOW')).toHaveCount(1);
    // The page opens on today, so the three rows counted above are today's, and the failed day
    // below is compared with them.
    await expect(day.getByRole('button', { name: dayFromToday(0) })).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'day-view');

    // The next day fails once: its lessons are not confused with today's; tapping it again loads them.
    const tomorrow = dayFromToday(1);
    // The strip may end with today, in which case tomorrow's button exists only after moving a
    // week on. count() does not wait, which is enough here because today's button has already been
    // found.
    if (await day.getByRole('button', { name: tomorrow }).count() === 0) await day.getByRole('button', { name: 'Next week' }).click();
    // Set before the tap, because the tap sends the request that is meant to fail. The second tap
    // on the same day has to get through.
    server.fault('getLiveClass', 'fail', { message: 'Timetable unavailable' });
    await day.getByRole('button', { name: tomorrow }).click();
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Timetable unavailable');
    // No rows means today's three were cleared, not left standing under tomorrow's date.
    await expect(rows).toHaveCount(0);
    await expect(day.getByText('The lessons of this day could not be loaded.')).toBeVisible();
    await day.getByRole('button', { name: tomorrow }).click();
    // Tomorrow may or may not have lessons, so either outcome ends the wait. Only then is the
    // count read, since it is taken once without retrying.
    await expect(rows.first().or(day.getByText('No lessons available'))).toBeVisible();
    if ((await rows.count()) > 0) {
      await rows.first().click();
      // An earlier toast may still be on screen, so the newest one is read.
      await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', 'Lecture will be available on scheduled time!');
    } else await expect(day.getByText('No lessons available')).toBeVisible();

    // Back to today: an ended class is refused, the live one opens in the frame.
    if (await day.getByRole('button', { name: dayFromToday(0) }).count() === 0) await day.getByRole('button', { name: 'Previous week' }).click();
    await day.getByRole('button', { name: dayFromToday(0) }).click();
    await expect(rows).toHaveCount(3);
    await rows.nth(1).click();
    await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', 'Class is not live!');
    await rows.filter({ hasText: 'LIVE NOW' }).click();
    const frame = page.frameLocator('app-videovuro-play iframe');
    await expect(frame.getByText('this class is live now')).toBeVisible();
    // A tap inside the frame lands where the frame is once the page has finished sliding in.
    await expect.poll(() => page.locator('app-videovuro-play').evaluate((el) => getComputedStyle(el).transform)).toBe('none');
    // Ending the class inside the frame closes the player page around it and uncovers the day view
    // underneath.
    await frame.getByRole('button', { name: 'End class' }).click();
    await expect(page.locator('app-videovuro-play')).toHaveCount(0);
    await expect(day).toBeVisible();
  });

  test('a course on sale marks its lessons and offers Buy Now', async ({ loggedIn: page }) => {
    await openClassroom(page);
    await page.getByRole('article', { name: 'NEET Class 12 Live Classroom' }).click();
    const day = page.locator('app-online-class-detail');
    await expect(day.locator('button.lesson').first()).toBeVisible();
    // The pattern is anchored, so only an element whose whole text is Free or Locked counts, not a
    // sentence containing the word.
    await expect(day.getByText(/^(Free|Locked)$/).first()).toBeVisible();
    await expect(day.getByRole('button', { name: 'Buy Now' })).toBeVisible();
    await day.getByRole('button', { name: 'Filter by subject' }).click();
    const panel = page.getByRole('region', { name: 'Subjects' });
    await expect(panel.getByRole('heading', { name: 'Curriculum', exact: true })).toBeVisible();
    await panel.getByRole('button', { name: 'Biology' }).click();
    await expect(day.locator('button.lesson')).toHaveCount(1);
    await expect(day.locator('button.lesson')).toContainText('Biology');
  });

  for (const name of ['OnlineClassDetailPage']) {
    test(`${name} opened with odd parameters shows its empty state and can be left`, async ({ loggedIn: page, server }) => {
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
      // The parameter sets run one after another in the same page, so each round has to leave the
      // detail page before the next can open it.
      for (const params of ODD_PARAMS) await expectEmptyAndLeave(page, server, name, 'Data Not Found', params);
    });
  }
});
