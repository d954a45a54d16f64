/*
 * Drives the app in a browser against the demo server and checks the test series pages, the hub
 * and the result pages. Before each test the server is reset and a session seeded; the test then
 * loads server.url and reaches its page by tapping from home or through openByServer, which is
 * given a page name and parameters. Expected values are fixture titles, entries of server.state,
 * or figures worked out again from the server's API replies. Faults are set right before the tap
 * whose request they should hit, so that the loads leading up to it succeed.
 */
import type { Page } from '@playwright/test';
import { testWindowData } from '../server/routes/test-window';
import { DEMO_STUDENT } from '../server/fixtures/users';
import { expect, seedSession, test, type DemoServer } from './fixtures';
import { expectAccessible, settled } from './helpers';
import { expectEmptyAndLeave, openByServer, ODD_PARAMS } from './pages';

/**
 * Both titles are also put into RegExp unescaped, which works while they hold no regex
 * metacharacters such as parentheses or a plus sign.
 */
const FULL_SERIES = 'JEE Main 2027 Full Syllabus Test Series';
const PART_SERIES = 'JEE Main 2027 Part Syllabus Tests';

async function shot(page: Page, name: string): Promise<void> {
  // A fixed pause, because no single element tells that a transition has ended. Photographed too
  // early, the picture and the accessibility check would see a half-faded screen.
  await page.waitForTimeout(400);
  // The file goes to the running test's own output folder, so a name has to be unique within one
  // test but may recur in another.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  // Every screen the road photographs passes the accessibility check too.
  await expectAccessible(page);
}

/** The card of a test on the tests of a series. */
const testCard = (page: Page, title: string) => page.locator('app-test-list article', { has: page.getByRole('heading', { name: title }) });

/** Home → the online-test tile → "My Tests". */
async function openMyTests(page: Page): Promise<void> {
  // The app must be on its home screen here; callers load server.url first.
  await page.getByRole('button', { name: 'Online Test' }).click();
  await page.getByTestId('hub-my-tests').click();
  // Waits for the list itself and not just the tab, so that callers can read or tap the series at
  // once. The name is a pattern because the button's accessible name goes on after the title, for
  // example with "0 of 4 attempted".
  await expect(page.locator('app-my-test').getByRole('button', { name: new RegExp(FULL_SERIES) })).toBeVisible();
}

/** Leaves a page that has only the side menu, through its "Home" entry. */
async function leaveByMenu(page: Page): Promise<void> {
  // The click on the menu button is forced and so skips the check that nothing covers it; an
  // overlay still up would take the tap instead.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The page's header button; the tab bar above it can still be settling, so no waiting for it to be still.
  await page.getByRole('button', { name: 'Menu' }).last().click({ force: true });
  // Exact, so that a longer text in the menu that merely contains "Home" does not match as well.
  const home = page.locator('ion-menu').getByText('Home', { exact: true });
  // A menu still settling from an earlier page can miss the tap; open it as its button would.
  if (!(await home.isVisible({ timeout: 2000 }).catch(() => false))) {
    // evaluate waits for the promise that open() returns, so the menu has finished opening before
    // "Home" is tapped. With no menu in the page the optional call does nothing.
    await page.evaluate(() => (document.querySelector('ion-menu') as (HTMLElement & { open(): Promise<boolean> }) | null)?.open());
  }
  await home.click();
  // Ionic keeps the pages of a stack side by side in the DOM. One child left under the root means
  // the page was really removed, not just covered, so the next page can be opened from a clean
  // stack.
  await expect(page.locator('#root-nav > .ion-page')).toHaveCount(1);
}

test.describe('test series', () => {
  test.beforeEach(async ({ page, server }) => {
    // The tests change the server's records, for example by submitting an attempt, and the counts
    // they expect hold just for the initial state.
    server.reset();
    // Seeded before the first goto, so that the app finds the session when it starts.
    await seedSession(page);
  });

  test('a practice test started from My Tests comes back attempted with its report', async ({ page, server }) => {
    await page.goto(server.url);
    await openMyTests(page);
    const myTests = page.locator('app-my-test');
    // The count follows the title in one accessible name, hence the ".*" between them. The same
    // button must read "1 of 4" at the end of this test.
    await expect(myTests.getByRole('button', { name: new RegExp(`${FULL_SERIES}.*0 of 4 attempted`) })).toBeVisible();
    await expect(myTests.getByRole('heading', { name: 'Buy more test series' })).toBeVisible();
    await shot(page, 'my-tests');

    await myTests.getByRole('button', { name: new RegExp(FULL_SERIES) }).click();
    // A locator is a query, not a found element. The same constant therefore finds the freshly
    // drawn card again after the test window has been opened and closed.
    const practice = testCard(page, 'JEE Main Practice Test 1');
    await expect(practice.getByRole('button', { name: 'Attempt Now' })).toBeVisible();
    // The starting point for the check after the submit: without it, a report button that was
    // there all along would pass as the result of the attempt.
    await expect(practice.getByRole('button', { name: 'View Report' })).toHaveCount(0);
    await shot(page, 'test-list');

    await practice.getByRole('button', { name: 'Attempt Now' }).click();
    // Two taps for two instruction screens, the general ones and the test's own; the second one
    // leads into the test window.
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.locator('app-question-renderer')).toBeVisible();
    // The name starts with the letter and may go on with the option's text, so the pattern is tied
    // to the start and the word boundary ends the letter.
    await page.getByRole('radio', { name: /^Option B\b/ }).check();
    await page.getByRole('button', { name: 'Save & Next' }).click();
    await page.getByRole('button', { name: 'Submit test' }).click();
    // This is the button of the confirmation. Names match by substring unless exact is set, and
    // "Submit test" would match too.
    await page.getByRole('button', { name: 'Submit', exact: true }).click();

    await expect(practice.getByRole('img', { name: 'Attempted' })).toBeVisible();
    await expect(practice.getByRole('button', { name: 'View Report' })).toBeVisible();
    // A practice test can be taken again, so the attempt button stays next to the report. A test
    // that may be taken once loses it, as the next test shows.
    await expect(practice.getByRole('button', { name: 'Attempt Now' })).toBeVisible();
    // Looks at the server's own record too, since a card could be marked as attempted by the app
    // alone.
    expect(testWindowData(server.state).attempts.find((a) => a.test._id === 'test-practice-1')?.isAttempted).toBe(true);
    await shot(page, 'test-list-attempted');

    // Back on My Tests, the count follows the server.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(myTests.getByRole('button', { name: new RegExp(`${FULL_SERIES}.*1 of 4 attempted`) })).toBeVisible();
  });

  test('each card offers what its state allows, and a test not started is refused', async ({ page, server }) => {
    await page.goto(server.url);
    await openMyTests(page);
    await page.locator('app-my-test').getByRole('button', { name: new RegExp(PART_SERIES) }).click();

    // Four cards of one series stand for four states: not started, taken once, taken with its
    // report out, and taken with the result still due.
    const soon = testCard(page, 'Part Test 3: Electrostatics');
    await expect(soon.getByRole('button', { name: 'Comming Soon' })).toBeVisible();
    const onceOnly = testCard(page, 'Part Test 1: Mechanics and Optics');
    await expect(onceOnly.getByRole('button', { name: 'View Report' })).toBeVisible();
    // The report is offered but no second attempt, unlike the practice test above.
    await expect(onceOnly.getByRole('button', { name: 'Attempt Now' })).toHaveCount(0);
    await expect(testCard(page, 'Part Test 2: Calculus and Algebra').getByRole('button', { name: 'View Report' })).toBeVisible();
    const waiting = testCard(page, 'Part Test 4: Modern Physics');
    await expect(waiting.getByText('Result')).toBeVisible();
    await expect(waiting.getByText('Jan 15, 2027')).toBeVisible();
    // While the result is due the card has no button whatsoever, neither to start nor to read a
    // report; the date takes their place.
    await expect(waiting.getByRole('button')).toHaveCount(0);
    await shot(page, 'test-list-part');

    // The button can be tapped although the test has not begun. The refusal comes as a message,
    // and no loading overlay may stay behind it.
    await soon.getByRole('button', { name: 'Comming Soon' }).click();
    await expect(page.getByText('Test not started yet!')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a failed launch request leaves the list usable', async ({ page, server }) => {
    await page.goto(server.url);
    await openMyTests(page);
    await page.locator('app-my-test').getByRole('button', { name: new RegExp(FULL_SERIES) }).click();
    // Set after the list has loaded, so that the launch request is the one that fails. Without a
    // times option the fault is used up by one request, which is why the second tap below gets
    // through.
    server.fault('testWindowToApp', 'fail');
    const live = testCard(page, 'JEE Main Live Test 1');
    await live.getByRole('button', { name: 'Start Test' }).click();
    await expect(page.getByText('Something went wrong! Please try again')).toBeVisible();
    // A leftover overlay would cover the list and block the second tap, so its absence is part of
    // the list being usable.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await live.getByRole('button', { name: 'Start Test' }).click();
    await expect(page.getByRole('heading', { name: 'General Instructions' })).toBeVisible();
  });

  test('a notification opens its test and starts it; a test of a series not held is locked', async ({ page, server }) => {
    await page.goto(server.url);
    await openByServer(page, server, 'NotiTestPage', { testId: 'test-practice-1' });
    const noti = page.locator('app-noti-test');
    await expect(noti.getByRole('heading', { name: 'JEE Main Practice Test 1' })).toBeVisible();
    await expect(noti.getByRole('heading', { name: 'Sections' })).toBeVisible();
    // The pipe is escaped to stand for itself; a line such as "Ques:25 | Marks: 100" fits. Several
    // sections give several such lines, and the first is enough.
    await expect(noti.getByText(/^Ques:\d+ \| Marks: \d+$/).first()).toBeVisible();
    await shot(page, 'noti-test');
    await noti.getByRole('button', { name: 'Start Test' }).click();
    await expect(page.getByRole('heading', { name: 'General Instructions' })).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.locator('app-question-renderer')).toBeVisible();
    // Polled, because the record lives in the server's state and no element on the page tells when
    // it was written. The check is that a begin time exists, not which one.
    await expect.poll(() => testWindowData(server.state).attempts.find((a) => a._id === 'uot-1')?.begunAt).toBeTruthy();

    // Loads the app anew to get out of the running test window before the second page is opened.
    await page.goto(server.url);
    // This test belongs to a series the student does not hold, so the page offers "Test locked" in
    // place of the start button.
    await openByServer(page, server, 'NotiTestPage', { testId: 'test-adv-1' });
    await page.getByRole('button', { name: 'Test locked' }).click();
    await expect(page.getByText('Please enroll first to unlock this test series!')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a notification\'s test turns startable at its start and stops a second after its end, with the page left open', async ({ page, server }) => {
    // test-practice-1 runs from 2026-12-20T04:30:00Z to 2027-03-31T18:29:00Z.
    await page.clock.install({ time: new Date('2026-12-20T04:27:00.000Z') });
    await page.goto(server.url);
    await openByServer(page, server, 'NotiTestPage', { testId: 'test-practice-1' });
    const start = page.locator('app-noti-test').getByRole('button', { name: 'Start Test' });
    await expect(start).toBeDisabled();
    // setSystemTime moves the date without firing timers; fastForward then fires those that are
    // due. From 04:29:59.5 the extra second leads to 04:30:00.5, just past the start, and the
    // button must turn by itself.
    await page.clock.setSystemTime(new Date('2026-12-20T04:29:59.500Z'));
    await page.clock.fastForward(1000);
    await expect(start).toBeEnabled();

    // The screen is a moment behind the clock: the tap checks the dates again.
    await page.clock.setSystemTime(new Date('2027-03-31T18:29:00.300Z'));
    await start.click();
    await expect(page.getByText('This test has ended!')).toBeVisible();
    await expect(start).toBeDisabled();
    // The message alone would not prove that the launch was stopped; the instructions must not
    // have opened either.
    await expect(page.getByRole('heading', { name: 'General Instructions' })).toHaveCount(0);
  });

  test('the dashboard\'s "In N M" counts down with the page left open', async ({ page, server }) => {
    // JEE Main Live Test 1 starts at 2026-12-27T04:30:00Z.
    await page.clock.install({ time: new Date('2026-12-27T04:00:30.000Z') });
    await page.goto(server.url);
    await page.getByRole('button', { name: 'Online Test' }).click();
    const card = page.locator('app-dashboard article', { hasText: 'JEE Main Live Test 1' });
    await expect(card.getByText('In 29 M')).toBeVisible();
    // One minute on, 28 min 30 s are left, so the card must say 28 without a reload.
    await page.clock.fastForward(60_000);
    await expect(card.getByText('In 28 M')).toBeVisible();
  });

  test('the product preview opens its first series, and a failed series can be asked again', async ({ page, server }) => {
    await page.goto(server.url);
    await openMyTests(page);
    // Given as a plain string, not a RegExp: in a pattern the parentheses of "(Free)" would form a
    // group and match no parentheses.
    await page.locator('app-my-test').getByRole('button', { name: 'NEET 2027 Grand Test Series (Free)' }).click();
    const preview = page.locator('app-test-list-new');
    await expect(preview.getByRole('heading', { name: 'NEET Grand Test 1' })).toBeVisible();
    await expect(preview.getByText('₹ 0')).toBeVisible();
    await expect(preview.getByRole('button', { name: 'Enroll For Free' })).toBeVisible();
    await shot(page, 'product-preview');

    await page.goto(server.url);
    await openMyTests(page);
    // Set once My Tests is loaded, so that it hits the preview's own request for its tests.
    server.fault('getTsProductTest', 'fail');
    await page.locator('app-my-test').getByRole('button', { name: 'JEE Advanced 2027 Test Series' }).click();
    await expect(preview.getByText('The tests could not be loaded.')).toBeVisible();
    // The failure text must replace the loading text; both at once would leave the page looking
    // busy.
    await expect(preview.getByText('Loading...')).toHaveCount(0);
    // The single fault is spent by now, so asking again brings the tests.
    await preview.getByRole('button', { name: 'Try again' }).click();
    await expect(preview.getByRole('heading', { name: 'JEE Advanced Mock 1 (Paper 1)' })).toBeVisible();
    await expect(preview.getByRole('button', { name: 'Buy Now' })).toBeVisible();
  });

  test('the hub opens on the asked tab and comes back to the tab shown last', async ({ page, server }) => {
    await page.goto(server.url);
    // The index arrives as a string or as a number, and '1' and 1 must lead to the same tab. "as
    // const" keeps each pair a tuple; otherwise tab would be typed as string or number, which
    // getByTestId does not take.
    for (const [selectedIndex, tab] of [['1', 'hub-my-tests'], ['2', 'hub-dashboard'], [1, 'hub-my-tests']] as const) {
      await openByServer(page, server, 'OtsDashboardPage', { selectedIndex });
      await expect(page.getByTestId(tab)).toHaveClass(/tab-selected/);
      // A fresh load per round, so that each hub is opened from home and cannot inherit the tab of
      // the one before.
      await page.goto(server.url);
    }
    await openMyTests(page);
    await page.locator('app-my-test').getByRole('button', { name: new RegExp(PART_SERIES) }).click();
    await expect(testCard(page, 'Part Test 3: Electrostatics')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().click();
    // A hub opened anew from home starts on the dashboard; coming back from a series has to keep
    // the tab it was left on.
    await expect(page.getByTestId('hub-my-tests')).toHaveClass(/tab-selected/);
    await expect(page.locator('app-my-test').getByRole('button', { name: new RegExp(PART_SERIES) })).toBeVisible();
  });

  test('pages opened with missing or odd parameters show their empty state and can be left', async ({ page, server }) => {
    await page.goto(server.url);
    // The root page has to be in place before the first page is opened on top of it.
    await expect(page.locator('#root-nav > .ion-page')).toHaveCount(1);
    for (const params of ODD_PARAMS) {
      await expectEmptyAndLeave(page, server, 'TestListPage', 'Test Not Available', params);
      await expectEmptyAndLeave(page, server, 'TestListNewPage', 'Testseries Not Available', params);
      await expectEmptyAndLeave(page, server, 'NotiTestPage', 'Test Not Available', params);
    }
    // Pages that take nothing open as usual: the hub on its first tab, and the series outside the hub with a way back.
    await openByServer(page, server, 'OtsDashboardPage', ODD_PARAMS[1]);
    await expect(page.getByTestId('hub-dashboard')).toHaveClass(/tab-selected/);
    // The hub is left through the side menu, whereas the series page opened outside it below has a
    // Back button.
    await leaveByMenu(page);
    await openByServer(page, server, 'MyTestPage', ODD_PARAMS[1]);
    await expect(page.getByRole('button', { name: new RegExp(FULL_SERIES) })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.locator('#root-nav > .ion-page')).toHaveCount(1);
  });
});


/** What the demo server answers the signed-in student. */
async function api(page: Page, server: DemoServer, path: string): Promise<any> {
  // Sends the demo student's token as a header, independent of the page's own requests. The path
  // starts with a slash and follows "/api".
  const reply = await page.request.get(`${server.url}/api${path}`, { headers: { token: DEMO_STUDENT.token } });
  // Stops at a refused call, which would otherwise show up later as odd figures in a comparison.
  expect(reply.ok()).toBe(true);
  return reply.json();
}

/**
 * The same card component is used on several pages, and more than one of them can be in the DOM.
 * The scope, such as 'app-my-result', limits the search to one page.
 */
const summaryCard = (page: Page, scope: string, title: string) =>
  page.locator(`${scope} app-series-summary-card`, { has: page.getByText(title, { exact: true }) });

test.describe('results', () => {
  const user = DEMO_STUDENT.user.id;

  test.beforeEach(async ({ page, server }) => {
    server.reset();
    await seedSession(page);
  });

  test('My Progress shows the chart and the series figures of the server, and opens a series\' attempted tests', async ({ page, server }) => {
    // Read before the page is opened; the expected texts below follow from this reply, so they
    // need no change when the fixture's figures do.
    const [summary] = (await api(page, server, `/testment/report/testseries/summary/${user}`)) as any[];
    await page.goto(server.url);
    await page.getByTestId('tab-my-progress').click();
    const report = page.locator('app-my-result');
    await expect(report.getByRole('heading', { name: 'Overall Report' })).toBeVisible();
    await expect(report.locator('canvas')).toBeVisible();
    const card = summaryCard(page, 'app-my-result', summary.testSeries.title);
    await expect(card).toContainText(`${summary.attemptedTests}/${summary.testSeries.totalTests}`);
    // The mean over attempted tests: percentages summing to 150 over 2 attempts give "75.00". The
    // first summary must have at least one attempt, or the division has no usable result.
    const score = (summary.totalPercentageSum / summary.attemptedTests).toFixed(2);
    // Correct answers out of those answered; unattempted questions do not count. 30 correct and 10
    // wrong give "75.00".
    const accuracy = ((summary.totalCorrectSum / (summary.totalCorrectSum + summary.totalInCorrectSum)) * 100).toFixed(2);
    await expect(card).toContainText(`Avg. Accuracy${accuracy}%`);
    await expect(card).toContainText(`Avg. Score${score}%`);
    await shot(page, 'my-progress');

    await card.click();
    const list = page.locator('app-test-list-report');
    // The reply is a list whose first entry holds the attempts of the series.
    const [{ tests }] = await api(page, server, `/testment/report/${user}/tests?tsId=${summary._id}`);
    await expect(list.locator('.tr-card')).toHaveCount(tests.length);
    const first = tests[0];
    await expect(list.locator('.tr-card').first()).toContainText(((first.stdScore / first.test.maxScore) * 100).toFixed(2) + '%');
    // What is neither correct nor wrong is unattempted: 75 questions with 40 correct and 10 wrong
    // leave 25. Figure and label stand in neighbouring elements, so their joined text has no
    // space, as in "25Unattempted".
    await expect(list.locator('.tr-card').first()).toContainText(`${first.test.totalQs - first.correctQs - first.inCorrectQs}Unattempted`);
    await shot(page, 'test-list-report');
  });

  test('a live attempt whose result is not released opens no report, from the attempted list nor by name', async ({ page, server }) => {
    await page.goto(server.url);
    await page.getByTestId('tab-my-progress').click();
    await summaryCard(page, 'app-my-result', PART_SERIES).click();
    const list = page.locator('app-test-list-report');
    const released = list.locator('.tr-card', { hasText: 'Part Test 2: Calculus and Algebra' });
    const pending = list.locator('.tr-card', { hasText: 'Part Test 4: Modern Physics' });
    await expect(released).toContainText('%');
    // Neither its score nor its counts show: when the result is due instead.
    await expect(pending.locator('app-result-pending')).toContainText('Result');
    await expect(pending.locator('app-result-pending')).toContainText('Jan 15, 2027');
    await expect(pending).not.toContainText('%');
    await expect(pending).not.toContainText('Correct');
    await shot(page, 'test-list-report-unreleased');
    await pending.click();
    // Absence cannot be waited for: the count of 0 would hold at once, before a page had time to
    // open. The pause gives a wrong opening the chance to show.
    await page.waitForTimeout(500);
    await expect(page.locator('app-result-overview')).toHaveCount(0);

    // A server-named overview of the same attempt shows only that the result is not released.
    const [{ tests }] = await api(page, server, `/testment/report/${user}/tests?tsId=ts-jee-main-2027-part`);
    // The whole attempt as the server lists it becomes the page's parameter, so the page is tested
    // with a real record of an unreleased result.
    const attempt = (tests as any[]).find((t) => t.test._id === 'test-part-4');
    await list.getByRole('button', { name: 'Back' }).click();
    // The list must be gone before the overview is opened, so that leaving the overview leads back
    // to My Progress.
    await expect(list).toHaveCount(0);
    await openByServer(page, server, 'ResultOverviewPage', { type: 'online', test: attempt });
    const overview = page.locator('app-result-overview');
    await expect(overview.getByText('Result not yet released')).toBeVisible();
    await expect(overview.locator('canvas')).toHaveCount(0);
    // Without the "Reports" navigation the unreleased attempt has no way on to its detailed
    // reports; the released one at the end must have it.
    await expect(overview.getByRole('navigation', { name: 'Reports' })).toHaveCount(0);
    await shot(page, 'result-overview-unreleased');

    // A released one opens as before.
    await overview.getByRole('button', { name: 'Back' }).click();
    await expect(overview).toHaveCount(0);
    await summaryCard(page, 'app-my-result', PART_SERIES).click();
    await released.click();
    await expect(page.locator('app-result-overview').getByRole('navigation', { name: 'Reports' })).toBeVisible();
  });

  test('the dashboard shows the server\'s counters and starts a recommended test', async ({ page, server }) => {
    const overview = await api(page, server, `/student/testment/dashboard/overview?user=${user}`);
    await page.goto(server.url);
    await page.getByRole('button', { name: 'Online Test' }).click();
    const board = page.locator('app-dashboard');
    // Label, figure and "Out of" are joined without spaces in the text content, for example
    // "Attempt Test3Out of10". The tiles are told apart by position, so their order matters here.
    await expect(board.locator('.db-tile').nth(0)).toContainText(`Attempt Test${overview.attemptedTests}Out of${overview.totalTests}`);
    await expect(board.locator('.db-tile').nth(1)).toContainText(`Best Score${overview.bestScore}Out of${overview.totalScore}`);
    await expect(board.locator('.db-tile').nth(2)).toContainText(`Average Score${overview.averageScore}of${overview.attemptedTests}`);
    await expect(board.locator('app-series-summary-card')).toHaveCount(1);
    await expect(board.locator('canvas')).toBeVisible();
    await shot(page, 'dashboard');

    const card = board.locator('article', { hasText: 'JEE Main Live Test 1' });
    // The card starts collapsed. Its toggle is found by that state, and "Start Test" is tapped
    // after it has opened.
    await card.getByRole('button', { expanded: false }).click();
    await card.getByRole('button', { name: 'Start Test' }).click();
    await expect(page.getByRole('heading', { name: 'General Instructions' })).toBeVisible();
  });

  test('a swipe on the dashboard shows My Tests', async ({ page, server }) => {
    await page.goto(server.url);
    await page.getByRole('button', { name: 'Online Test' }).click();
    await expect(page.locator('app-dashboard .db-tile').first()).toBeVisible();
    // Every load of the dashboard has ended (a loading overlay shows only for a slow one).
    await expect(page.locator('app-dashboard .db-test-title').first()).toBeVisible();
    await expect(page.locator('app-dashboard').getByRole('region', { name: 'Overall Report' })).toBeVisible();
    // The hub's entrance over the tabs has ended: until then the page takes no strokes.
    await settled(page);
    const box = (await page.locator('app-dashboard ion-content').boundingBox())!;
    // The stroke runs leftwards from 40 px inside the right edge to 40 px inside the left one. On
    // a box 400 px wide that is 320 px across and 10 px down, clearly sideways and not a scroll.
    await page.mouse.move(box.x + box.width - 40, box.y + 300);
    await page.mouse.down();
    // Moves in steps send intermediate pointer events, which a gesture has to be recognised from;
    // a single jump would hardly look like a stroke.
    await page.mouse.move(box.x + 150, box.y + 305, { steps: 6 });
    await page.mouse.move(box.x + 40, box.y + 310, { steps: 6 });
    await page.mouse.up();
    await expect(page.getByTestId('hub-my-tests')).toHaveClass(/tab-selected/);
  });

  test('after a short scroll on the dashboard, "My Tests" shows the tab bar where it belongs', async ({ page, server }) => {
    await page.goto(server.url);
    await page.getByRole('button', { name: 'Online Test' }).click();
    await expect(page.locator('app-dashboard .db-tile').first()).toBeVisible();
    // Every load of the dashboard has ended (a loading overlay shows only for a slow one).
    await expect(page.locator('app-dashboard .db-test-title').first()).toBeVisible();
    await expect(page.locator('app-dashboard').getByRole('region', { name: 'Overall Report' })).toBeVisible();
    // The hub's entrance over the tabs has ended: until then the page takes no strokes.
    await settled(page);
    const bar = page.locator('app-ots-dashboard ion-tab-bar');
    // The resting position, taken before the scroll; the last check compares with it.
    const top = (await bar.boundingBox())!.y;
    await page.locator('app-dashboard ion-content').evaluate(async (el) => {
      // ion-content scrolls an inner element, not itself, so scrollTop has to be set on the one it
      // hands out.
      const scroller = await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollTop = 20;
      scroller.dispatchEvent(new Event('scroll'));
    });
    // Proves that the short scroll really shifted the bar upwards; otherwise the return to its
    // place would prove nothing.
    await expect.poll(async () => (await bar.boundingBox())!.y).toBeLessThan(top);
    await page.getByTestId('hub-my-tests').click();
    await expect(page.locator('app-my-test').getByRole('button', { name: new RegExp(FULL_SERIES) })).toBeVisible();
    // Back where it was, to the pixel (the first reading may catch the header a fraction of a pixel into its move).
    await expect.poll(async () => Math.abs((await bar.boundingBox())!.y - top)).toBeLessThan(1);
  });

  test('the results hub leads to My Tests and to the class-test results', async ({ page, server }) => {
    const summaries = (await api(page, server, `/class-test/classtestseries/summary/${user}`)) as any[];
    await page.goto(server.url);
    await openByServer(page, server, 'AllResultPage');
    await shot(page, 'all-result');
    await page.getByRole('button', { name: /Online Exam/ }).click();
    await expect(page.getByTestId('hub-my-tests')).toHaveClass(/tab-selected/);
    // Starts again from home, because the first button has led away to the hub.
    await page.goto(server.url);
    await openByServer(page, server, 'AllResultPage');

    await page.getByRole('button', { name: /Class Test/ }).click();
    const omr = page.locator('app-omr-result');
    await expect(omr.locator('canvas')).toBeVisible();
    const weekly = summaries[0];
    const card = summaryCard(page, 'app-omr-result', weekly.testSeries.title);
    // Class-test summaries call this field totalTest, while those of the online series have
    // totalTests.
    await expect(card).toContainText(`${weekly.attemptedTests}/${weekly.testSeries.totalTest}`);
    // The mean rank is shown as a whole number: ranks summing to 45 over 4 tests give 11.25, shown
    // as 11.
    await expect(card).toContainText(`Avg. Rank${Math.round(weekly.totalRankSum / weekly.attemptedTests)}`);
    await shot(page, 'omr-result');
    await card.click();
    const results = (await api(page, server, `/class-test/classtests-summary/${user}?testSeriesId=${weekly._id}`)) as any[];
    // The class-test series opens in the same list component as the online one, with one card per
    // result.
    await expect(page.locator('app-test-list-report .tr-card')).toHaveCount(results.length);
  });

  test('result pages opened with missing or odd parameters show their empty state or their content, and can be left', async ({ page, server }) => {
    await page.goto(server.url);
    await expect(page.locator('#root-nav > .ion-page')).toHaveCount(1);
    for (const params of ODD_PARAMS) {
      await expectEmptyAndLeave(page, server, 'TestListReportPage', 'Test Not Available', params);
      await expectEmptyAndLeave(page, server, 'OmrResultPage', 'Class Test Result', params);
    }
    // The dashboard outside the hub: its own content, under the loading overlay at first, and a way back.
    await openByServer(page, server, 'DashboardPage', ODD_PARAMS[1]);
    await expect(page.getByText('Attempt Test')).toBeVisible();
    // The overlay must be gone first, as it would cover the Back button.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.locator('#root-nav > .ion-page')).toHaveCount(1);
    for (const name of ['MyResultPage', 'AllResultPage']) {
      await openByServer(page, server, name, ODD_PARAMS[1]);
      // Two pages under the root mean the named page has been added on top of home. Without this
      // wait, leaveByMenu could act on home itself and pass.
      await expect(page.locator('#root-nav > .ion-page')).toHaveCount(2);
      await leaveByMenu(page);
    }
  });
});
