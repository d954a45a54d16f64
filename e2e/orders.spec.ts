/*
 * Follows orders from the list through detail, removal and payment to the fee structure and the
 * books, then covers failed requests and odd parameters. Screens are reached in two ways: by the
 * side menu, or by a push in which the server names the page to open. Several checks read the demo
 * server's order book directly, to confirm that a tap changed the data and not just the display.
 * The long first test depends on its order, since later screens show the effect of the earlier
 * removal and payment.
 */
import type { Locator, Page } from '@playwright/test';
import { orderBook } from '../server/routes/orders';
import { expect, test, type DemoServer } from './fixtures';
import { accessibleScreenshot, expectAccessible } from './helpers';
import { ODD_PARAMS, expectEmptyAndLeave, openByServer } from './pages';

/**
 * Counts the pages stacked in the root navigation. One means everything opened on top has been
 * left; an unchanged count means a tap opened nothing.
 */
const rootPages = (page: Page) => page.locator('#root-nav > .ion-page');
/**
 * Looks the order up in the server's state on every call, so it sees changes made since the last
 * one. An unknown id gives undefined, and the property read that follows then throws.
 */
const orderOf = (server: DemoServer, id: string) => orderBook(server.state).orders.find((o) => o.id === id)!;

async function openMenuRow(page: Page, title: string): Promise<void> {
  // Pages underneath stay in the document with their own menu buttons, so the last match is taken
  // as the one on top.
  await page.getByRole('button', { name: 'Menu' }).last().click();
  await page.locator('ion-menu').getByRole('button', { name: title, exact: true }).click();
}

/** The orders screen from the side menu, once its list is in. */
async function openOrders(page: Page): Promise<Locator> {
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await openMenuRow(page, 'Free Details');
  const list = page.locator('app-admissions-orders');
  // The first card shows that the list has arrived. The wait for the overlay comes after it,
  // because an overlay still up would catch the caller's next tap.
  await expect(list.locator('.ao-card').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return list;
}

/** The server names a page to open, over whatever is shown (push has started once the home screen was up). */
async function serverOpens(page: Page, server: DemoServer, name: string, actionData: unknown = {}): Promise<void> {
  // The action data travels as JSON text inside the payload, and the openDirect flag is the text
  // 'true', not a boolean.
  const payload = { openDirect: 'true', page: name, actionData: JSON.stringify(actionData) };
  const reply = await page.request.post(`${server.url}/__test/push`, { data: { payload, topic: 'STUDENT' } });
  // The request can succeed with nobody listening. Checking the delivery count makes that fail
  // here, not later as a page that never appears.
  expect(((await reply.json()) as { delivered: number }).delivered).toBeGreaterThan(0);
}

/**
 * hasText matches part of the text, which works because the order numbers all have six digits and
 * none is contained in another.
 */
const card = (list: Locator, orderNo: number) => list.locator('.ao-card', { hasText: `Order${orderNo}` });

/** A swipe across the middle of a page's content, as a finger would. */
async function swipe(page: Page, content: Locator, direction: 'left' | 'right'): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the content must be showing
  // before a swipe.
  const box = (await content.boundingBox())!;
  // Kept off the left edge, where a stroke opens the side menu instead.
  const [from, to] = direction === 'left' ? [box.x + box.width - 40, box.x + 80] : [box.x + 80, box.x + box.width - 20];
  // For a box at x 0 that is 400 wide, a left swipe runs from 360 to 80 and a right swipe from 80
  // to 380.
  const y = box.y + box.height / 3;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Moving in small steps sends a series of move events, so the page sees a drag and not a jump.
  // The drop of 8 pixels in total keeps the stroke clearly horizontal.
  await page.mouse.move((from + to) / 2, y + 4, { steps: 6 });
  await page.mouse.move(to, y + 8, { steps: 6 });
  await page.mouse.up();
}

test.describe('orders, fee structure and books', () => {
  test.beforeEach(({ server }) => server.reset());

  test('lists the orders, removes one, pays another later, then shows the fee structure and the books', async ({ loggedIn: page, server }) => {
    // One test walks through all these screens, so it gets two minutes.
    test.setTimeout(120_000);
    const list = await openOrders(page);
    // The later counts build on these five: one removal leaves four.
    await expect(list.getByRole('heading', { name: /^Order\d+$/ })).toHaveCount(5);
    await expect(list.locator('ion-title')).toHaveText('Fee Structure');
    // Each state with its dot; a paid order can be neither paid nor removed.
    const paid = card(list, 240101);
    await expect(paid).toContainText('Placed');
    await expect(paid.locator('.ao-paid')).toHaveText('Paid');
    await expect(paid.getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
    await expect(paid.getByRole('button', { name: 'Remove order' })).toHaveCount(0);
    // A part-paid order is the middle case: the rest can still be paid, but it can no longer be
    // removed.
    const partly = card(list, 240178);
    await expect(partly.locator('.ao-unpaid')).toHaveText('Partially Paid');
    await expect(partly.getByRole('button', { name: 'Pay Now' })).toBeVisible();
    await expect(partly.getByRole('button', { name: 'Remove order' })).toHaveCount(0);
    await expect(card(list, 240415)).toContainText('19 Dec, 2026');
    for (const [orderNo, status, colour] of [
      [240415, 'Initiated', 'rgb(128, 128, 128)'],
      [240178, 'Pending', 'rgb(212, 144, 42)'],
      [240101, 'Placed', 'rgb(0, 128, 0)'],
      [239822, 'Processed', 'rgb(15, 76, 117)'],
      [240390, 'Failed', 'rgb(255, 0, 0)'],
    ] as const) {
      // The colours are written as rgb() because toHaveCSS compares computed values, and browsers
      // report colours in that form.
      await expect(card(list, orderNo).locator('.ao-status')).toContainText(status);
      await expect(card(list, orderNo).locator('.ao-dot')).toHaveCSS('background-color', colour);
    }
    await accessibleScreenshot(page, 'orders');

    // The detail of the part-paid order with its payments; a status the labels do not know stays plain text.
    await partly.locator('.ao-title').click();
    const detail = page.locator('app-admissions-orders-detail');
    await expect(detail.getByRole('heading', { name: 'Order - 240178' })).toBeVisible();
    await expect(detail.locator('.od-row', { hasText: 'Total Amount' })).toContainText('165000');
    // Of the 165000 total, 110000 is still due, so 55000 has been paid so far.
    await expect(detail.locator('.od-row', { hasText: 'Due Amount' })).toContainText('Rs. 110000');
    const entries = detail.locator('app-payment-entry');
    await expect(entries).toHaveCount(3);
    await expect(entries.nth(2).locator('.pe-status')).toHaveText('Pending');
    // Fully transparent is the computed value when no background is set, so this label has no
    // coloured badge.
    await expect(entries.nth(2).locator('.pe-status')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(entries.nth(0).locator('.pe-failed')).toHaveText('Failed');
    await accessibleScreenshot(page, 'order-detail');
    await detail.getByRole('button', { name: 'Back' }).click();
    // The detail has to be gone before the list is used again, and so that the later checks for no
    // detail page start from none.
    await expect(detail).toHaveCount(0);

    // Removing: "Cancel" keeps the card and asks nothing; "Ok" takes out this order's card only.
    const failed = card(list, 240390);
    await failed.getByRole('button', { name: 'Remove order' }).click();
    // Declared once and looked up at each use, so the same locator serves both the cancelled and
    // the confirmed round.
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Are you sure you want to remove this order?');
    await accessibleScreenshot(page, 'remove-order-alert');
    // Its buttons read as written, not in capitals.
    expect(await alert.locator('button').evaluateAll((buttons) => buttons.map((b) => (b as HTMLElement).innerText))).toEqual(['Cancel', 'Ok']);
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    await expect(failed).toBeVisible();
    // The server's own record shows that cancelling changed nothing there.
    expect(orderOf(server, 'ord-1005').hideInStudentPanel).toBe(false);
    await failed.getByRole('button', { name: 'Remove order' }).click();
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(failed).toHaveCount(0);
    await expect(list.locator('.ao-card')).toHaveCount(4);
    // Removing only hides the order from the student: it is still found in the order book, with
    // its flag turned on.
    expect(orderOf(server, 'ord-1005').hideInStudentPanel).toBe(true);
    // The remove button sits inside a card that opens the detail when its title is tapped, so this
    // checks that the tap did not open it as well.
    await expect(page.locator('app-admissions-orders-detail')).toHaveCount(0);

    // Paying later, through the same checkout as when buying.
    await card(list, 240415).getByRole('button', { name: 'Pay Now' }).click();
    const checkout = page.locator('app-checkout');
    await expect(checkout.getByText('Rs. 3999').first()).toBeVisible();
    await expect(page.locator('app-admissions-orders-detail')).toHaveCount(0);
    await accessibleScreenshot(page, 'checkout');
    await checkout.locator('ion-select').click();
    // The options appear in a popover outside the checkout page, so they are looked up from the
    // whole page.
    await expect(page.locator('ion-popover ion-item').nth(1)).toBeVisible();
    await expectAccessible(page);
    await page.locator('ion-popover ion-item').nth(1).click();
    await checkout.getByRole('button', { name: 'Proceed to Payment' }).click();
    const sheet = page.getByRole('dialog', { name: 'Demo checkout' });
    await expect(sheet).toBeVisible();
    await accessibleScreenshot(page, 'demo-checkout');
    await sheet.getByRole('button', { name: /^Pay/ }).click();
    const confirmation = page.locator('app-confirmation');
    // The confirmation comes only after the payment has gone through, so it gets a longer wait of
    // up to 30 seconds.
    await expect(confirmation.getByText('Payment Successfull')).toBeVisible({ timeout: 30_000 });
    // Only the two named fields are compared, so other fields of the order may change freely.
    expect(orderOf(server, 'ord-1003')).toMatchObject({ paid: 3999, paymentStatus: 'Paid' });
    await accessibleScreenshot(page, 'confirmation');
    await confirmation.getByRole('button', { name: 'Ok' }).click();
    // Ok on the confirmation unwinds the checkout and the orders list too, leaving the tabs page
    // that openOrders needs for its next start.
    await expect(rootPages(page)).toHaveCount(1);

    // A new list shows it paid, and the removed order no more.
    const again = await openOrders(page);
    await expect(card(again, 240415).locator('.ao-paid')).toHaveText('Paid');
    await expect(card(again, 240390)).toHaveCount(0);

    // The fee is the latest order: the one just paid, with its payment waiting for its invoice.
    await serverOpens(page, server, 'FeeStructurePage');
    const fee = page.locator('app-fee-structure');
    await expect(fee.getByText('Aarav Sharma')).toBeVisible();
    await expect(fee.getByText('QL24-1001')).toBeVisible();
    await expect(fee.locator('img.fs-photo')).toHaveAttribute('src', 'assets/imgs/male.png');
    await expect(fee.locator('.fs-row', { hasText: 'Total Fee' })).toContainText('3999');
    await expect(fee.locator('.fs-row', { hasText: 'Amount Paid' })).toContainText('3999');
    // 3999 paid of 3999 leaves 0. The check reads the value cell by its exact text, since a
    // partial match on 0 would also accept an amount such as 100.
    await expect(fee.locator('.fs-row', { hasText: 'Amount Remaining' }).locator('dd')).toHaveText('0');
    await expect(fee.getByRole('heading', { name: 'Transections' })).toBeVisible();
    await expect(fee.locator('app-payment-entry')).toHaveCount(1);
    await expect(fee.locator('app-payment-entry')).toContainText('Full payment');
    await expect(fee.locator('app-payment-entry')).toContainText('Invoice Pending');
    await accessibleScreenshot(page, 'fee-structure');

    // The books: those held with their issue state, then those on offer.
    await serverOpens(page, server, 'BooksPage');
    const mine = page.locator('app-my-books');
    // The first three rows cover three cases: issued with a date, not issued but with the date
    // label, and not issued without it.
    await expect(mine.locator('.bl-row')).toHaveCount(4);
    const first = mine.locator('.bl-row').nth(0);
    await expect(first).toContainText('Physics Module 1: Mechanics');
    await expect(first.locator('.bl-issued')).toHaveText('Issued');
    await expect(first).toContainText('Issued At:10 Apr, 2026');
    await expect(mine.locator('.bl-row').nth(1)).toContainText('Not Issued');
    await expect(mine.locator('.bl-row').nth(1)).toContainText('Issued At:');
    await expect(mine.locator('.bl-row').nth(2)).toContainText('Not Issued');
    await expect(mine.locator('.bl-row').nth(2)).not.toContainText('Issued At:');
    await expect(mine.locator('.bl-left').nth(3)).toHaveCSS('border-right-color', 'rgb(233, 30, 99)');
    await accessibleScreenshot(page, 'my-books');

    await swipe(page, mine.locator('ion-content'), 'left');
    // The tab carries other classes too, so the pattern looks for the selected one among them.
    await expect(page.getByTestId('books-all-books')).toHaveClass(/tab-selected/);
    const offer = page.locator('app-all-books');
    await expect(offer.locator('.bl-row')).toHaveCount(3);
    await expect(offer.locator('.bl-row').first()).toContainText('ISBN:978-93-5512-104-2');
    // A picture that failed to load has a natural width of 0, so 120 shows that the thumbnail
    // really arrived.
    await expect(offer.locator('.bl-thumb').first()).toHaveJSProperty('naturalWidth', 120);
    // The depth is noted before the two taps, because neither of them may open a page or change
    // the tab.
    const stacked = await rootPages(page).count();
    await offer.getByText('Buy Now').first().click();
    await offer.getByText('View Sample').first().click();
    await expect(rootPages(page)).toHaveCount(stacked);
    await expect(page.getByTestId('books-all-books')).toHaveClass(/tab-selected/);
    await accessibleScreenshot(page, 'all-books');
    await swipe(page, offer.locator('ion-content'), 'right');
    await expect(page.getByTestId('books-my-books')).toHaveClass(/tab-selected/);

    // Coming back to the books while "All Books" was shown shows "My Books".
    await page.getByTestId('books-all-books').click();
    await expect(page.getByTestId('books-all-books')).toHaveClass(/tab-selected/);
    // The detail page is opened over the books just to be left again. Its Back button returns to
    // the books, which makes them choose their tab anew.
    await serverOpens(page, server, 'AdmissionsOrdersDetailPage', {});
    await page.locator('app-admissions-orders-detail').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('books-my-books')).toHaveClass(/tab-selected/);
  });

  test('a failed list says so, not "Data Not Available", and shows the orders on "Try again"; a failed removal keeps the card and its trash button', async ({ loggedIn: page, server }) => {
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    // Set before the menu row is tapped, because opening the page loads the list. openOrders
    // cannot be used here: it waits for a card, and a failed load shows none.
    server.fault('getOrders', 'fail', { message: 'Server down' });
    await openMenuRow(page, 'Free Details');
    const fresh = page.locator('app-admissions-orders');
    // The text filter singles out the load failure among elements with the alert role.
    const notice = fresh.getByRole('alert').filter({ hasText: 'could not be loaded' });
    await expect(notice).toBeVisible();
    await accessibleScreenshot(page, 'orders-failed');
    await expect(fresh.getByText('Data Not Available')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The server is back: the same page shows the orders.
    await notice.getByRole('button', { name: 'Try again' }).click();
    await expect(fresh.locator('.ao-card')).toHaveCount(5);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    server.fault('removeOrder', 'fail', { message: 'Try later' });
    const unpaid = card(fresh, 240415);
    await unpaid.getByRole('button', { name: 'Remove order' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    // The button must come back after the failed removal, so that the user can try again.
    await expect(unpaid.getByRole('button', { name: 'Remove order' })).toBeVisible();
    await expect(fresh.locator('.ao-card')).toHaveCount(5);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // A failed book list says what the server said.
    server.fault('getMyBooks', 'fail', { message: 'The book store is closed today' });
    // The fault is already in place, since the page asks for its books on opening.
    await serverOpens(page, server, 'MyBooksPage');
    await expect(page.locator('app-my-books').getByText('The book store is closed today')).toBeVisible();
    await accessibleScreenshot(page, 'books-failed');
  });

  test('the order detail opened with missing or odd parameters shows its empty state and can be left', async ({ loggedIn: page, server }) => {
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    for (const [i, params] of [...ODD_PARAMS, { order: { orderNo: 5 } }].entries()) {
      // The accessibility check runs for the first set only, as every set leads to the same empty
      // state. The set added at the end is an order holding nothing but its number.
      await expectEmptyAndLeave(page, server, 'AdmissionsOrdersDetailPage', 'Data Not Found', params, i === 0 ? expectAccessible : undefined);
    }
  });

  test('the pages without parameters ignore odd ones, show their own screen and can be left from the menu', async ({ loggedIn: page, server }) => {
    // The sample books mark no menu row, so "Home" is still the marked one there; it leads home all the same.
    for (const [name, shown, leaveBy] of [
      ['AdmissionsOrdersPage', 'Order240101', ['Home']],
      ['FeeStructurePage', 'Fee Details', ['Home']],
      ['BooksPage', 'Physics Module 1: Mechanics', ['Home']],
      ['MyBooksPage', 'Physics Module 1: Mechanics', ['Home']],
      ['AllBooksPage', 'Organic Chemistry Reaction Maps', ['Home']],
    ] as const) {
      // Each page goes through every odd parameter set, and each round must end back at the tabs,
      // or the next page would open on top of the last.
      for (const params of ODD_PARAMS) {
        await openByServer(page, server, name, params);
        // The same text can also stand on a page further down the stack, so the last match is
        // checked.
        await expect(page.getByText(shown).last()).toBeVisible();
        // An overlay still up would cover the menu button that the next step taps.
        await expect(page.locator('ion-loading')).toHaveCount(0);
        for (const row of leaveBy) await openMenuRow(page, row);
        await expect(rootPages(page)).toHaveCount(1);
        await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
      }
    }
  });
});
