/*
 * Walks the campus and information pages in a browser: schedule, attendance, notice board, blog,
 * enquiry, about, social media and contact. Pages lie on a root stack; `open` and `tapToOpen` wait
 * until it has grown by one, after which `top` means the new page, and tests check the count again
 * after leaving. The browser's clock is in New York while the classes are held in India, so a time
 * shows which of the two clocks a page follows. The demo server is reset before each test, and
 * faults are set on it just before the action they are to hit.
 */
import type { Page } from '@playwright/test';
import { DEMO_STUDENT } from '../server/fixtures/users';
import { expect, seedSession, storeKey, test, type DemoServer } from './fixtures';
import { firePush } from './faults';
import { accessibleScreenshot, expectAccessible, screenshot, settled } from './helpers';
import { ODD_PARAMS, openByServer } from './pages';

/**
 * The `>` counts direct children of the root stack only, so pages nested deeper, such as those
 * within the tabs, are left out. A count of 1 means that just the start page is left.
 */
const rootPages = (page: Page) => page.locator('#root-nav > .ion-page');
/**
 * The page pushed last comes last in the stack. The locator is looked up at each use, so after a
 * push or a pop the same call means a different page.
 */
const top = (page: Page) => rootPages(page).last();

/** A phone far from the institute: times that follow the institute's clock must not move. */
test.use({ timezoneId: 'America/New_York' });

/** Opens a page the way the server names one, and waits until it is the top of the root stack. */
async function open(page: Page, server: DemoServer, name: string, params: unknown = {}): Promise<void> {
  // `count()` does not wait. Counted before the app has started, the stack would be 0 deep, and
  // the start page arriving would pass for the opened one. Use this for pages on the root stack
  // only: a modal does not raise the count.
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  const before = await rootPages(page).count();
  await openByServer(page, server, name, params);
  await expect(rootPages(page)).toHaveCount(before + 1);
}

/** Taps a control that pushes a page, and waits until that page is the top of the root stack. */
async function tapToOpen(page: Page, control: ReturnType<Page['getByRole']>): Promise<void> {
  await expect(control).toBeVisible();
  // Again for the sake of `count()`, which takes the stack as it is at that moment: at least the
  // start page must be there before the depth is noted.
  await expect(rootPages(page).first()).toBeAttached();
  const before = await rootPages(page).count();
  await control.click();
  await expect(rootPages(page)).toHaveCount(before + 1);
}

// Runs before every test here, so that what one test stored on the demo server, such as a sent
// enquiry, does not count in the next.
test.beforeEach(({ server }) => server.reset());

/** The first day of this month (0) or a later one, as the schedule writes it, on the machine's calendar. */
function monthStart(ahead: number): string {
  const now = new Date();
  // `Date` carries a month past December into the next year: in December 2026, `ahead` 1 gives
  // month index 12, which becomes 2027/01/01. This runs in the test process, on its clock and not
  // the browser's.
  const day = new Date(now.getFullYear(), now.getMonth() + ahead, 1);
  return `${day.getFullYear()}/${String(day.getMonth() + 1).padStart(2, '0')}/01`;
}

/** A grid day with `n` classes or periods, in the shown month, tapped. */
async function tapDayWith(page: Page, label: RegExp): Promise<string> {
  // A dot marks a day that has entries. Waiting for the first one makes sure the month's data has
  // arrived before a day is looked for by its label.
  const cell = top(page).locator('app-month-calendar button[data-day]').filter({ has: page.locator('.dot') });
  const match = top(page).getByRole('button', { name: label }).first();
  await expect(cell.first()).toBeVisible();
  await match.click();
  // The day's key in the grid, for callers that need to know which day was tapped. With several
  // matches it is the first in the grid.
  return (await match.getAttribute('data-day'))!;
}

/**
 * Goes through the batch switcher: picks the radio with this label, takes a picture if `shot` is
 * given, and confirms. It returns once the modal is gone, so the header can be checked straight
 * away; the new batch's data may still be loading.
 */
async function chooseBatch(page: Page, label: string, setDefault: boolean, shot?: string): Promise<void> {
  await top(page).getByRole('button', { name: 'Switch batch' }).click();
  const modal = page.locator('ion-modal');
  await expect(modal.getByRole('heading', { name: 'Select Batch' })).toBeVisible();
  await modal.getByRole('radio', { name: label }).click();
  if (shot) await accessibleScreenshot(page, shot);
  const tick = modal.getByRole('checkbox', { name: 'Set as default batch' });
  // The modal opens with the tick set, so only a choice for this visit needs a tap. Should the
  // default ever change, this check fails instead of the tap silently doing the opposite.
  await expect(tick).toBeChecked();
  if (!setDefault) await tick.click();
  await modal.getByRole('button', { name: 'Ok' }).click();
  await expect(modal).toHaveCount(0);
}

/** The top-level information pages have no back arrow: the side menu's "Home" leaves them. */
async function leaveByMenu(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Menu' }).click();
  // `exact` keeps menu entries that merely contain the word "Home" from matching.
  await page.locator('ion-menu').getByText('Home', { exact: true }).click();
  await expect(rootPages(page)).toHaveCount(1);
}

/**
 * Reads the default batch from the browser's local storage, or `null` when none is stored. The key
 * is passed as an argument because the inner function runs in the page and cannot see this
 * module's variables.
 */
async function storedBatch(page: Page): Promise<unknown> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), storeKey('batch'));
}

test.describe('schedule and attendance', () => {
  test('start on the last batch, switch with and without making it the default', async ({ loggedIn: page, server }) => {
    // Asked of the page, not of the test process: around the turn of a month the two time zones
    // can be in different months.
    const month = await page.evaluate(() => new Date().toLocaleString('en-US', { month: 'long', year: 'numeric' }));
    await open(page, server, 'SchedulePage');
    await expect(top(page).locator('ion-title')).toHaveText(month);
    // No stored batch: the profile's last batch.
    await expect(top(page).locator('app-batch-header')).toContainText('JEE-WT');
    await expect(top(page).locator('app-batch-header')).toContainText('Weekend Test Batch');

    await chooseBatch(page, 'JEE Advanced A1(JEE-A1)', true, 'batch-choice');
    await expect(top(page).locator('app-batch-header')).toContainText('JEE-A1');
    // The label must end in ", 3 classes". The dollar sign keeps out longer labels, and the comma
    // keeps out a number such as 13.
    await tapDayWith(page, /, 3 classes$/);
    const rows = top(page).locator('.class-row');
    await expect(rows).toHaveCount(3);
    // The phone's clock, and the phone's day: the day's last class in India (11:30) is early this
    // morning in New York, and the next day's first two (8:00, 9:45) fall this evening.
    await expect(rows.first()).toContainText('Mathematics');
    // 11:30 AM in India is 6:00 UTC, which at UTC-5 is 1:00 AM of the same day. The 9:30 PM row
    // below is 8:00 AM in India, 2:30 UTC, and so belongs to the evening before.
    await expect(rows.first().locator('.times')).toHaveText(/1:00 AM\s*2:30 AM/);
    await expect(rows.nth(1)).toContainText('Physics');
    await expect(rows.nth(1)).toContainText('R. K. Verma');
    await expect(rows.nth(1)).toContainText('Room 204');
    await expect(rows.nth(1).locator('.times')).toHaveText(/9:30 PM\s*11:00 PM/);
    // This month's holiday, midnight to midnight in India, is listed by the phone's clock too: from
    // 1:30 PM of the day before, after that day's own early class, so no day begins with it here.
    const monthEvents = await (await page.request.get(`${server.url}/api/calendar/event/batch/b-jee-a1?from=${monthStart(0)}&to=${monthStart(1)}`, { headers: { token: DEMO_STUDENT.token } })).json();
    const holiday = (monthEvents as { start: string; subject: { name: string } }[]).find((e) => e.subject.name === 'Holiday')!;
    // The `en-CA` locale writes a date as year-month-day with dashes, the form `data-day` has.
    // Midnight in India is 18:30 UTC of the day before, 1:30 PM at UTC-5, so the tapped day is the
    // one before the holiday.
    await top(page).locator(`app-month-calendar button[data-day="${new Date(holiday.start).toLocaleDateString('en-CA', { timeZone: 'America/New_York' })}"]`).click();
    await expect(top(page).locator('.class-row', { hasText: 'Holiday' }).locator('.times')).toHaveText(/^\s*1:30 PM/);
    // The tick was left on, so the choice must have been stored. Attendance relies on it further
    // down.
    expect(await storedBatch(page)).toMatchObject({ id: 'b-jee-a1' });
    await accessibleScreenshot(page, 'schedule');

    // The next month is asked for the chosen batch; the one before again when it comes back.
    const asked: string[] = [];
    // Attached after the first month has loaded, so it records the two month changes alone. Path
    // and query are kept, the path for the batch and the query for the month.
    page.on('request', (r) => r.url().includes('/api/calendar/event/batch/') && asked.push(new URL(r.url()).pathname + new URL(r.url()).search));
    await top(page).getByRole('button', { name: 'Next month' }).click();
    await top(page).getByRole('button', { name: 'Previous month' }).click();
    await expect.poll(() => asked.length).toBe(2);
    expect(asked.every((a) => a.startsWith('/api/calendar/event/batch/b-jee-a1?from='))).toBe(true);
    // Both requests name the same batch, so a difference can only lie in the range: two months
    // were asked for, not one twice.
    expect(asked[0]).not.toBe(asked[1]);
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(rootPages(page)).toHaveCount(1);

    // Attendance starts on the stored default.
    await open(page, server, 'AttendancePage');
    await expect(top(page).locator('ion-title')).toHaveText('Attendance');
    await expect(top(page).locator('app-batch-header')).toContainText('JEE-A1');
    // The current month may have no day with three periods, for example when it has just begun.
    // The month before is used then.
    if ((await top(page).getByRole('button', { name: /, 3 periods$/ }).count()) === 0) {
      await top(page).getByRole('button', { name: 'Previous month' }).click();
    }
    await tapDayWith(page, /, 3 periods$/);
    const periods = top(page).locator('.class-row');
    await expect(periods).toHaveCount(3);
    // The institute's clock, whatever the phone's zone.
    await expect(periods.first().locator('.times')).toHaveText(/8:00 AM\s*9:30 AM/);
    await expect(periods.first().locator('.status')).toHaveText(/^(Present|Leave|Absent|Disallowed)$/);
    // Kept to compare with the other batch. It must be above zero, so that the later difference is
    // not measured against an empty count.
    const a1Present = await top(page).locator('.total.present .circle').textContent();
    expect(Number(a1Present)).toBeGreaterThan(0);
    await accessibleScreenshot(page, 'attendance');

    // Without the tick: this visit only.
    await chooseBatch(page, 'Weekend Test Batch(JEE-WT)', false);
    await expect(top(page).locator('app-batch-header')).toContainText('JEE-WT');
    // The header alone could change while the old figures stay. A different number of days present
    // shows that the data was loaded for the new batch too.
    await expect(top(page).locator('.total.present .circle')).not.toHaveText(a1Present!);
    // The stored batch is still the old one, which is why reopening the page brings JEE-A1 back.
    expect(await storedBatch(page)).toMatchObject({ id: 'b-jee-a1' });
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(rootPages(page)).toHaveCount(1);
    await open(page, server, 'AttendancePage');
    await expect(top(page).locator('app-batch-header')).toContainText('JEE-A1');
  });

  test('the schedule asks for its month up to the first day not wanted, and lists a class near midnight under its day on the phone', async ({ loggedIn: page, server }) => {
    const asked: URL[] = [];
    // Listens from before the page opens, so it also catches the request for the batch shown
    // first. The checks below therefore filter by the chosen batch.
    page.on('request', (r) => r.url().includes('/api/calendar/event/batch/') && asked.push(new URL(r.url())));
    await open(page, server, 'SchedulePage');
    await chooseBatch(page, 'JEE Advanced A1(JEE-A1)', false);
    await expect.poll(() => asked.filter((u) => u.pathname.endsWith('/b-jee-a1')).length).toBeGreaterThan(0);
    const shown = await page.evaluate(() => ({ year: new Date().getFullYear(), month: new Date().getMonth() }));
    // Here `m` is a month index from 0 and may be 12: `first(2026, 12)` adds one year, leaves
    // index 0 and gives 2027/01/01.
    const first = (y: number, m: number) => `${y + Math.floor(m / 12)}/${String((m % 12) + 1).padStart(2, '0')}/01`;
    // `filter` makes a new array, so `pop` takes the latest request without shortening `asked`.
    const last = asked.filter((u) => u.pathname.endsWith('/b-jee-a1')).pop()!;
    // `to` is the first day of the next month, not the last of this one: a closing date of the
    // 31st would leave out that day's classes.
    expect([last.searchParams.get('from'), last.searchParams.get('to')]).toEqual([first(shown.year, shown.month), first(shown.year, shown.month + 1)]);

    // Each day lists the classes that start on it by the phone's clock, with their times on that clock:
    // a class at 8:00 AM in India is 9:30 PM of the evening before in New York, and is listed there.
    const reply = await page.request.get(`${server.url}${last.pathname}${last.search}`, { headers: { token: DEMO_STUDENT.token } });
    const events = (await reply.json()) as { start: string }[];
    const nyDay = (start: string) => new Date(start).toLocaleDateString('en-CA', { timeZone: 'America/New_York' });
    // The space before AM or PM can be a narrow no-break one, depending on the locale data. It is
    // made a plain space so that comparing with '9:30 PM' works.
    const nyTime = (start: string) =>
      new Date(start).toLocaleTimeString('en-US', { timeZone: 'America/New_York', hour: 'numeric', minute: '2-digit' }).replace(/\s/g, ' ');
    // Turns '2026/01/01' into '2026-01', the start of every day key in that month.
    const monthKey = first(shown.year, shown.month).slice(0, 7).replace('/', '-');
    // The day in New York has to lie in the shown month as well. A class at 8:00 AM on the 1st in
    // India falls on the last day of the month before and has no place among this month's days.
    const evening = events.find((e) => nyTime(e.start) === '9:30 PM' && nyDay(e.start).startsWith(monthKey));
    expect(evening, 'a class at 8:00 AM in India this month').toBeDefined();
    const day = nyDay(evening!.start);
    const expected = events.filter((e) => nyDay(e.start) === day).map((e) => nyTime(e.start));
    expect(expected).toContain('9:30 PM');
    await top(page).locator(`app-month-calendar button[data-day="${day}"]`).click();
    const starts = top(page).locator('.class-row .times');
    await expect(starts).toHaveCount(expected.length);
    // Compares row by row, so the page has to keep the order of the server's reply. The pattern is
    // anchored at the start of the cell, which makes it match the starting time and not the end.
    for (const [k, time] of expected.entries()) await expect(starts.nth(k)).toHaveText(new RegExp(`^\\s*${time}`));
    await accessibleScreenshot(page, 'schedule-new-york');
  });

  test('a stored batch the student no longer belongs to is passed over', async ({ page, server }) => {
    // The session is seeded before the first `goto`, so the app finds the batch at its start. The
    // batch is not one of the student's, and the schedule falls back to the same last batch as
    // with nothing stored.
    await seedSession(page, { batch: { id: 'b-old', code: 'OLD-1', name: 'Last Year' } });
    await page.goto('/');
    await open(page, server, 'SchedulePage');
    await expect(top(page).locator('app-batch-header')).toContainText('JEE-WT');
    await expect(top(page).locator('app-batch-header')).not.toContainText('OLD-1');
  });
});

test.describe('schedule title', () => {
  test('names the shown month once, in the title bar', async ({ loggedIn: page, server }) => {
    const month = await page.evaluate(() => new Date().toLocaleString('en-US', { month: 'long', year: 'numeric' }));
    await open(page, server, 'SchedulePage');
    await expect(top(page).locator('app-month-calendar button[data-day]').first()).toBeVisible();
    // Counts exact matches on the whole page. Together with the title check below, this proves
    // that the calendar does not repeat the month.
    await expect(top(page).getByText(month, { exact: true })).toHaveCount(1);
    await expect(top(page).locator('ion-title')).toHaveText(month);
  });
});

test.describe('notice board', () => {
  async function openBoard(page: Page): Promise<void> {
    // Goes in by the button on the home screen, as a student would, and leaves the board settled
    // so that cards can be counted or tapped.
    await tapToOpen(page, page.getByRole('button', { name: 'Notifications' }));
    await expect(top(page).locator('ion-title')).toHaveText('Notice Board');
    await settled(page);
  }

  // Finds a card by any text it contains, so `heading` has to be a phrase that no other notice
  // has.
  const card = (page: Page, heading: string) => top(page).locator('ion-card').filter({ hasText: heading });

  test('lists ten notices and the rest on scrolling, each opening what it carries', async ({ loggedIn: page, context }) => {
    // Set on the context, not the page, because the links open in new tabs. The outside sites are
    // answered from here, so the test does not depend on the network.
    await context.route(/^https:\/\/(www\.example\.com|www\.youtube\.com)\//, (route) => route.fulfill({ body: 'outside page', contentType: 'text/plain' }));
    await openBoard(page);
    const cards = top(page).locator('ion-card');
    await expect(cards).toHaveCount(10);
    await accessibleScreenshot(page, 'notices');
    await cards.last().scrollIntoViewIfNeeded();
    // The duration 0 jumps to the end without an animation. Reaching it loads the remaining four,
    // 14 in all.
    await top(page).locator('ion-content').evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await expect(cards).toHaveCount(14);

    // A page of the app, on the board's own stack.
    await card(page, 'JEE Main 2027: what changes').click();
    await expect(top(page).getByRole('heading', { name: /JEE Main 2027 January session/ })).toBeVisible();
    await accessibleScreenshot(page, 'notice-page');
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(top(page).locator('ion-title')).toHaveText('Notice Board');

    // A web link, outside the app.
    const link = context.waitForEvent('page');
    await card(page, 'Scholarship Admission Test 2027').click();
    expect((await link).url()).toBe('https://www.example.com/scholarship-test');
    await page.bringToFront();

    // A video, in the phone's player.
    const video = context.waitForEvent('page');
    await card(page, 'Toppers Talk: revision plan').click();
    expect((await video).url()).toBe('https://www.youtube.com/watch?v=M7lc1UVf-VE');
    await page.bringToFront();

    // A document, downloaded once.
    await card(page, 'Timetable for January').click();
    await expect(page.getByText('File downloaded')).toBeVisible();

    // A picture, in the viewer; the rest of its card does nothing.
    const pictures = card(page, 'Monthly test result card');
    // The depth is noted first, since the proof that the tap did nothing is that the stack has not
    // grown.
    const before = await rootPages(page).count();
    await pictures.locator('.subject').click();
    await expect(rootPages(page)).toHaveCount(before);
    await pictures.getByRole('button', { name: 'View picture' }).click();
    await expect(page.getByRole('dialog', { name: 'Picture' })).toBeVisible();
    await accessibleScreenshot(page, 'notice-picture');
    await page.getByRole('dialog', { name: 'Picture' }).getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog', { name: 'Picture' })).toHaveCount(0);

    // A text and an HTML notice open the lesson area's text page with their content.
    for (const [heading, content] of [
      ['Winter break', 'Online classes continue as scheduled.'],
      ['Parent-teacher meeting', 'Please bring the student ID card.'],
    ]) {
      // Measured anew for each notice, because the board must have been returned to before the
      // next one is opened.
      const depth = await rootPages(page).count();
      await card(page, heading).click();
      await expect(rootPages(page)).toHaveCount(depth + 1);
      await expect(top(page).getByText(content)).toBeVisible();
      await expectAccessible(page);
      await top(page).getByRole('button', { name: 'Back' }).click();
      await expect(top(page).locator('ion-title')).toHaveText('Notice Board');
    }
  });

  test('a notification without a page brings the open board back instead of stacking another', async ({ loggedIn: page, server }) => {
    await openBoard(page);
    await card(page, 'JEE Main 2027: what changes').click();
    await expect(top(page).getByRole('heading', { name: /JEE Main 2027 January session/ })).toBeVisible();
    // Start page, board and notice page make 3. The notification takes the notice page away and
    // leaves 2; stacking a second board would have made 4.
    const depth = await rootPages(page).count();
    await firePush(page, server, { title: 'New notice' });
    await expect(rootPages(page)).toHaveCount(depth - 1);
    await expect(top(page).locator('ion-title')).toHaveText('Notice Board');
    await firePush(page, server, { title: 'Another notice' });
    // The board is already on top, so the count is right even before the notification is handled.
    // Settling first gives a wrongly stacked page time to appear.
    await settled(page);
    await expect(rootPages(page)).toHaveCount(depth - 1);
    await expect(top(page).locator('ion-card').first()).toContainText('JEE Main Live Test 1 is open');
  });

  test('a failed board says so, not "No Notices", and shows the notices on "Try again"', async ({ loggedIn: page, server }) => {
    // Set before the board opens, because it loads on opening. The retry below succeeds without
    // the fault being lifted, so the fault is counted on to spend itself on the first request.
    server.fault('getUserNoticeBoard', 'fail');
    await openBoard(page);
    const notice = top(page).getByRole('alert').filter({ hasText: 'could not be loaded' });
    await expect(notice).toBeVisible();
    // An empty board and a failed one both have no cards; the student must be able to tell them
    // apart.
    await expect(top(page).getByText('No Notices')).toHaveCount(0);
    await expect(top(page).locator('ion-card')).toHaveCount(0);
    await accessibleScreenshot(page, 'notices-failed');
    await notice.getByRole('button', { name: 'Try again' }).click();
    await expect(top(page).locator('ion-card').first()).toBeVisible();
  });
});

test.describe('notice picture', () => {
  test('a picture smaller than the screen is enlarged to its width', async ({ loggedIn: page, server }) => {
    // A 40 x 40 picture in place of the notice's own.
    await page.route('**/assets/imgs/notices/result-card.png', (route) => route.fulfill({ path: 'src/assets/imgs/translate.png', contentType: 'image/png' }));
    await open(page, server, 'NotificationsPage');
    const notice = top(page).locator('ion-card').filter({ hasText: 'Monthly test result card' });
    await notice.scrollIntoViewIfNeeded();
    await notice.getByRole('button', { name: 'View picture' }).click();
    const shown = page.getByRole('dialog', { name: 'Picture' }).locator('img');
    // `naturalWidth` is 0 until the picture has loaded. Polling for 40 therefore waits for it and
    // also proves that the replaced picture is the one shown.
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(40);
    // Both widths are read in one go inside the page, so they belong to the same layout.
    const [width, screenWidth] = await shown.evaluate((img) => [img.getBoundingClientRect().width, window.innerWidth]);
    expect(width).toBe(screenWidth);
    await screenshot(page, 'notice-picture');
  });
});

test.describe('blog', () => {
  test('lists posts by page and category, reads one and shares it', async ({ loggedIn: page, context }) => {
    await context.route(/^https:\/\/(wa\.me|twitter\.com)\//, (route) => route.fulfill({ body: 'outside page', contentType: 'text/plain' }));
    await tapToOpen(page, page.getByRole('button', { name: 'View All' }));
    await expect(top(page).getByRole('heading', { name: 'Filter By Category' })).toBeVisible();
    const posts = top(page).locator('button.post');
    await expect(posts).toHaveCount(10);
    // Reaching the end adds the second page of ten to the list and keeps the first.
    await top(page).locator('ion-content').evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await expect(posts).toHaveCount(20);
    await accessibleScreenshot(page, 'blog-list');

    await top(page).getByRole('button', { name: 'Toppers Talk' }).click();
    await expect(posts).toHaveCount(3);
    await expect(posts.first()).toContainText('AIR 38 Aarohi Mehta');
    await accessibleScreenshot(page, 'blog-category');

    await posts.first().click();
    await expect(top(page).getByRole('heading', { name: 'AIR 38 Aarohi Mehta on consistency over intensity' })).toBeVisible();
    await expect(top(page).locator('.body')).toContainText('I never studied more than nine hours a day');
    await accessibleScreenshot(page, 'blog-post');

    const shared = context.waitForEvent('page');
    await top(page).getByRole('button', { name: 'Share on WhatsApp' }).click();
    // `searchParams` undoes the URL encoding, so the message can be compared as readable text. The
    // port differs from run to run, hence `\d+` in the pattern.
    const text = new URL((await shared).url()).searchParams.get('text');
    expect(text).toMatch(/^AIR 38 Aarohi Mehta on consistency over intensity http:\/\/127\.0\.0\.1:\d+\/blog\/post-topper-aarohi$/);
    await page.bringToFront();
    await top(page).getByRole('button', { name: 'Back' }).click();
    // Three and not ten: going back keeps the chosen category instead of starting the list afresh.
    await expect(posts).toHaveCount(3);
  });
});

test.describe('enquiry', () => {
  // Looks straight into the demo server's state, which shows what was really stored and not just
  // what the page claims. The second argument provides an empty list for when nothing has been
  // sent.
  async function enquiries(server: DemoServer): Promise<Record<string, unknown>[]> {
    return server.state.slice('enquiries', () => [] as Record<string, unknown>[]);
  }

  test('asks for every field, keeps the values after a failed send and closes after the accepted one', async ({ loggedIn: page, server }) => {
    await tapToOpen(page, page.getByRole('button', { name: 'Enquiry' }));
    await expect(top(page).locator('ion-title')).toHaveText('Enquiry');
    await settled(page);
    const send = top(page).getByRole('button', { name: 'Send enquiry' });
    // Sent with nothing filled in, to get the message about empty fields before any request
    // matters.
    await send.click();
    await expect(page.locator('ion-toast')).toContainText('Fields cannot be empty');
    await accessibleScreenshot(page, 'enquiry-empty');

    await top(page).locator('ion-select').first().click();
    await expect(page.locator('ion-popover').getByRole('radio', { name: 'Fee and Scholarship' })).toBeVisible();
    await accessibleScreenshot(page, 'enquiry-types');
    await page.locator('ion-popover').getByRole('radio', { name: 'Fee and Scholarship' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await top(page).locator('ion-textarea textarea').fill('Is there a scholarship for the weekend batch?');
    await accessibleScreenshot(page, 'enquiry');

    // The message given here has to reach the student unchanged in the toast, in place of a
    // general error text.
    server.fault('submitEnquiry', 'fail', { message: 'Enquiries are closed for today' });
    await send.click();
    await expect(page.locator('ion-toast').last()).toContainText('Enquiries are closed for today');
    await accessibleScreenshot(page, 'enquiry-failed');
    await expect(top(page).locator('ion-textarea textarea')).toHaveValue('Is there a scholarship for the weekend batch?');
    expect(await enquiries(server)).toHaveLength(0);

    // The same form is sent again without touching a field, which works only because the values
    // outlived the failure.
    await send.click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(rootPages(page)).toHaveCount(1);
    const sent = await enquiries(server);
    expect(sent).toHaveLength(1);
    // The student chose the label "Fee and Scholarship", but its id is what is sent. Status and
    // source are not on the form's filled fields; the app adds them.
    expect(sent[0]).toMatchObject({ enquiryType: 'enq-fee', currentStatus: 'Interested', source: 'APP', message: 'Is there a scholarship for the weekend batch?' });
  });
});

test.describe('a long write', () => {
  test('gives way after 15 s to a notice that it is still being sent, and the page can be left; it is sent once', async ({ loggedIn: page, server }) => {
    const posts: string[] = [];
    // Attached before the form is filled, so no write can slip past. Only POSTs count, since
    // loading the form may use the same path.
    page.on('request', (r) => r.method() === 'POST' && r.url().includes('/enquiry') && posts.push(r.url()));
    await tapToOpen(page, page.getByRole('button', { name: 'Enquiry' }));
    await settled(page);
    await top(page).locator('ion-select').first().click();
    await page.locator('ion-popover').getByRole('radio', { name: 'Fee and Scholarship' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await top(page).locator('ion-textarea textarea').fill('Is there a scholarship for the weekend batch?');

    // The request gets no answer, so the loading cover would stay for good if the app did not lift
    // it by itself.
    server.fault('submitEnquiry', 'hang');
    const send = top(page).getByRole('button', { name: 'Send enquiry' });
    await send.click();
    await expect(page.locator('ion-loading')).toBeVisible();
    const notice = page.getByText('Your request is still being sent. You can leave this page.');
    // The notice comes after 15 s, well past Playwright's usual 5 s for an expectation, so this
    // one gets 20 s.
    await expect(notice).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await accessibleScreenshot(page, 'still-sending');
    // A tap while it is still on its way sends nothing more.
    await send.click();
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(rootPages(page)).toHaveCount(1);
    await expect(notice).toHaveCount(0);
    // Checked at the very end, so it covers the second tap and the leaving of the page as well as
    // the first send.
    expect(posts).toHaveLength(1);
  });
});

test.describe('information pages', () => {
  test('about, social media and contact open their addresses outside the app', async ({ loggedIn: page, server, context }) => {
    await context.route(/^https:\/\/www\.(facebook|instagram|youtube|linkedin)\.com\//, (route) => route.fulfill({ body: 'outside page', contentType: 'text/plain' }));
    await open(page, server, 'AboutUsPage');
    await expect(top(page).locator('iframe[title="About Us"]')).toHaveAttribute('src', /\/about$/);
    await expect(page.frameLocator('iframe[title="About Us"]').getByRole('heading', { name: 'About the institute' })).toBeVisible();
    await accessibleScreenshot(page, 'about');

    // Returns to the start page first, because `open` waits for the Home tab to be visible before
    // it opens the next page.
    await leaveByMenu(page);
    await open(page, server, 'SocialMediaPage');
    await accessibleScreenshot(page, 'social-media');
    const opened: string[] = [];
    for (const name of ['Facebook', 'Instagram', 'Youtube', 'Linkedin']) {
      const popup = context.waitForEvent('page');
      await top(page).locator('ion-card').filter({ hasText: name }).click();
      opened.push(new URL((await popup).url()).hostname);
      await page.bringToFront();
    }
    // The host names are collected in the order of the taps, so this also catches two cards whose
    // addresses were swapped.
    expect(opened).toEqual(['www.facebook.com', 'www.instagram.com', 'www.youtube.com', 'www.linkedin.com']);

    await leaveByMenu(page);
    await open(page, server, 'ContactUsPage');
    await expect(top(page).getByRole('heading', { name: 'Quarn Learning Academy' })).toBeVisible();
    await expect(top(page).getByRole('link', { name: '+91 744 2431 000' })).toHaveAttribute('href', 'tel:+917442431000');
    await expect(top(page).getByRole('link', { name: 'info@quarnlearning.com' })).toHaveAttribute('href', 'mailto:info@quarnlearning.com');
    await accessibleScreenshot(page, 'contact');
  });
});

test.describe('opened with odd parameters', () => {
  /** What each page shows when it has nothing of its own to go on, and how it is left. */
  const PAGES: [name: string, shows: string, leave: 'back' | 'cancel' | 'menu'][] = [
    ['ModalBatchPage', 'Data Not Found', 'cancel'],
    ['BlogPage', 'Data Not Found', 'back'],
    ['SchedulePage', 'JEE-WT', 'back'],
    ['AttendancePage', 'Attendance', 'back'],
    ['NotificationsPage', 'Notice Board', 'back'],
    ['BlogListPage', 'Filter By Category', 'back'],
    ['EnquiryPage', 'Your Message', 'back'],
    ['AboutUsPage', 'About Us', 'menu'],
    ['SocialMediaPage', 'Social Media', 'menu'],
    ['ContactUsPage', 'Quarn Learning Academy', 'menu'],
  ];

  test('each page shows its empty or plain state and can be left', async ({ loggedIn: page, server }) => {
    for (const params of ODD_PARAMS) {
      for (const [name, shows, leave] of PAGES) {
        // The batch choice is a modal and does not lie on the root stack. `open` would wait for a
        // count that does not rise, so the page is opened without that wait and looked for as an
        // `ion-modal`.
        if (leave === 'cancel') await openByServer(page, server, name, params);
        else await open(page, server, name, params);
        const shown = leave === 'cancel' ? page.locator('ion-modal') : top(page);
        await expect(shown.getByText(shows).first()).toBeVisible();
        // The accessibility check runs for the first set of parameters only. For the others it is
        // enough that the page comes to rest, which keeps the double loop short.
        if (params === ODD_PARAMS[0]) await expectAccessible(page);
        else await settled(page);
        if (leave === 'cancel') {
          await shown.getByRole('button', { name: 'Cancel' }).click();
          await expect(page.locator('ion-modal')).toHaveCount(0);
        } else if (leave === 'back') {
          await top(page).getByRole('button', { name: 'Back' }).click();
        } else {
          await leaveByMenu(page);
        }
        // Each round has to end on the bare start page; a page left behind would shift the depth
        // for the rounds that follow.
        await expect(rootPages(page)).toHaveCount(1);
      }
    }
  });
});
