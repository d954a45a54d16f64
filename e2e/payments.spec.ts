import type { Page } from '@playwright/test';
import { productById } from '../server/fixtures/catalog';
import { orderBook } from '../server/routes/orders';
import { holdsProduct } from '../server/routes/student';
import { DEMO_STUDENT } from '../server/fixtures/users';
import { expect, test, type DemoServer } from './fixtures';
import { ODD_PARAMS, expectEmptyAndLeave, openByServer } from './pages';

const PAID = 'prd-gm-001';
const FREE = 'prd-gm-005';

const ordersOf = (server: DemoServer, productId: string) =>
  orderBook(server.state).orders.filter((o) => o.products.some((p) => p.id === productId));

/** Opens a mains test series and goes on to its order summary. */
async function summaryOf(page: Page, server: DemoServer, productId: string) {
  await openByServer(page, server, 'OrderSummaryPage', { productId });
  await page.locator('app-order-summary').getByRole('button', { name: 'Buy Now' }).click();
  const summary = page.locator('app-program-summary');
  await expect(summary.getByText('Proceed to Checkout')).toBeVisible();
  return summary;
}

/** Chooses the first payment option and opens the demo checkout sheet. */
async function openCheckoutSheet(page: Page) {
  const checkout = page.locator('app-program-checkout');
  await checkout.locator('ion-select').click();
  await page.locator('ion-popover ion-item').nth(1).click();
  await expect(checkout.getByText(/^Rs\. \d+$/).first()).toBeVisible();
  await checkout.getByRole('button', { name: 'Proceed to Payment' }).click();
  const sheet = page.getByRole('dialog', { name: 'Demo checkout' });
  await expect(sheet).toBeVisible();
  return sheet;
}

test.describe('buying', () => {
  test.beforeEach(({ server }) => server.reset());

  test('buys a paid test series through the demo checkout and lands on the verified confirmation', async ({ loggedIn: page, server }) => {
    test.setTimeout(90_000);
    const product = productById(PAID)!;
    const summary = await summaryOf(page, server, PAID);
    await expect(summary.getByText(`₹ ${product.cost}`)).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: test.info().outputPath(`program-summary.png`) });
    await summary.getByRole('button', { name: 'Proceed to Checkout' }).click();

    const checkout = page.locator('app-program-checkout');
    await expect(checkout.getByText('Payment Options')).toBeVisible();
    await expect(checkout.getByText(product.title)).toBeVisible();
    const sheet = await openCheckoutSheet(page);
    await expect(sheet).toContainText(`₹ ${product.cost}`);
    await page.screenshot({ path: test.info().outputPath(`demo-checkout.png`) });
    // The server answers "not yet" twice before it has the payment.
    server.fault('getPaymentStatus', 'fail', { times: 2 });
    await sheet.getByRole('button', { name: /^Pay/ }).click();

    const confirmation = page.locator('app-confirmation');
    await expect(confirmation.getByText('Payment Successfull')).toBeVisible({ timeout: 30_000 });
    await expect(confirmation.getByText(/^Reference Id - gpay-/)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`confirmation.png`) });
    expect(ordersOf(server, PAID)).toHaveLength(1);
    expect(ordersOf(server, PAID)[0]).toMatchObject({ paid: product.cost, paymentStatus: 'Paid' });
    expect(holdsProduct(server.state, DEMO_STUDENT.user.id, PAID)).toBe(true);

    await confirmation.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('Quarn Learning App')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(page.locator('#root-nav > .ion-page')).toHaveCount(1);
  });

  test('cancelling the checkout marks nothing paid, and coming back places no second order', async ({ loggedIn: page, server }) => {
    const summary = await summaryOf(page, server, PAID);
    await summary.getByRole('button', { name: 'Proceed to Checkout' }).click();
    let sheet = await openCheckoutSheet(page);
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toContainText('Payment cancelled');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    expect(ordersOf(server, PAID)).toMatchObject([{ paid: 0, paymentStatus: 'Unpaid' }]);

    // A declined payment says so; the order stays unpaid.
    sheet = await openCheckoutSheet(page);
    await sheet.getByRole('button', { name: 'Fail payment' }).click();
    await expect(page.locator('ion-alert')).toContainText('Payment failed!!');
    await expect(page.locator('ion-alert')).toContainText('declined');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

    await page.locator('app-program-checkout').getByRole('button', { name: 'Back' }).click();
    await summary.getByRole('button', { name: 'Proceed to Checkout' }).click();
    await expect(page.locator('app-program-checkout')).toBeVisible();
    expect(ordersOf(server, PAID)).toMatchObject([{ paid: 0 }]);
  });

  test('enrols in a free test series at once', async ({ loggedIn: page, server }) => {
    const summary = await summaryOf(page, server, FREE);
    await summary.getByRole('button', { name: 'Proceed to Checkout' }).click();
    const confirmation = page.locator('app-confirmation');
    await expect(confirmation.getByText('Order processed successfully')).toBeVisible();
    expect(holdsProduct(server.state, DEMO_STUDENT.user.id, FREE)).toBe(true);
    expect(ordersOf(server, FREE)).toHaveLength(0);
    await confirmation.getByRole('button', { name: 'View Course' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });

  test('a package asks for a batch, or comes with the tapped one, before it is ordered', async ({ loggedIn: page, server }) => {
    const product = productById('prd-cls-jee-2yr')!;
    await openByServer(page, server, 'PackageDetailPage', { product, from: 'home' });
    const detail = page.locator('app-package-detail');
    await detail.getByRole('button', { name: 'Buy Now' }).click();
    const summary = page.locator('app-program-summary');
    await expect(summary.getByText('Select Batch').first()).toBeVisible();
    await expect(summary.getByText('Program Package')).toBeVisible();
    await summary.getByRole('button', { name: 'Proceed to Checkout' }).click();
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Please Select Batch');
    expect(ordersOf(server, product.id).filter((o) => o.createdAt > '2026-12-20')).toHaveLength(0);
    await summary.getByRole('button', { name: 'Back' }).click();

    await detail.getByText('Morning Batch M1').click();
    await expect(summary.locator('ion-select')).toHaveJSProperty('value', 'b-jee-m1');
    await page.waitForTimeout(400);
    await page.screenshot({ path: test.info().outputPath(`package-summary.png`) });
    await summary.getByRole('button', { name: 'Proceed to Checkout' }).click();
    const checkout = page.locator('app-program-checkout');
    await expect(checkout.getByText('Next installment-Rs.55000').or(checkout.getByText('Payment Options')).first()).toBeVisible();
    const placed = orderBook(server.state).orders.at(-1)!;
    expect(placed).toMatchObject({ batch: 'b-jee-m1', total: product.cost });
  });

  test('buying pages opened with missing or odd parameters show their empty state and can be left', async ({ loggedIn: page, server }) => {
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    for (const name of ['ProgramSummaryPage', 'ProgramCheckoutPage', 'CheckoutPage']) {
      for (const params of ODD_PARAMS) await expectEmptyAndLeave(page, server, name, 'Data Not Found', params);
    }
    for (const [name, leave] of [
      ['ConfirmationPage', 'Ok'],
      ['MakePaymentPage', 'Cancel'],
    ]) {
      for (const params of [...ODD_PARAMS, { url: 'https://elsewhere.example/pay' }]) {
        await openByServer(page, server, name, params);
        await expect(page.getByText('Data Not Found').last()).toBeVisible();
        await page.getByRole('button', { name: leave }).last().click();
        await expect(page.locator('#root-nav > .ion-page')).toHaveCount(1);
        await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
      }
    }
  });

  test('the web payment page opens in the browser again on "Try Again"', async ({ loggedIn: page, server }) => {
    const url = `${server.url}/api/sales/order/make-online-payment?storeId=store-main&orderId=ord-1003`;
    const popups: string[] = [];
    page.on('popup', (p) => popups.push(p.url()));
    await openByServer(page, server, 'MakePaymentPage', { url });
    const box = page.locator('app-make-payment');
    await expect(box.getByText('The payment page was closed.')).toBeVisible();
    await expect.poll(() => popups.length).toBe(1);
    await box.getByRole('button', { name: 'Try Again' }).click();
    await expect.poll(() => popups.length).toBe(2);
    await box.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('#root-nav > .ion-page')).toHaveCount(1);
  });
});
