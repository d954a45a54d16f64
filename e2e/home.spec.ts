/*
 * Tests of the home screen: its content, the order of its overlays, the side menu's mark, taps,
 * pushed pages, narrow widths and a session with parts missing. Most tests change the demo
 * server's home state or delay its replies, reload the app and then check what shows. The server
 * is shared by a worker's tests, so each group resets it before each test. The session is seeded
 * only once per tab, so what a test changes in local storage survives its reloads. Where nothing
 * should appear, the tests wait a short fixed time before checking, because a check for absence
 * would otherwise pass at once.
 */
import type { Page } from '@playwright/test';
import type { DemoServer } from './fixtures';
import { homeState } from '../server/routes/home';
import { userOnlineTests } from '../server/fixtures/tests';
import { expect, seedSession, storeKey, test } from './fixtures';
import { backToTabs, firePush } from './faults';
import { HOME_HEADER_OVER_SLIDES, accessibleScreenshot } from './helpers';


/**
 * The scroll methods of Ionic's content element, which `HTMLElement` does not declare. The tests
 * pass a duration of 0 to jump without an animation.
 */
type IonContentEl = HTMLElement & {
  scrollToPoint(x: number, y: number, duration: number): Promise<void>;
  scrollToBottom(duration: number): Promise<void>;
  scrollToTop(duration: number): Promise<void>;
};
/**
 * `dismiss` resolves to false when the modal refuses to close, which the forced update relies on.
 */
type IonModalEl = HTMLElement & { dismiss(): Promise<boolean> };

/** The home screen's overlays come one at a time: closes the update prompt, then the pop-up. */
async function closePromptThenPopup(page: Page, shot?: string): Promise<void> {
  const modals = page.locator('ion-modal');
  await expect(page.getByRole('heading', { name: 'Update Available' })).toBeVisible();
  // Exactly one modal here means the pop-up is still waiting and not stacked beneath the prompt.
  await expect(modals).toHaveCount(1);
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('img', { name: 'Announcement' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Update Available' })).toHaveCount(0);
  if (shot) await accessibleScreenshot(page, shot);
  await page.getByRole('button', { name: 'Close' }).click();
  // Waits until the closed modal has left the DOM, so callers can count modals from zero
  // afterwards.
  await expect(modals).toHaveCount(0);
}

/** Holds back every reply of the server's route for `ms` milliseconds. */
async function delayRoute(page: Page, path: string, ms: number): Promise<void> {
  // The trailing `*` also matches a query string after the path. The handler stays on the page,
  // across reloads too, until it is unrouted.
  await page.route(`**${path}*`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    // A reload or the end of the test can drop the request while it is held back; continuing it
    // then fails, which is of no interest here.
    await route.continue().catch(() => undefined);
  });
}

const VERSION_PATH = '/api/latest-android-app-version';
const POPUP_PATH = '/api/webber/popup';

/** Changes what the server sends to the home screen, then restarts the app. */
async function restartWith(page: Page, server: DemoServer, change: (home: ReturnType<typeof homeState>) => void): Promise<void> {
  // The state is changed before the reload, since it is the new start that asks the server again.
  change(homeState(server.state));
  await page.reload();
  await expect(page.getByText('Quarn Learning App')).toBeVisible();
}

/** The test-mode server holds the update prompt and the pop-up back unless a test asks for them. */
const withPrompts = (home: ReturnType<typeof homeState>) => {
  home.promptsInTestMode = true;
};

test.describe('home screen', () => {
  test.beforeEach(({ server }) => server.reset());

  test('fills every section from the server, under a header that colours with the scroll', async ({ loggedIn: page, server }) => {
    await restartWith(page, server, withPrompts);
    // The first load also brings the skippable update prompt and the pop-up.
    await expect(page.getByRole('heading', { name: 'Update Available' })).toBeVisible();
    // The screenshot below should show the prompt over a finished screen, not over the loading
    // overlay.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await accessibleScreenshot(page, 'home-prompts');
    await closePromptThenPopup(page, 'home-popup');

    const header = page.locator('app-home .home-header');
    // The same green throughout, with alpha 0 at the top. The assertion retries, so it also waits
    // for the colour to change after a scroll.
    await expect(header).toHaveCSS('background-color', 'rgba(114, 227, 161, 0)');
    // Being in the DOM is enough, because which slide is in front depends on the moment.
    await expect(page.getByRole('img', { name: 'Slide 1' })).toBeAttached();
    await expect(page.getByRole('img', { name: 'Slide 3' })).toBeAttached();
    for (const tile of ['Online Classes Live Stream..', 'Video Classes', 'Doubt Session', 'Dictionary', 'Subjective Exam', 'Online Test']) {
      await expect(page.getByRole('button', { name: tile })).toBeVisible();
    }
    await expect(page.getByRole('heading', { name: 'Recommended Test' })).toBeVisible();
    // The expected titles come from the server's own fixtures. Given a list, `toHaveText` checks
    // the number and order of the cards as well as their text.
    const recommended = userOnlineTests().slice(0, 3);
    await expect(page.locator('app-home .test-card h3')).toHaveText(recommended.map((r) => r.test.title));
    await expect(page.getByRole('button', { name: 'Take Test' })).toHaveCount(recommended.length);
    await accessibleScreenshot(page, 'home-top', { exceptions: [HOME_HEADER_OVER_SLIDES] });

    const content = page.locator('app-home ion-content');
    await content.evaluate((el: IonContentEl) => el.scrollToPoint(0, 600, 0));
    await expect(page.getByText('Resources', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /Kinematics: formula sheet/ })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Special video' })).toBeVisible();
    await expect(header).toHaveCSS('background-color', 'rgb(114, 227, 161)');

    await content.evaluate((el: IonContentEl) => el.scrollToBottom(0));
    await expect(page.getByRole('heading', { name: 'Blog' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'View All' })).toBeVisible();
    await expect(page.locator('app-home .blog-card')).toHaveCount(3);
    await expect(page.getByRole('heading', { name: /Recommended\s+Courses For You/ })).toBeVisible();
    const testSeries = page.getByRole('button', { name: /JEE Main 2027 Test Series/ });
    await expect(testSeries).toContainText('₹ 1499');
    await expect(testSeries.locator('s')).toHaveText('₹ 2999');
    // The reduction is 1500 on 2999, which is 50.02 percent; the tag is expected to read 51, not
    // 50.
    await expect(testSeries).toContainText('51%OFF');
    // A free course has no list price above its price: no tag.
    const free = page.getByRole('button', { name: /Maths Basics/ });
    await expect(free).toContainText('₹ 0');
    await expect(free.locator('.off-tag')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Enquiry' })).toBeVisible();
    await accessibleScreenshot(page, 'home-bottom');

    await content.evaluate((el: IonContentEl) => el.scrollToTop(0));
    await expect(header).toHaveCSS('background-color', 'rgba(114, 227, 161, 0)');
  });

  test('a slide that names a page opens it above the tabs; one naming the prompt without data can be left', async ({
    loggedIn: page,
    server,
  }) => {
    await restartWith(page, server, (home) => {
      // Replaces the whole list, so "Slide 1" is the only slide and the tap cannot land on another
      // one.
      home.slides = [{ imgUrl: '/assets/imgs/home/slide-2.png', action: { page: 'QuizListPage' } }];
    });
    await page.getByRole('img', { name: 'Slide 1' }).click();
    await expect(page.getByText('Practice Paper', { exact: true })).toBeVisible();
    // The tab bar is hidden because the page opens on the root stack, above the tabs, and not
    // inside one.
    await expect(page.getByTestId('tab-home')).toBeHidden();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('tab-home')).toBeVisible();

    await restartWith(page, server, (home) => {
      home.slides = [{ imgUrl: '/assets/imgs/home/slide-1.png', action: { page: 'ModalUpdateAvailablePage' } }];
    });
    // This test leaves the prompts off, so the "Update Available" heading that follows can only
    // come from the tap.
    await page.getByRole('img', { name: 'Slide 1' }).click();
    await expect(page.getByRole('heading', { name: 'Update Available' })).toBeVisible();
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByRole('heading', { name: 'Update Available' })).toBeHidden();
    await expect(page.getByTestId('tab-home')).toBeVisible();
  });

  test('a closed pop-up stays away for the run and comes back after a restart', async ({ loggedIn: page, server }) => {
    await restartWith(page, server, (home) => {
      withPrompts(home);
      // With this version the update prompt is not expected, so the pop-up comes first and needs
      // no "Skip" before it.
      home.appVersion.vNumber = 3;
    });
    const banner = page.getByRole('img', { name: 'Announcement' });
    await expect(banner).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(banner).toBeHidden();
    // The store keeps values as JSON, so the quotes are part of the stored text.
    expect(await page.evaluate((key) => localStorage.getItem(key), storeKey('popupId'))).toBe('"popup-jee-xii-crash"');

    // A new home screen in the same run: the bell leaves the Home row, the menu's "Home" makes new tabs.
    await page.getByRole('button', { name: 'Notifications' }).click();
    // The notice board has a back arrow, no menu button: the menu opens by its edge swipe.
    await expect(page.getByText('Notice Board')).toBeVisible();
    await page.locator('ion-menu').evaluate((menu) => (menu as HTMLElement & { open(): Promise<boolean> }).open());
    // Listening starts before the click that builds the new tabs, so a quick reply is not missed.
    const asked = page.waitForResponse((r) => r.url().includes('/api/webber/popup'));
    await page.locator('ion-menu').getByRole('button', { name: 'Home', exact: true }).click();
    await asked;
    await expect(page.getByRole('button', { name: 'Take Test' }).first()).toBeVisible();
    // The reply is in by now; this leaves the app time to open the pop-up if it were going to.
    await page.waitForTimeout(500);
    await expect(banner).toBeHidden();

    // The test does not clear `popupId` first, so a fresh start has to show the pop-up although
    // its id was stored in the last run.
    await page.reload();
    await expect(banner).toBeVisible();
  });

  test('a forced update cannot be skipped or dismissed; a skippable one can', async ({ loggedIn: page, server }) => {
    await restartWith(page, server, (home) => {
      withPrompts(home);
      // Without pop-ups the prompt is the only modal, so the dismissal below is sure to address
      // it.
      home.popups = [];
      home.appVersion.canSkip = false;
    });
    const title = page.getByRole('heading', { name: 'Update Available' });
    await expect(title).toBeVisible();
    await expect(page.getByText('Please update the app to get the latest features')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await accessibleScreenshot(page, 'home-forced-update');
    // Escape and a direct `dismiss` are two separate ways to close a modal; both have to leave the
    // prompt open.
    await page.keyboard.press('Escape');
    // What the back button does: ask the modal to close.
    expect(await page.locator('ion-modal').last().evaluate((m: IonModalEl) => m.dismiss())).toBe(false);
    // Gives a modal that had begun to close the time to disappear before the title is checked
    // again.
    await page.waitForTimeout(300);
    await expect(title).toBeVisible();

    // Only `canSkip` changes; the prompts stay on and the pop-up list stays empty from the first
    // restart, as the server is not reset in between.
    await restartWith(page, server, (home) => (home.appVersion.canSkip = true));
    await expect(title).toBeVisible();
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(title).toBeHidden();
  });

  test('"Take Test" opens the instructions, and a failed launch says so', async ({ loggedIn: page, server }) => {
    await page.getByRole('button', { name: 'Take Test' }).first().click();
    await expect(page.getByText('Instructions', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();

    // Set after the first launch has worked, because the fault is used up by one call.
    server.fault('testWindowToApp', 'fail');
    await page.getByRole('button', { name: 'Take Test' }).first().click();
    await expect(page.getByText('Something went wrong! Please try again')).toBeVisible();
    await accessibleScreenshot(page, 'home-launch-failed', { exceptions: [HOME_HEADER_OVER_SLIDES] });
    await expect(page.getByTestId('tab-home')).toBeVisible();
  });
});

test.describe('home screen overlays', () => {
  test.beforeEach(({ server }) => {
    server.reset();
    // Set before the app is opened, so the very first load already gets the prompts and no restart
    // is needed.
    homeState(server.state).promptsInTestMode = true;
  });

  test('the declaration, the update prompt and the pop-up open one at a time in that order, whichever reply is late', async ({
    page,
    server,
  }) => {
    // An undefined value makes the seed remove the key, so the declaration has not been accepted.
    // The seed does not run again on a reload, which is why the loop clears the key itself for the
    // next round.
    await seedSession(page, { decAccepted: undefined });
    const modals = page.locator('ion-modal');
    // Four rounds: neither reply late, only the version, only the pop-up, then both. The order of
    // the overlays has to be the same in each.
    for (const late of [[], [VERSION_PATH], [POPUP_PATH], [VERSION_PATH, POPUP_PATH]]) {
      // Removes the delays of the previous round, which would otherwise add up; errors from
      // handlers still holding a request are ignored.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      for (const path of late) await delayRoute(page, path, 1500);
      // Both waits are set up before the navigation, since an undelayed reply can arrive while the
      // page is still loading.
      const replies = [VERSION_PATH, POPUP_PATH].map((path) => page.waitForResponse((r) => r.url().includes(path)));
      // Only the first round has an empty list, so it opens the app and the later ones reload it.
      await (late.length ? page.reload() : page.goto(server.url));
      await Promise.all(replies);
      // Every reply is in: still only the first overlay of the order.
      await expect(page.getByRole('heading', { name: 'Content Copyright Policy' })).toBeVisible();
      await page.waitForTimeout(300);
      // The message names the delayed paths, so a failure tells which of the four rounds it
      // belongs to.
      await expect(modals, `late: ${late.join(', ') || 'none'}`).toHaveCount(1);
      await page.getByRole('button', { name: 'Accept & Continue' }).click();
      await closePromptThenPopup(page);
      // The next start asks for the declaration again.
      await page.evaluate((key) => localStorage.removeItem(key), storeKey('decAccepted'));
    }
  });

  test('a late pop-up opens over no other page: it waits until home is in front again', async ({ loggedIn: page, server }) => {
    homeState(server.state).appVersion.vNumber = 3;
    const banner = page.getByRole('img', { name: 'Announcement' });

    // Over the store tab.
    await delayRoute(page, POPUP_PATH, 2500);
    // Reassigned for the second half, because a wait for a response resolves only once and each
    // reload needs its own.
    let reply = page.waitForResponse((r) => r.url().includes(POPUP_PATH));
    await page.reload();
    // The reply is held for 2.5 seconds, which leaves time to switch tabs before the pop-up is
    // due.
    await page.getByTestId('tab-store').click();
    await expect(page.getByTestId('tab-store')).toHaveClass(/tab-selected/);
    await reply;
    await page.waitForTimeout(500);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The pop-up was put off and not dropped: returning to the tab is enough to open it, with no
    // new start.
    await page.getByTestId('tab-home').click();
    await expect(banner).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // Over a practice test just started.
    await page.evaluate((key) => localStorage.removeItem(key), storeKey('popupId'));
    // The delay set for the first half still applies, so this reply also comes after the test has
    // been started.
    reply = page.waitForResponse((r) => r.url().includes(POPUP_PATH));
    await page.reload();
    // Picks the card by its heading, as several cards carry a "Take Test" button.
    const card = page.locator('article', { has: page.getByRole('heading', { name: 'JEE Main Practice Test 1' }) });
    await card.getByRole('button', { name: 'Take Test' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.locator('app-question-renderer')).toBeVisible();
    // If the reply came before the question page was up, it still resolves here, because the wait
    // began before the reload.
    await reply;
    await page.waitForTimeout(500);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await accessibleScreenshot(page, 'home-late-popup-over-test');
  });

  test('a forced update opens at once, also over another page, and nothing covers it', async ({ loggedIn: page, server }) => {
    homeState(server.state).appVersion.canSkip = false;
    // Only the version reply is delayed, so the pop-up's data can arrive well before the forced
    // update.
    await delayRoute(page, VERSION_PATH, 2500);
    const reply = page.waitForResponse((r) => r.url().includes(VERSION_PATH));
    await page.reload();
    // Leaves home while the version is still outstanding. An ordinary pop-up would wait for home
    // to return, but the forced update has to open here.
    await page.getByTestId('tab-store').click();
    await reply;
    await expect(page.getByRole('heading', { name: 'Update Available' })).toBeVisible();
    await page.waitForTimeout(500);
    // The pop-up, due since before, was dropped for this home screen.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    // The modal lies over the tab bar, so `force` skips the check that the tab can receive the
    // click, and a click that still fails is accepted. What counts is that no second modal
    // follows.
    await page.getByTestId('tab-home').click({ force: true }).catch(() => undefined);
    await page.waitForTimeout(500);
    await expect(page.locator('ion-modal')).toHaveCount(1);
  });
});

test.describe('home screen taps and marks', () => {
  test.beforeEach(({ server }) => server.reset());

  /** The colour the side menu draws the "Home" row's title in: dark while it is the marked row. */
  const homeRowColour = (page: Page) => page.locator('#menu0 ion-label').evaluate((el) => (el as HTMLElement).style.color);
  // Written in the form in which browsers give back an inline colour, whichever notation the app
  // used to set it.
  const MARKED = 'rgb(27, 38, 44)';

  test('the side menu marks "Home" again when its tab is selected again and when a page over it closes', async ({
    loggedIn: page,
    server,
  }) => {
    await expect(page.getByRole('button', { name: 'Take Test' }).first()).toBeVisible();
    // Polled, because the mark may be set a little after the screen shows.
    await expect.poll(() => homeRowColour(page)).toBe(MARKED);

    // A tile leaves the "Home" row (whatever the tile opens is closed again).
    await page.getByRole('button', { name: 'Online Test' }).click();
    await expect(page.locator('#root-nav > app-ots-dashboard')).toBeAttached();
    await backToTabs(page);
    await page.getByTestId('tab-store').click();
    // Checks that the mark really goes away; otherwise its return on the next tab change would
    // prove nothing.
    await expect.poll(() => homeRowColour(page)).not.toBe(MARKED);
    await page.getByTestId('tab-home').click();
    await expect.poll(() => homeRowColour(page)).toBe(MARKED);

    // The profile, opened from the menu header, marks no row; closing it marks "Home" again.
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.locator('ion-menu .menu-header').click();
    await expect(page.locator('#root-nav > app-profile')).toBeAttached();
    // The same intermediate check for the profile, before closing it has to bring the mark back.
    await expect.poll(() => homeRowColour(page)).not.toBe(MARKED);
    await backToTabs(page);
    await expect.poll(() => homeRowColour(page)).toBe(MARKED);

    // A page the server opens over the tabs leaves the mark where it is, and so does closing it.
    await firePush(page, server, { openDirect: 'true', page: 'QuizListPage' });
    await expect(page.getByText('Practice Paper', { exact: true })).toBeVisible();
    await backToTabs(page);
    await expect.poll(() => homeRowColour(page)).toBe(MARKED);
  });

  test('a double tap on "Take Test" opens one instructions page', async ({ loggedIn: page }) => {
    await page.getByRole('button', { name: 'Take Test' }).first().dblclick();
    await expect(page.getByText('Instructions', { exact: true })).toBeVisible();
    // Time for a second instructions page to open, should the second tap have launched one too.
    await page.waitForTimeout(1500);
    await expect(page.locator('app-test-instructions')).toHaveCount(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('tab-home')).toBeVisible();
    // One "Back" has to remove the last instructions page; a duplicate beneath it would still be
    // counted here.
    await expect(page.locator('app-test-instructions')).toHaveCount(0);
  });

  test('a notification naming a modal page opens it as a modal; one naming the tabs or the login opens nothing', async ({
    loggedIn: page,
    server,
  }) => {
    // The app starts push from its home screen, so the test waits for that screen before sending
    // anything.
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await firePush(page, server, { openDirect: 'true', page: 'ModalScientificCalPage' });
    const calculator = page.locator('ion-modal app-modal-scientific-cal');
    await expect(calculator).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(calculator).toHaveCount(0);

    // The two empty modal pages each carry a way out on screen.
    for (const [name, tag] of [['ModalSubmitPage', 'app-modal-submit'], ['ModalNetworkInformationPage', 'app-modal-network-information']]) {
      await firePush(page, server, { openDirect: 'true', page: name });
      await expect(page.locator(`ion-modal ${tag}`)).toBeVisible();
      // `slice(4)` drops "app-", so "app-modal-submit" is saved as "modal-submit-empty".
      await accessibleScreenshot(page, `${tag.slice(4)}-empty`);
      await page.locator(`ion-modal ${tag}`).getByRole('button', { name: 'Close' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }

    // `firePush` returns only after a delivery has been counted, so all three notifications went
    // out before the wait below.
    for (const name of ['TabsPage', 'LoginPage', 'ExitConfirmPage']) await firePush(page, server, { openDirect: 'true', page: name });
    await page.waitForTimeout(800);
    await expect(page.locator('#root-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.getByTestId('tab-home')).toBeVisible();
  });

  // Registers a separate test for each width, so a failure names the width at which the heading
  // breaks.
  for (const width of [320, 360, 375, 414]) {
    test(`"Free" stands over "Resources", no word broken, at ${width} px`, async ({ loggedIn: page }) => {
      await page.setViewportSize({ width, height: 800 });
      const head = page.locator('app-home .free-head');
      await head.scrollIntoViewIfNeeded();
      await expect(head).toBeVisible();
      const lines = await head.evaluate((el) =>
        Array.from(el.children).map((span) => {
          const range = document.createRange();
          range.selectNodeContents(span);
          // A range has a rectangle for each line its text runs over, so distinct tops count the
          // lines. Rounding merges tiny differences: tops of 100.2 and 100.4 make one row, while
          // 100 and 124 make two.
          const rows = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
          const box = span.getBoundingClientRect();
          const card = el.getBoundingClientRect();
          // Half a pixel of overhang is allowed on the right for fractional layout: with the card
          // ending at 160, a word ending at 160.4 is inside and one at 160.6 is not.
          return { text: span.textContent, rows: rows.size, inside: box.left >= card.left && box.right <= card.right + 0.5 };
        }),
      );
      expect(lines).toEqual([
        { text: 'Free', rows: 1, inside: true },
        { text: 'Resources', rows: 1, inside: true },
      ]);
      // One picture is enough, taken at the narrowest width, where the words have the least room.
      if (width === 320) await accessibleScreenshot(page, 'home-free-320', { exceptions: [HOME_HEADER_OVER_SLIDES] });
    });
  }
});

test.describe('home screen with little to go on', () => {
  test.beforeEach(({ server }) => server.reset());

  test('a session without its profile and a failed slider still give a usable screen', async ({ page, server }) => {
    // Both the fault and the listener below are in place before the app is opened, because the
    // first load is the one under test.
    server.fault('getSlider', 'fail');
    // The undefined value leaves the profile out of the store while the login itself stays valid.
    await seedSession(page, { profile: undefined });
    // Collects requests for the recommended tests as well as for the pop-up; without a profile,
    // neither is expected.
    const popupAsked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/webber/popup') || r.url().includes('/recommendedtests')) popupAsked.push(r.url());
    });
    await page.goto(server.url);

    await expect(page.getByRole('button', { name: 'Online Classes Live Stream..' })).toBeVisible();
    await expect(page.locator('app-home ion-spinner')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: /Recommended\s+Courses For You/ })).toBeAttached();
    await expect(page.getByRole('heading', { name: 'Recommended Test' })).toHaveCount(0);
    // This comparison does not retry, so it comes after the waits that show the screen has
    // finished loading.
    expect(popupAsked).toEqual([]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await accessibleScreenshot(page, 'home-no-profile', { exceptions: [HOME_HEADER_OVER_SLIDES] });
  });
});
