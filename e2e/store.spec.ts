/*
 * Walks through the store in a browser: the product tab with search and filter, a programme's
 * packages, batches and timetable, and a test series page. Product tests enter through the Store
 * tab and record the list requests, so they can compare what is drawn with what was asked for.
 * Other pages are opened by the server with chosen parameters, including odd ones. A last group
 * measures positions and sizes on screen. Expected values come partly from the server's own
 * catalogue and partly from fixed numbers, and a server reset precedes each test.
 */
import type { Page, Request } from '@playwright/test';
import { productById, productTypes } from '../server/fixtures/catalog';
import { expect, test } from './fixtures';
import { accessibleScreenshot, expectAccessible } from './helpers';
import { ODD_PARAMS, expectEmptyAndLeave, openByServer } from './pages';
import { screenshot, settled } from './helpers';


/** The store's product list requests seen so far. */
function productRequests(page: Page): URL[] {
  // The array is returned empty and keeps filling as requests go out, so callers hold a live list.
  // Call this before opening the store, or the first request is missed.
  const seen: URL[] = [];
  page.on('request', (request: Request) => {
    // The path is compared letter for letter and has to stay spelled as the app requests it,
    // otherwise nothing is recorded.
    if (request.url().includes('/get-recommaneded-product')) seen.push(new URL(request.url()));
  });
  return seen;
}

/**
 * Returns once one card is visible. Further cards may still be on their way, so a caller that
 * counts them has to wait longer.
 */
async function openStore(page: Page) {
  await page.getByRole('tab', { name: 'Store' }).click();
  const store = page.locator('app-program-types');
  await expect(store.locator('.video-card').first()).toBeVisible();
  return store;
}

test.describe('store', () => {
  test.beforeEach(({ server }) => server.reset());

  test('lists the store, searches titles and asks again for a filtered stream', async ({ loggedIn: page }) => {
    const requests = productRequests(page);
    const store = await openStore(page);
    // The locator is evaluated anew at each use, and cards marked hidden are left out. The same
    // variable therefore gives the full count before a search and the smaller one during it.
    const videos = store.getByRole('list', { name: 'Video Courses' }).locator('li:not([hidden])');
    // The cards below the first screen are built in slices just after it.
    await expect.poll(() => videos.count()).toBeGreaterThan(50);
    // Passing 50 does not mean the last slice is in. The pause lets the rest arrive, because `all`
    // is later compared as an exact count.
    await page.waitForTimeout(1000);
    const all = await videos.count();
    expect(requests).toHaveLength(1);
    expect(requests[0].searchParams.get('stream')).toBe('s-12');
    // The first request leaves the course out altogether, while the filtered one further down
    // sends it empty.
    expect(requests[0].searchParams.has('course')).toBe(false);
    await expect(videos.first().getByText('You Save:')).toBeVisible();
    await page.waitForTimeout(500);
    await accessibleScreenshot(page, 'store-tab');

    await store.getByRole('button', { name: 'Search' }).click();
    // Typed in capitals to show that the search ignores case; the titles are lowercased before
    // they are compared.
    await store.locator('ion-searchbar input').fill('ORGANIC');
    // This wait has to come before the count, which is read once and could otherwise still be that
    // of the full list.
    await expect(videos.first()).toContainText(/organic/i);
    const found = await videos.count();
    expect(found).toBeLessThan(all);
    for (const title of await videos.locator('.title').allTextContents()) expect(title.toLowerCase()).toContain('organic');
    await page.waitForTimeout(500);
    await accessibleScreenshot(page, 'store-search');

    // The other segment keeps its list; closing the search restores the video list.
    await store.getByRole('button', { name: 'Close search' }).click();
    await expect(videos).toHaveCount(all);
    await store.getByText('Online Test Series').click();
    const tests = store.getByRole('list', { name: 'Online Test Series' }).locator('li:not([hidden])');
    await expect(tests.first()).toBeVisible();
    await accessibleScreenshot(page, 'store-test-series');

    await store.getByRole('button', { name: 'Filter' }).click();
    const filter = page.locator('app-modal-filter-program');
    await expect(filter.getByText('Center')).toHaveCount(0);
    // The button is absent while no stream is chosen and appears after the choice of XI below.
    await expect(filter.getByText('Clear Filter')).toHaveCount(0);
    await filter.locator('ion-select').last().click();
    await expect(page.locator('ion-popover').getByText('XI', { exact: true })).toBeVisible();
    // Checked while the popover is open, since choosing an entry closes it.
    await expectAccessible(page);
    await page.locator('ion-popover').getByText('XI', { exact: true }).click();
    await expect(filter.getByText('Clear Filter')).toBeVisible();
    await page.waitForTimeout(500);
    await accessibleScreenshot(page, 'store-filter');
    // A box 86 % of the page wide and 300 pixels high, its buttons at its foot.
    const box = (await page.locator('ion-modal .modal-wrapper').boundingBox())!;
    const ok = (await filter.getByRole('button', { name: 'Ok' }).boundingBox())!;
    // The width is rounded on both sides: a page 390 wide gives 335.4, so 335. The height is
    // compared unrounded and must be exactly 300.
    expect([Math.round(box.width), box.height]).toEqual([Math.round(page.viewportSize()!.width * 0.86), 300]);
    // The gap between the foot of the box and the foot of the button: a box ending at 400 and a
    // button ending at 385 leave 15, which passes.
    expect(box.y + box.height - (ok.y + ok.height)).toBeLessThan(20);
    await filter.getByRole('button', { name: 'Ok' }).click();
    // One request came from opening the store and the second from Ok, so switching segments and
    // searching added none.
    await expect.poll(() => requests.length).toBe(2);
    // `get` gives null for a parameter that was not sent, so the empty strings prove that course
    // and value are present but blank.
    expect(Object.fromEntries(['stream', 'course', 'key', 'value'].map((k) => [k, requests[1].searchParams.get(k)]))).toEqual({
      stream: 's-11',
      course: '',
      key: 'packageType',
      value: '',
    });
    await expect(tests.first()).toBeVisible();

    // Cancel sends nothing; the filter comes back with the stream chosen before.
    await store.getByRole('button', { name: 'Filter' }).click();
    await expect(filter.locator('ion-select').last()).toHaveJSProperty('value', 's-11');
    await filter.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Counted after the dialog has gone, so that a request sent by Cancel would have had its
    // chance to show up.
    expect(requests).toHaveLength(2);
  });

  test('a failed filtered reload keeps the cards, says it failed instead of the empty lines, and "Try again" applies the filter', async ({ loggedIn: page, server }) => {
    const requests = productRequests(page);
    const store = await openStore(page);
    const videos = store.getByRole('list', { name: 'Video Courses' }).locator('li:not([hidden])');
    // Every card built (the ones below the first screen come in slices).
    await expect.poll(() => videos.count()).toBeGreaterThan(50);
    await page.waitForTimeout(1000);
    const all = await videos.count();
    // Set after the first list has loaded, so that it hits the filtered request. The test does not
    // lift it again and relies on the later retry getting through.
    server.fault('getMultiProducts', 'fail');
    await store.getByRole('button', { name: 'Filter' }).click();
    const filter = page.locator('app-modal-filter-program');
    await filter.locator('ion-select').last().click();
    await page.locator('ion-popover').getByText('XI', { exact: true }).click();
    await filter.getByRole('button', { name: 'Ok' }).click();
    const notice = store.getByRole('alert').filter({ hasText: 'could not be loaded' });
    await expect(notice).toBeVisible();
    await expectAccessible(page);
    await expect(store.getByText('No Video Courses Available')).toHaveCount(0);
    // The count equals the one taken before the failure, so the old list was neither emptied nor
    // cut short.
    await expect(videos).toHaveCount(all);
    await store.getByText('Online Test Series').click();
    await expect(store.getByText('Programs Not Available')).toHaveCount(0);

    await notice.getByRole('button', { name: 'Try again' }).click();
    await expect(notice).toHaveCount(0);
    // The three requests are the opening, the failed filter and the retry. The last one still
    // carries the stream chosen in the dialog, so the choice outlives the failure.
    await expect.poll(() => requests.length).toBe(3);
    expect(requests[2].searchParams.get('stream')).toBe('s-11');
  });

  test('lists the packages of a programme and opens a package with its batches and timetable', async ({ loggedIn: page, server }) => {
    const program = productTypes().find((t) => t.id === 'pt-classroom');
    await openByServer(page, server, 'ProgramsPage', { program });
    const programs = page.locator('app-programs');
    await expect(programs.getByText('Program Package')).toBeVisible();
    await expect(programs.locator('article').first()).toBeVisible();
    // The header lies over the programme picture.
    await expect.poll(async () => (await programs.locator('.program-head').boundingBox())?.y).toBe(0);
    await page.waitForTimeout(500);
    await accessibleScreenshot(page, 'programs');

    // Three batches, the middle one closed: two cards, bordered by their place in the whole list.
    type Batch = { name: string; totalSeats: number; filledSeats: number; daySlots?: Record<string, unknown> };
    const product = productById('prd-gc-019') as unknown as { title: string; cost: number; batches: Batch[] };
    // The gap in the pattern skips the closed middle batch, so the second card on screen is
    // compared with the third batch.
    const [first, , third] = product.batches;
    await programs.getByText(product.title).click();
    const detail = page.locator('app-package-detail');
    await expect(detail.getByText(`Fee - Rs.${product.cost}`)).toBeVisible();
    const cards = detail.locator('article');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText(`Available Seats: ${first.totalSeats - first.filledSeats}`);
    // Free seats are not shown below zero: 40 seats with 42 filled must read 0, not -2.
    await expect(cards.nth(1)).toContainText(`Available Seats: ${Math.max(0, third.totalSeats - third.filledSeats)}`);
    // The computed style is used because the browser reports colours there as rgb(), however the
    // stylesheet writes them.
    expect(await cards.evaluateAll((els) => els.map((e) => getComputedStyle(e).borderLeftColor))).toEqual(['rgb(233, 30, 99)', 'rgb(0, 121, 107)']);
    await expect(cards.nth(1).getByRole('button', { name: 'Timetable' })).toHaveCount(0);
    await page.waitForTimeout(500);
    await accessibleScreenshot(page, 'package-detail');

    await cards.nth(0).getByRole('button', { name: 'Timetable' }).click();
    const slots = page.locator('app-modal-day-slots');
    await expect(slots.getByRole('heading', { name: first.name })).toBeVisible();
    // An array checks number, text and order together, so the headings must follow the key order
    // of the batch's day slots.
    await expect(slots.locator('section h3')).toHaveText(Object.keys(first.daySlots!));
    await page.waitForTimeout(500);
    await accessibleScreenshot(page, 'day-slots');
    await slots.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(detail).toBeVisible();
  });

  test('shows a mains test series and opens its links outside the app', async ({ loggedIn: page, server }) => {
    const product = productById('prd-gm-001')!;
    await openByServer(page, server, 'OrderSummaryPage', { productId: product.id });
    const summary = page.locator('app-order-summary');
    await expect(summary.getByRole('heading', { name: product.title })).toBeVisible();
    await expect(summary.getByText('Full Description')).toBeVisible();
    await page.waitForTimeout(500);
    await accessibleScreenshot(page, 'order-summary');
    // The stub is set on the context because the link opens a new page, which a route on `page`
    // would not cover. It also keeps the test off the real network.
    await page.context().route('https://www.example.org/**', (route) => route.fulfill({ body: 'outside page', contentType: 'text/plain' }));
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // popup.
    const popup = page.waitForEvent('popup');
    await summary.getByRole('link', { name: 'syllabus' }).click();
    expect((await popup).url()).toBe('https://www.example.org/syllabus/1');
    await expect(summary).toBeVisible();
  });

  test('store pages opened with missing or odd parameters show their empty state and can be left', async ({ loggedIn: page, server }) => {
    const cases: [string, string][] = [
      ['ProgramsPage', 'Programs Not Available'],
      ['PackageDetailPage', 'Data Not Found'],
      ['ModalDaySlotsPage', 'Data Not Found'],
      ['OrderSummaryPage', 'Testseries Not Available'],
    ];
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    for (const [name, text] of cases) {
      for (const [i, params] of ODD_PARAMS.entries()) {
        // Each page is tried with each set of odd parameters, but the accessibility check runs for
        // the first set only, so four pages give four checks however many sets there are.
        await expectEmptyAndLeave(page, server, name, text, params, i === 0 ? expectAccessible : undefined);
      }
    }
  });
});

test.describe('store screens as drawn', () => {
  test.beforeEach(({ server }) => server.reset());

  test('the filter box holds its selects at the top and its buttons, as written, in a row at its foot', async ({ loggedIn: page }) => {
    const store = await openStore(page);
    await store.getByRole('button', { name: 'Filter' }).click();
    const filter = page.locator('app-modal-filter-program');
    await filter.locator('ion-select').last().click();
    await page.locator('ion-popover').getByText('XI', { exact: true }).click();
    await expect(filter.getByText('Clear Filter')).toBeVisible();
    // The boxes below are read once, so the dialog has to be at rest before they are measured.
    await settled(page);
    const box = (await filter.getByRole('dialog', { name: 'Filter' }).boundingBox())!;
    const select = (await filter.locator('ion-select').last().boundingBox())!;
    const buttons = filter.locator('.actions ion-button');
    const row = (await filter.locator('.actions').boundingBox())!;
    // The row ends within the box's bottom padding, well below the one select.
    expect(box.y + box.height - (row.y + row.height)).toBeLessThanOrEqual(8);
    expect(row.y - (select.y + select.height)).toBeGreaterThan(100);
    // `innerText` follows CSS text transforms, which `textContent` does not. A style turning the
    // labels into capitals would therefore fail here, and the order of the buttons is checked as
    // well.
    expect(await buttons.evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText.trim()))).toEqual(['Clear Filter', 'Cancel', 'Ok']);
    await screenshot(page, 'store-filter-box');
  });

  test('opened by the server, the filter is the same small box, 86 % wide and 300 px high, a fifth down the screen', async ({ loggedIn: page, server }) => {
    await openByServer(page, server, 'ModalFilterProgramPage', { type: 'filterVideo', filterParams: {} });
    const box = page.locator('app-modal-filter-program').getByRole('dialog', { name: 'Filter' });
    await expect(box.getByRole('button', { name: 'Ok' })).toBeVisible();
    await settled(page);
    const { width, height } = page.viewportSize()!;
    const drawn = (await box.boundingBox())!;
    // All three numbers are rounded because percentages can land between pixels. On a screen 390
    // by 800 the box must be 335 wide, 300 high and start at 160.
    expect([Math.round(drawn.width), Math.round(drawn.height), Math.round(drawn.y)]).toEqual([Math.round(width * 0.86), 300, Math.round(height * 0.2)]);
  });

  test('a programme opened by the server starts its picture at the top of the screen, under a see-through header', async ({ loggedIn: page, server }) => {
    await openByServer(page, server, 'ProgramsPage', { program: productTypes()[0] });
    const programs = page.locator('app-programs');
    await expect(programs.getByText('Program Package')).toBeVisible();
    await settled(page);
    const head = (await programs.locator('.program-head').boundingBox())!;
    const back = (await programs.getByRole('button', { name: 'Back' }).boundingBox())!;
    expect(head.y).toBe(0);
    // Back must end inside the picture's area, which shows that the header lies over the picture
    // and does not push it down. With a picture from 0 to 200, a button ending at 48 passes.
    expect(back.y + back.height).toBeLessThanOrEqual(head.y + head.height);
    await screenshot(page, 'programs-top');
  });
});
