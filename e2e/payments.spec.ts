/*
 * Buys products through the app in a browser and checks the outcome on screen and, where orders,
 * payments or access matter, in the demo server's own state, which the tests read directly. A test
 * enters a page with openByServer; summaryOf builds on it to reach the program summary, and
 * openCheckoutSheet goes from the checkout page to the payment dialog. Server faults make a named
 * call fail or hang, so they have to be set before the click that leads to that call. The server
 * is reset before each test, so counts of orders and payments do not carry over from one test to
 * the next.
 */
import type { Page } from '@playwright/test';
import { productById } from '../server/fixtures/catalog';
import { orderBook } from '../server/routes/orders';
import { grantProduct, holdsProduct } from '../server/routes/student';
import { DEMO_STUDENT } from '../server/fixtures/users';
import { backToTabs, unreadable } from './faults';
import { expect, storeKey, test, type DemoServer } from './fixtures';
import { accessibleScreenshot, expectAccessible } from './helpers';
import { ODD_PARAMS, expectEmptyAndLeave, openByServer } from './pages';

/**
 * PAID goes through the checkout and leaves an order for its full cost; FREE goes from the summary
 * straight to a confirmation, with access granted and no order in the book.
 */
const PAID = 'prd-gm-001';
const FREE = 'prd-gm-005';

/**
 * Filters the order book afresh on each call, so an array taken earlier does not gain orders
 * placed later: call it again after an action. An order matches when at least one of its products
 * has the id.
 */
const ordersOf = (server: DemoServer, productId: string) =>
  orderBook(server.state).orders.filter((o) => o.products.some((p) => p.id === productId));
/**
 * Takes an order id, so callers look the order up with ordersOf first. Counting payments apart
 * from orders is what shows that a re-sent report was not recorded twice.
 */
const paymentsOf = (server: DemoServer, orderId: string) => orderBook(server.state).payments.filter((p) => p.order === orderId);

/** Opens a mains test series and goes on to its order summary. */
async function summaryOf(page: Page, server: DemoServer, productId: string, shot?: string) {
  // openByServer waits for the Home tab to be visible, so a test that calls this a second time
  // must go back to the tabs first.
  await openByServer(page, server, 'OrderSummaryPage', { productId });
  if (shot) {
    await expect(page.locator('app-order-summary').getByRole('button', { name: 'Buy Now' })).toBeVisible();
    await accessibleScreenshot(page, shot);
  }
  await page.locator('app-order-summary').getByRole('button', { name: 'Buy Now' }).click();
  // A locator is looked up again at each use, so the returned value still works after the test has
  // gone on to the checkout and come back.
  const summary = page.locator('app-program-summary');
  await expect(summary.getByText('Proceed to Checkout')).toBeVisible();
  return summary;
}

/** Chooses the first payment option and opens the demo checkout sheet. */
async function openCheckoutSheet(page: Page, shot?: string) {
  // Expects the checkout page to be open already. It can be called again on the same page after a
  // cancelled or declined payment, once the alert is dismissed.
  const checkout = page.locator('app-program-checkout');
  await checkout.locator('ion-select').click();
  if (shot) {
    await expect(page.locator('ion-popover ion-item').nth(1)).toBeVisible();
    await accessibleScreenshot(page, shot);
  }
  // Indexes start at 0, so nth(1) is the second row of the popover; the row above it is passed
  // over.
  await page.locator('ion-popover ion-item').nth(1).click();
  // Waits for an amount before paying. The pattern takes whole rupees only: "Rs. 7999" matches,
  // "Rs. 7999.80" does not, so this helper suits products without paise, and the paise test goes
  // through its checkout by itself.
  await expect(checkout.getByText(/^Rs\. \d+$/).first()).toBeVisible();
  await checkout.getByRole('button', { name: 'Proceed to Payment' }).click();
  const sheet = page.getByRole('dialog', { name: 'Demo checkout' });
  await expect(sheet).toBeVisible();
  return sheet;
}

test.describe('buying', () => {
  test.beforeEach(({ server }) => server.reset());

  test('buys a paid test series through the demo checkout and lands on the verified confirmation', async ({ loggedIn: page, server }) => {
    // The wait for the confirmation alone may take 30 seconds, which is Playwright's default limit
    // for a whole test.
    test.setTimeout(90_000);
    const product = productById(PAID)!;
    const summary = await summaryOf(page, server, PAID, 'order-summary');
    await expect(summary.getByText(`₹ ${product.cost}`)).toBeVisible();
    await page.waitForTimeout(400);
    await accessibleScreenshot(page, 'program-summary');
    await summary.getByRole('button', { name: 'Proceed to Checkout' }).click();

    const checkout = page.locator('app-program-checkout');
    await expect(checkout.getByText('Payment Options')).toBeVisible();
    await expect(checkout.getByText(product.title)).toBeVisible();
    await accessibleScreenshot(page, 'program-checkout');
    const sheet = await openCheckoutSheet(page, 'payment-options');
    await expect(sheet).toContainText(`₹ ${product.cost}`);
    await accessibleScreenshot(page, 'demo-checkout');
    // The server answers "not yet" twice before it has the payment.
    server.fault('getPaymentStatus', 'fail', { times: 2 });
    // The fault is already in place here, so the first two status requests fail and the third is
    // answered. The confirmation has to keep asking to get past them, hence its long timeout
    // below.
    await sheet.getByRole('button', { name: /^Pay/ }).click();

    const confirmation = page.locator('app-confirmation');
    await expect(confirmation.getByText('Payment Successfull')).toBeVisible({ timeout: 30_000 });
    await expect(confirmation.getByText(/^Reference Id - gpay-/)).toBeVisible();
    await accessibleScreenshot(page, 'confirmation');
    // The screen alone does not prove the purchase. The server must hold exactly one order, paid
    // in full, and the student must have access to the product.
    expect(ordersOf(server, PAID)).toHaveLength(1);
    expect(ordersOf(server, PAID)[0]).toMatchObject({ paid: product.cost, paymentStatus: 'Paid' });
    expect(holdsProduct(server.state, DEMO_STUDENT.user.id, PAID)).toBe(true);

    await confirmation.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('Quarn Learning App')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    // One page left in the root navigation means the summary, checkout and confirmation pages were
    // removed, not merely covered by the tabs.
    await expect(page.locator('#root-nav > .ion-page')).toHaveCount(1);
  });

  test('cancelling the checkout marks nothing paid, and coming back places no second order', async ({ loggedIn: page, server }) => {
    const summary = await summaryOf(page, server, PAID);
    await summary.getByRole('button', { name: 'Proceed to Checkout' }).click();
    let sheet = await openCheckoutSheet(page);
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toContainText('Payment failed!!');
    await expect(page.locator('ion-alert')).toContainText('Payment cancelled.');
    await accessibleScreenshot(page, 'payment-cancelled');
    // The alert has to be closed before the payment options can be opened again.
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // toMatchObject on an array also compares its length, so this proves both that the order is
    // unpaid and that there is exactly one.
    expect(ordersOf(server, PAID)).toMatchObject([{ paid: 0, paymentStatus: 'Unpaid' }]);

    // A declined payment says so; the order stays unpaid.
    sheet = await openCheckoutSheet(page);
    await sheet.getByRole('button', { name: 'Fail payment' }).click();
    await expect(page.locator('ion-alert')).toContainText('Payment failed!!');
    await expect(page.locator('ion-alert')).toContainText('declined');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

    await page.locator('app-program-checkout').getByRole('button', { name: 'Back' }).click();
    // Passes the step that places an order for the second time. The app has to go on with the
    // unpaid order it already has, so the list below still holds one entry.
    await summary.getByRole('button', { name: 'Proceed to Checkout' }).click();
    await expect(page.locator('app-program-checkout')).toBeVisible();
    expect(ordersOf(server, PAID)).toMatchObject([{ paid: 0 }]);
  });

  test('enrols in a free test series at once', async ({ loggedIn: page, server }) => {
    const summary = await summaryOf(page, server, FREE);
    await summary.getByRole('button', { name: 'Proceed to Checkout' }).click();
    const confirmation = page.locator('app-confirmation');
    await expect(confirmation.getByText('Order processed successfully')).toBeVisible();
    await accessibleScreenshot(page, 'free-confirmation');
    expect(holdsProduct(server.state, DEMO_STUDENT.user.id, FREE)).toBe(true);
    // Enrolment gives access without passing through the order book, so access is checked by
    // holdsProduct and the book must stay empty for this product.
    expect(ordersOf(server, FREE)).toHaveLength(0);
    await confirmation.getByRole('button', { name: 'View Course' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });

  test('a package asks for a batch, or comes with the tapped one, before it is ordered', async ({ loggedIn: page, server }) => {
    const product = productById('prd-cls-jee-2yr')!;
    await openByServer(page, server, 'PackageDetailPage', { product, from: 'home' });
    const detail = page.locator('app-package-detail');
    await expect(detail.getByText('Morning Batch M1')).toBeVisible();
    await accessibleScreenshot(page, 'package-detail');
    await detail.getByRole('button', { name: 'Buy Now' }).click();
    const summary = page.locator('app-program-summary');
    await expect(summary.getByText('Select Batch').first()).toBeVisible();
    await expect(summary.getByText('Program Package')).toBeVisible();
    await summary.getByRole('button', { name: 'Proceed to Checkout' }).click();
    // Reads the message from the toast element's property, so the check does not depend on how the
    // toast draws its text.
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Please Select Batch');
    await accessibleScreenshot(page, 'package-no-batch');
    // The package may already have older orders in the book, so only recent ones count. The dates
    // are compared as text, which works because they run from year to day.
    expect(ordersOf(server, product.id).filter((o) => o.createdAt > '2026-12-20')).toHaveLength(0);
    await summary.getByRole('button', { name: 'Back' }).click();

    await detail.getByText('Morning Batch M1').click();
    // Tapping a batch on the detail page leads to the same summary, this time with that batch
    // already selected, so no toast stands in the way of the order.
    await expect(summary.locator('ion-select')).toHaveJSProperty('value', 'b-jee-m1');
    await page.waitForTimeout(400);
    await accessibleScreenshot(page, 'package-summary');
    await summary.getByRole('button', { name: 'Proceed to Checkout' }).click();
    const checkout = page.locator('app-program-checkout');
    // Either text shows that the checkout has loaded. Both may be present at once, and first()
    // keeps the locator from failing on two matches.
    await expect(checkout.getByText('Next installment-Rs.55000').or(checkout.getByText('Payment Options')).first()).toBeVisible();
    // Takes the last entry as the order just placed, which relies on new orders being added at the
    // end of the book.
    const placed = orderBook(server.state).orders.at(-1)!;
    expect(placed).toMatchObject({ batch: 'b-jee-m1', total: product.cost });
  });

  test('buying pages opened with missing or odd parameters show their empty state and can be left', async ({ loggedIn: page, server }) => {
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    for (const name of ['ProgramSummaryPage', 'ProgramCheckoutPage', 'CheckoutPage']) {
      for (const params of ODD_PARAMS) await expectEmptyAndLeave(page, server, name, 'Data Not Found', params);
    }
    // These two pages are left by a button of their own, while expectEmptyAndLeave looks for one
    // named back or close, so the steps are written out here.
    for (const [name, leave] of [
      ['ConfirmationPage', 'Ok'],
      ['MakePaymentPage', 'Cancel'],
    ]) {
      // The third record has a well-formed url, but one on another host than the demo server. It
      // must lead to the empty state just like a missing one.
      for (const params of [...ODD_PARAMS, { url: 'https://elsewhere.example/pay' }]) {
        await openByServer(page, server, name, params);
        await expect(page.getByText('Data Not Found').last()).toBeVisible();
        // Compares by identity, so it holds for the first record alone and the accessibility check
        // runs once per page instead of three times.
        if (params === ODD_PARAMS[0]) await expectAccessible(page);
        await page.getByRole('button', { name: leave }).last().click();
        await expect(page.locator('#root-nav > .ion-page')).toHaveCount(1);
        await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
      }
    }
  });

  test('the web payment page opens in the browser again on "Try Again"', async ({ loggedIn: page, server }) => {
    const url = `${server.url}/api/sales/order/make-online-payment?storeId=store-main&orderId=ord-1003`;
    const popups: string[] = [];
    // Listens before the page is opened, because the first popup comes without a click and would
    // otherwise be missed.
    page.on('popup', (p) => popups.push(p.url()));
    await openByServer(page, server, 'MakePaymentPage', { url });
    const box = page.locator('app-make-payment');
    await expect(box.getByText('The payment page was closed.')).toBeVisible();
    await accessibleScreenshot(page, 'make-payment');
    // Popup events arrive on their own time, so the count is polled. It must be 1 before "Try
    // Again" is pressed for the 2 below to prove that the button opened another.
    await expect.poll(() => popups.length).toBe(1);
    await box.getByRole('button', { name: 'Try Again' }).click();
    await expect.poll(() => popups.length).toBe(2);
    await box.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('#root-nav > .ion-page')).toHaveCount(1);
  });

  test('a report that fails is sent again and recorded once, and no second checkout is offered meanwhile', async ({ loggedIn: page, server }) => {
    test.setTimeout(90_000);
    const product = productById(PAID)!;
    const summary = await summaryOf(page, server, PAID);
    await summary.getByRole('button', { name: 'Proceed to Checkout' }).click();
    const sheet = await openCheckoutSheet(page);
    // Set once the sheet is open and before Pay is pressed: three reports fail and the fourth gets
    // through.
    server.fault('onlinePaymentResponse', 'fail', { times: 3 });
    await sheet.getByRole('button', { name: /^Pay/ }).click();

    const checkout = page.locator('app-program-checkout');
    await expect(checkout.getByText('Payment received, confirming...')).toBeVisible();
    await expect(checkout.getByRole('button', { name: 'Check again' })).toBeVisible();
    // A count of 0 would also pass before the page had changed, so the pending text is awaited
    // first. While the payment is being confirmed, a second one must not be possible.
    await expect(checkout.getByRole('button', { name: 'Proceed to Payment' })).toHaveCount(0);
    // The payment itself went through and only its report failed, so the "Payment failed!!" alert
    // must not appear.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await accessibleScreenshot(page, 'payment-pending');

    const confirmation = page.locator('app-confirmation');
    await expect(confirmation.getByText('Payment Successfull')).toBeVisible({ timeout: 40_000 });
    const [order] = ordersOf(server, PAID);
    expect(ordersOf(server, PAID)).toHaveLength(1);
    expect(order).toMatchObject({ paid: product.cost, paymentStatus: 'Paid' });
    expect(paymentsOf(server, order!.id)).toHaveLength(1);
    // getItem gives null for a key that is absent: once the server has recorded the payment, the
    // app must drop its own note of it, or it could report it again.
    expect(await page.evaluate((key) => localStorage.getItem(key), storeKey('takenPayments'))).toBeNull();
  });

  test('a hung report lets go of the screen within seconds, and its re-send records the payment', async ({ loggedIn: page, server }) => {
    test.setTimeout(90_000);
    const summary = await summaryOf(page, server, PAID);
    await summary.getByRole('button', { name: 'Proceed to Checkout' }).click();
    const sheet = await openCheckoutSheet(page);
    server.fault('onlinePaymentResponse', 'hang');
    await sheet.getByRole('button', { name: /^Pay/ }).click();
    await expect(page.locator('app-program-checkout').getByText('Payment received, confirming...')).toBeVisible();
    // The first report gives up after seconds (not minutes), and the re-send goes through.
    await expect(page.locator('app-confirmation')).toBeAttached({ timeout: 20_000 });
    await expect(page.locator('app-confirmation').getByText('Payment Successfull')).toBeVisible({ timeout: 30_000 });
    expect(paymentsOf(server, ordersOf(server, PAID)[0]!.id)).toHaveLength(1);
  });

  test('a report that never gets through survives a reload and is sent on the next start', async ({ loggedIn: page, server }) => {
    test.setTimeout(90_000);
    const product = productById(PAID)!;
    const summary = await summaryOf(page, server, PAID);
    await summary.getByRole('button', { name: 'Proceed to Checkout' }).click();
    const sheet = await openCheckoutSheet(page);
    // Far more failures than the test can use up, so the report keeps failing until the fault is
    // cleared.
    server.fault('onlinePaymentResponse', 'fail', { times: 1000 });
    await sheet.getByRole('button', { name: /^Pay/ }).click();
    await expect(page.locator('app-program-checkout').getByText('Payment received, confirming...')).toBeVisible();
    // The callback runs in the browser and cannot see this file's variables, so the key is passed
    // in as an argument.
    const kept = await page.evaluate((key) => localStorage.getItem(key), storeKey('takenPayments'));
    expect(kept).toContain(ordersOf(server, PAID)[0]!.id);

    // After a restart with the server still failing, the order's page offers no new payment.
    await page.reload();
    // The order is still unpaid on the server, so its data alone would call for a payment. It is
    // the note kept in local storage that has to hold the "Pay Now" button back.
    await openByServer(page, server, 'AdmissionsOrdersDetailPage', { order: { ...ordersOf(server, PAID)[0] } });
    const detail = page.locator('app-admissions-orders-detail');
    await expect(detail.getByText('Payment received, confirming...')).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
    await accessibleScreenshot(page, 'order-detail-pending');

    // Clearing the fault before the reload lets the report sent at start-up succeed; no button is
    // pressed for it.
    server.state.clearFault('onlinePaymentResponse');
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect.poll(() => ordersOf(server, PAID)[0]!.paid, { timeout: 15_000 }).toBe(product.cost);
    expect(paymentsOf(server, ordersOf(server, PAID)[0]!.id)).toHaveLength(1);
    // The server records the payment before the app hears of it, so the stored note may go a
    // moment later and is polled as well.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), storeKey('takenPayments'))).toBeNull();
  });

  test('a confirmation that cannot reach the server says so, keeps "Check again" and never says the payment failed', async ({ loggedIn: page, server }) => {
    test.setTimeout(120_000);
    const summary = await summaryOf(page, server, PAID);
    await summary.getByRole('button', { name: 'Proceed to Checkout' }).click();
    const sheet = await openCheckoutSheet(page);
    // Here the payment report itself goes through and the status requests fail, six in a row, so
    // the app knows of a payment it cannot confirm.
    server.fault('getPaymentStatus', 'fail', { times: 6 });
    await sheet.getByRole('button', { name: /^Pay/ }).click();
    const confirmation = page.locator('app-confirmation');
    await expect(confirmation.getByText(/could not check your payment yet/)).toBeVisible({ timeout: 60_000 });
    await expect(confirmation.getByText(/went wrong/)).toHaveCount(0);
    await accessibleScreenshot(page, 'confirmation-unchecked');
    // Asks for the status again without paying again, and must reach the normal confirmation.
    await confirmation.getByRole('button', { name: 'Check again' }).click();
    await expect(confirmation.getByText('Payment Successfull')).toBeVisible({ timeout: 15_000 });
  });

  test('a held product is offered for neither sale nor enrolment', async ({ loggedIn: page, server }) => {
    // Grants access directly in the server's state, before the page loads, so the product is held
    // without any order.
    grantProduct(server.state, DEMO_STUDENT.user.id, PAID);
    await openByServer(page, server, 'OrderSummaryPage', { productId: PAID });
    const detail = page.locator('app-order-summary');
    await expect(detail.getByRole('button', { name: 'Enrolled' })).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Buy Now' })).toHaveCount(0);
    await backToTabs(page);

    // The first page got just an id, while this one is handed the product itself, with userAccess
    // set in the record. Both have to show "Enrolled".
    await openByServer(page, server, 'ProgramSummaryPage', { product: { ...productById(PAID), userAccess: true }, type: 'mainsTestSeries' });
    const summary = page.locator('app-program-summary');
    await expect(summary.getByRole('button', { name: 'Enrolled' })).toBeVisible();
    await expect(summary.getByRole('button', { name: 'Proceed to Checkout' })).toHaveCount(0);
    expect(ordersOf(server, PAID)).toHaveLength(0);
  });

  test('two visits to the summary place one order, and a reply that cannot be read places no second', async ({ loggedIn: page, server }) => {
    unreadable(server, 'placeOrder');
    let summary = await summaryOf(page, server, PAID);
    await summary.getByRole('button', { name: 'Proceed to Checkout' }).click();
    await expect(page.locator('app-program-checkout').getByText('Payment Options')).toBeVisible();
    // The order exists although its reply could not be read, and the checkout still opened. The
    // second visit below must find this order and not add another.
    expect(ordersOf(server, PAID)).toHaveLength(1);
    await backToTabs(page);

    summary = await summaryOf(page, server, PAID);
    await summary.getByRole('button', { name: 'Proceed to Checkout' }).click();
    await expect(page.locator('app-program-checkout').getByText('Payment Options')).toBeVisible();
    expect(ordersOf(server, PAID)).toHaveLength(1);
  });

  test("a refused order shows the server's message and keeps the chosen batch", async ({ loggedIn: page, server }) => {
    const product = productById('prd-cls-jee-2yr')!;
    await openByServer(page, server, 'PackageDetailPage', { product, from: 'home' });
    await page.locator('app-package-detail').getByText('Morning Batch M1').click();
    const summary = page.locator('app-program-summary');
    await expect(summary.locator('ion-select')).toHaveJSProperty('value', 'b-jee-m1');
    // Set after the batch is chosen, so that the refusal meets a complete order. The message given
    // here is the text the toast must show.
    server.fault('placeOrder', 'fail', { status: 409, message: 'No seats left in this batch' });
    await summary.getByRole('button', { name: 'Proceed to Checkout' }).click();
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'No seats left in this batch');
    await expect(summary.locator('ion-select')).toHaveJSProperty('value', 'b-jee-m1');
  });

  test('amounts with paise show without float noise', async ({ loggedIn: page, server }) => {
    const order = orderBook(server.state).orders.find((o) => o.id === 'ord-1003')!;
    // Changes the order in the server's own state; the reset before the next test undoes it. The
    // amount left is 7999.8 - 3999.9 = 3999.9, which must appear with two decimals as 3999.90.
    Object.assign(order, { total: 7999.8, paid: 3999.9, paymentStatus: 'Partially Paid' });
    await openByServer(page, server, 'CheckoutPage', { order: { ...order } });
    const checkout = page.locator('app-checkout');
    await expect(checkout.getByText('Rs. 7999.80')).toBeVisible();
    await expect(checkout.getByText('Rs. 3999.90').first()).toBeVisible();
    // Rounding noise such as 3999.8999999999996 contains five nines in a row, while 7999.80 and
    // 3999.90 have three at most.
    await expect(checkout).not.toContainText('99999');
    await accessibleScreenshot(page, 'checkout');
    await checkout.locator('ion-select').click();
    await expect(page.locator('ion-popover ion-item').nth(1)).toContainText('-Rs.3999.90');
    await page.locator('ion-popover ion-item').nth(1).click();
    await checkout.getByRole('button', { name: 'Proceed to Payment' }).click();
    await expect(page.getByRole('dialog', { name: 'Demo checkout' })).toContainText('₹ 3999.90');
    await accessibleScreenshot(page, 'paise-checkout');
  });
});
