import type { Page } from '@playwright/test';
import { testWindowData } from '../server/routes/test-window';
import { expect, seedSession, test } from './fixtures';
import { expectEmptyAndLeave, openByServer, ODD_PARAMS } from './pages';

const SHOTS = '/tmp/ts-shots';
const FULL_SERIES = 'JEE Main 2027 Full Syllabus Test Series';
const PART_SERIES = 'JEE Main 2027 Part Syllabus Tests';

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The card of a test on the tests of a series. */
const testCard = (page: Page, title: string) => page.locator('app-test-list article', { has: page.getByRole('heading', { name: title }) });

/** Home → the online-test tile → "My Tests". */
async function openMyTests(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Online Test' }).click();
  await page.getByTestId('hub-my-tests').click();
  await expect(page.locator('app-my-test').getByRole('button', { name: new RegExp(FULL_SERIES) })).toBeVisible();
}

/** Leaves a page that has only the side menu, through its "Home" entry. */
async function leaveByMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).last().click();
  await page.locator('ion-menu').getByText('Home', { exact: true }).click();
  await expect(page.locator('#root-nav > .ion-page')).toHaveCount(1);
}

test.describe('test series', () => {
  test.beforeEach(async ({ page, server }) => {
    server.reset();
    await seedSession(page);
  });

  test('a practice test started from My Tests comes back attempted with its report', async ({ page, server }) => {
    await page.goto(server.url);
    await openMyTests(page);
    const myTests = page.locator('app-my-test');
    await expect(myTests.getByRole('button', { name: new RegExp(`${FULL_SERIES}.*0 of 4 attempted`) })).toBeVisible();
    await expect(myTests.getByRole('heading', { name: 'Buy more test series' })).toBeVisible();
    await shot(page, 'my-tests');

    await myTests.getByRole('button', { name: new RegExp(FULL_SERIES) }).click();
    const practice = testCard(page, 'JEE Main Practice Test 1');
    await expect(practice.getByRole('button', { name: 'Attempt Now' })).toBeVisible();
    await expect(practice.getByRole('button', { name: 'View Report' })).toHaveCount(0);
    await shot(page, 'test-list');

    await practice.getByRole('button', { name: 'Attempt Now' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.locator('app-question-renderer')).toBeVisible();
    await page.getByRole('radio', { name: /^Option B\b/ }).check();
    await page.getByRole('button', { name: 'Save & Next' }).click();
    await page.getByRole('button', { name: 'Submit test' }).click();
    await page.getByRole('button', { name: 'Submit', exact: true }).click();

    await expect(practice.getByRole('img', { name: 'Attempted' })).toBeVisible();
    await expect(practice.getByRole('button', { name: 'View Report' })).toBeVisible();
    await expect(practice.getByRole('button', { name: 'Attempt Now' })).toBeVisible();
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

    const soon = testCard(page, 'Part Test 3: Electrostatics');
    await expect(soon.getByRole('button', { name: 'Comming Soon' })).toBeVisible();
    const onceOnly = testCard(page, 'Part Test 1: Mechanics and Optics');
    await expect(onceOnly.getByRole('button', { name: 'View Report' })).toBeVisible();
    await expect(onceOnly.getByRole('button', { name: 'Attempt Now' })).toHaveCount(0);
    await expect(testCard(page, 'Part Test 2: Calculus and Algebra').getByRole('button', { name: 'View Report' })).toBeVisible();
    const waiting = testCard(page, 'Part Test 4: Modern Physics');
    await expect(waiting.getByText('Result')).toBeVisible();
    await expect(waiting.getByText('Jan 15, 2027')).toBeVisible();
    await expect(waiting.getByRole('button')).toHaveCount(0);
    await shot(page, 'test-list-part');

    await soon.getByRole('button', { name: 'Comming Soon' }).click();
    await expect(page.getByText('Test not started yet!')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a failed launch request leaves the list usable', async ({ page, server }) => {
    await page.goto(server.url);
    await openMyTests(page);
    await page.locator('app-my-test').getByRole('button', { name: new RegExp(FULL_SERIES) }).click();
    server.fault('testWindowToApp', 'fail');
    const live = testCard(page, 'JEE Main Live Test 1');
    await live.getByRole('button', { name: 'Start Test' }).click();
    await expect(page.getByText('Something went wrong! Please try again')).toBeVisible();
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
    await expect(noti.getByText(/^Ques:\d+ \| Marks: \d+$/).first()).toBeVisible();
    await shot(page, 'noti-test');
    await noti.getByRole('button', { name: 'Start Test' }).click();
    await expect(page.getByRole('heading', { name: 'General Instructions' })).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.locator('app-question-renderer')).toBeVisible();
    await expect.poll(() => testWindowData(server.state).attempts.find((a) => a._id === 'uot-1')?.begunAt).toBeTruthy();

    await page.goto(server.url);
    await openByServer(page, server, 'NotiTestPage', { testId: 'test-adv-1' });
    await page.getByRole('button', { name: 'Test locked' }).click();
    await expect(page.getByText('Please enroll first to unlock this test series!')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the product preview opens its first series, and a failed series can be asked again', async ({ page, server }) => {
    await page.goto(server.url);
    await openMyTests(page);
    await page.locator('app-my-test').getByRole('button', { name: 'NEET 2027 Grand Test Series (Free)' }).click();
    const preview = page.locator('app-test-list-new');
    await expect(preview.getByRole('heading', { name: 'NEET Grand Test 1' })).toBeVisible();
    await expect(preview.getByText('₹ 0')).toBeVisible();
    await expect(preview.getByRole('button', { name: 'Enroll For Free' })).toBeVisible();
    await shot(page, 'product-preview');

    await page.goto(server.url);
    await openMyTests(page);
    server.fault('getTsProductTest', 'fail');
    await page.locator('app-my-test').getByRole('button', { name: 'JEE Advanced 2027 Test Series' }).click();
    await expect(preview.getByText('The tests could not be loaded.')).toBeVisible();
    await expect(preview.getByText('Loading...')).toHaveCount(0);
    await preview.getByRole('button', { name: 'Try again' }).click();
    await expect(preview.getByRole('heading', { name: 'JEE Advanced Mock 1 (Paper 1)' })).toBeVisible();
    await expect(preview.getByRole('button', { name: 'Buy Now' })).toBeVisible();
  });

  test('the hub opens on the asked tab and comes back to the tab shown last', async ({ page, server }) => {
    await page.goto(server.url);
    for (const [selectedIndex, tab] of [['1', 'hub-my-tests'], ['2', 'hub-dashboard'], [1, 'hub-my-tests']] as const) {
      await openByServer(page, server, 'OtsDashboardPage', { selectedIndex });
      await expect(page.getByTestId(tab)).toHaveClass(/tab-selected/);
      await page.goto(server.url);
    }
    await openMyTests(page);
    await page.locator('app-my-test').getByRole('button', { name: new RegExp(PART_SERIES) }).click();
    await expect(testCard(page, 'Part Test 3: Electrostatics')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByTestId('hub-my-tests')).toHaveClass(/tab-selected/);
    await expect(page.locator('app-my-test').getByRole('button', { name: new RegExp(PART_SERIES) })).toBeVisible();
  });

  test('pages opened with missing or odd parameters show their empty state and can be left', async ({ page, server }) => {
    await page.goto(server.url);
    await expect(page.locator('#root-nav > .ion-page')).toHaveCount(1);
    for (const params of ODD_PARAMS) {
      await expectEmptyAndLeave(page, server, 'TestListPage', 'Test Not Available', params);
      await expectEmptyAndLeave(page, server, 'TestListNewPage', 'Testseries Not Available', params);
      await expectEmptyAndLeave(page, server, 'NotiTestPage', 'Test Not Available', params);
    }
    // Pages that take nothing open as usual: the hub on its first tab, and the series outside the hub with a way back.
    await openByServer(page, server, 'OtsDashboardPage', ODD_PARAMS[1]);
    await expect(page.getByTestId('hub-dashboard')).toHaveClass(/tab-selected/);
    await page.goto(server.url);
    await openByServer(page, server, 'MyTestPage', ODD_PARAMS[1]);
    await expect(page.getByRole('button', { name: new RegExp(FULL_SERIES) })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.locator('#root-nav > .ion-page')).toHaveCount(1);
  });
});

