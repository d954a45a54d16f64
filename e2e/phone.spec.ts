/*
 * Drives the production phone build through whole user journeys in a browser page and checks both
 * ends: what the screen shows and which native plugin calls the app made. A test prepares server
 * faults, server state or plugin answers, calls start(), acts on the page or sends plugin events,
 * then reads the recorded calls, the phone's stores or the demo server's state. Calls and events
 * cross between app and test asynchronously, so events are repeated until a listener exists and
 * calls are polled for before they are read. The checkout tests go one step further: they leave a
 * plugin call unanswered and settle it themselves, to play the gateway's part.
 */
import type { Page } from '@playwright/test';
import { DEMO_STUDENT } from '../server/fixtures/users';
import { profiles } from '../server/routes/account';
import { homeState } from '../server/routes/home';
import { screenshot, swipeLeft } from './helpers';
import { expect, test, type Phone } from './phone';

/**
 * Only direct children of the root nav count, so pages nested inside a tab are left out. The count
 * is therefore the depth of the root stack: 1 means nothing lies over the tabs, 2 means one page
 * was pushed.
 */
const rootPages = (page: Page) => page.locator('#root-nav > .ion-page');
/**
 * Relies on document order: the page pushed last is the last child, so this is the page in front.
 */
const top = (page: Page) => rootPages(page).last();

/** A notification the student taps in the tray, as the push plugin reports it. */
async function tapPush(phone: Phone, data: Record<string, unknown>): Promise<void> {
  // The Home tab shows that the app has started and the session was accepted; a tap sent earlier
  // could arrive before there is a navigation stack to open a page on.
  await expect(phone.page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // emit resolves with the number of listeners reached. While that is 0 the event went nowhere and
  // is sent again; the first positive count ends the poll, so the app handles the tap once.
  await expect.poll(() => phone.emit('PushNotifications', 'pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '1', data } })).toBeGreaterThan(0);
}

/** The first call of "Plugin.method", once it has been made. */
async function callOf(phone: Phone, plugin: string, method: string) {
  // The app makes its plugin calls some time after the click or event that causes them, so the
  // list is polled until it is no longer empty.
  await expect.poll(async () => (await phone.calls(plugin, method)).length).toBeGreaterThan(0);
  // Index 0 is the oldest recorded call, not the latest. A test that repeats an action must take
  // the count beforehand and index by it, as openCheckout does.
  return (await phone.calls(plugin, method))[0];
}

test.describe('the phone run: sign-in and the stores', () => {
  // With signedIn off, the phone fixture starts with empty preferences and an empty secure store,
  // so whatever is found there later was written by the app during the test.
  test.use({ signedIn: false });

  test('sign-in writes the token to the secure store and never to the preferences', async ({ phone, server }) => {
    // Set in the test body, so after the phone fixture has reset the server, and before start(),
    // so that the app's first requests already meet the faults.
    server.fault('getPopUp', 'fail', { times: 100 });
    server.fault('getLatestAppVersion', 'fail', { times: 100 });
    const { page } = phone;
    await phone.start();
    await expect(page.getByRole('heading', { name: 'Online Video Classes' })).toBeVisible();
    // The start button is reached only after the introduction has been swiped through, one swipe
    // for each step.
    for (let i = 0; i < 3; i++) await swipeLeft(page);
    await page.getByRole('button', { name: 'Start using the app' }).click();
    await page.getByLabel('Username/Mobile No').fill(DEMO_STUDENT.username);
    await page.getByLabel('Password').fill(DEMO_STUDENT.password);
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(page.getByRole('tab', { name: 'My Progress' })).toBeVisible();
    await screenshot(page, 'phone-home');

    const stored = await phone.stored();
    // Values are stored as JSON, so the token sits inside quotes and has to be parsed. If the key
    // is missing, the text 'null' parses to null and the next expectation fails, instead of
    // JSON.parse throwing on undefined.
    const token = JSON.parse(stored.secure['capacitor-storage_authToken'] ?? 'null') as string;
    expect(token).toMatch(/\w{16,}/);
    // The inner quotes belong to the value: the app stores the string "true" as JSON, not the
    // boolean.
    expect(stored.preferences['isLoggedIn']).toBe('"true"');
    expect(Object.keys(stored.preferences)).not.toContain('authToken');
    // Looks at the history of writes, not just at what is left: a token that was written to the
    // preferences and removed again would still be found here, under whatever key it was stored.
    const preferenceWrites = await phone.calls('Preferences', 'set');
    expect(preferenceWrites.map((c) => JSON.stringify(c.options))).not.toContainEqual(expect.stringContaining(token));
    // Nothing the app keeps is in the web view's own storage.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')))).toEqual([]);
    // The start on a phone: splash, status bar and portrait lock through their plugins.
    for (const [plugin, method] of [['SplashScreen', 'hide'], ['StatusBar', 'setBackgroundColor'], ['ScreenOrientation', 'lock']]) {
      // At least one call is enough, as the app may repeat them. The second argument names the
      // plugin and method, so a failure tells which pair of the loop it was.
      expect(await phone.calls(plugin, method), `${plugin}.${method}`).not.toHaveLength(0);
    }

    // The reload throws away everything the app held in memory, so reaching the tabs without the
    // login form shows that the stored session is enough.
    await page.reload();
    await expect(page.getByRole('tab', { name: 'My Progress' })).toBeVisible();
  });
});

test.describe('the phone run, signed in', () => {
  test.beforeEach(({ server }) => {
    server.fault('getPopUp', 'fail', { times: 100 });
    server.fault('getLatestAppVersion', 'fail', { times: 100 });
  });

  test.describe('push', () => {
    // Given as a fixture option rather than through phone.answer, because the app may ask for the
    // permission and the token while it starts, before the test could set an answer in the page.
    test.use({ answers: { 'PushNotifications.requestPermissions': { data: { receive: 'granted' } }, 'FCM.getToken': { data: { token: 'fcm-phone-1' } } } });

    test('registers, subscribes the topics, opens tapped notifications, and at logout unsubscribes and clears the token', async ({ phone, server }) => {
      const { page } = phone;
      await phone.start();
      await callOf(phone, 'PushNotifications', 'register');
      // Stands for Android's reply to register, repeated until the app listens for it. Its value
      // differs on purpose from the FCM token, so the checks below can tell which of the two the
      // app saves.
      await expect.poll(() => phone.emit('PushNotifications', 'registration', { value: 'device-token' })).toBeGreaterThan(0);
      // arrayContaining lets further topics through; these two are the minimum for a student.
      await expect.poll(async () => (await phone.calls('FCM', 'subscribeTo')).map((c) => c.options['topic'])).toEqual(
        expect.arrayContaining(['ALL', 'STUDENT']),
      );
      // Keeps the full list, including topics not named above, because logout has to undo exactly
      // these.
      const topics = (await phone.calls('FCM', 'subscribeTo')).map((c) => String(c.options['topic']));
      // The token must arrive in two places: in the profile on the server here, and in the phone's
      // own copy of the profile below.
      await expect.poll(() => profiles(server.state)[DEMO_STUDENT.user.id]?.fcmToken).toBe('fcm-phone-1');
      // The profile is one JSON text under a single key. Until it is written, '{}' makes the poll
      // read undefined and try again instead of throwing.
      await expect.poll(async () => JSON.parse((await phone.stored()).preferences['profile'] ?? '{}').fcmToken).toBe('fcm-phone-1');

      // The values are strings, even the flag and the nested data: openDirect is 'true' and
      // actionData is JSON text, and page names the target.
      await tapPush(phone, { openDirect: 'true', page: 'NotificationsPage', actionData: '{}' });
      await expect(page.locator('app-notifications ion-title')).toHaveText('Notice Board');
      await page.locator('app-notifications').getByRole('button', { name: 'Back' }).click();
      // Waits until the notice board has left the stack. Otherwise the check after the next event
      // could match the page that is still closing and pass without a new one.
      await expect(rootPages(page)).toHaveCount(1);
      // Received while the app is open: the notice board too (no direct page).
      await phone.emit('PushNotifications', 'pushNotificationReceived', { id: '2', data: { title: 'New notice' } });
      await expect(page.locator('app-notifications ion-title')).toHaveText('Notice Board');
      await page.locator('app-notifications').getByRole('button', { name: 'Back' }).click();

      await page.getByRole('button', { name: 'Menu' }).first().click();
      await page.locator('ion-menu').getByText('Logout', { exact: true }).click();
      await expect(page.getByText('Login to Continue')).toBeVisible();
      // Both lists are sorted because the order of unsubscribing doesn't matter. Duplicates do: a
      // topic subscribed twice would have to be unsubscribed twice for the lists to be equal.
      await expect.poll(async () => (await phone.calls('FCM', 'unsubscribeFrom')).map((c) => String(c.options['topic'])).sort()).toEqual([...topics].sort());
      // A missing profile, a missing field and an empty token all count as cleared.
      await expect.poll(() => profiles(server.state)[DEMO_STUDENT.user.id]?.fcmToken ?? '').toBe('');
      const stored = await phone.stored();
      // The whole secure store must be empty, not just free of the token, so a new entry that
      // outlives logout would fail here.
      expect(stored.secure).toEqual({});
      expect(stored.preferences['isLoggedIn']).toBeUndefined();
    });
  });

  test('"Rate App" asks the store for its review sheet, "Share App" opens the share sheet', async ({ phone }) => {
    const { page } = phone;
    await phone.start();
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByRole('button', { name: 'Rate App' }).click();
    await callOf(phone, 'AppReview', 'requestReview');
    // phone.answer runs inside the page, so it needs a started app; it comes before the tap so
    // that the app finds sharing available when it asks.
    await phone.answer('Share.canShare', { data: { value: true } });
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByRole('button', { name: 'Share App' }).click();
    const share = await callOf(phone, 'Share', 'share');
    expect(String(share.options['text'])).toContain('Download the Quarn Learning app');
  });

  test('a notice\'s document is downloaded into the app\'s own folder and opened as a PDF; a lost network shows the offline toast', async ({ phone }) => {
    const { page } = phone;
    await phone.start();
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.locator('app-notifications ion-title')).toHaveText('Notice Board');
    await page.locator('app-notifications ion-card').filter({ hasText: 'Timetable for January' }).click();
    await expect(page.getByText('File downloaded')).toBeVisible();
    const transfer = await callOf(phone, 'FileTransfer', 'downloadFile');
    expect(String(transfer.options['path'])).toMatch(/^file:\/\/\/storage\/emulated\/0\/Android\/data\/com\.quarn\.app\/files\/Download\//);
    // Nothing asks for the storage root, which Android 11 refuses.
    expect((await phone.calls()).filter((c) => c.options['directory'] === 'EXTERNAL_STORAGE')).toEqual([]);
    await page.locator('ion-toast').getByRole('button', { name: 'Open' }).click();
    const opened = await callOf(phone, 'FileOpener', 'openFile');
    // toEqual allows no other options, and the path has to be the very one handed to the download,
    // so the file opened is the file just fetched.
    expect(opened.options).toEqual({ path: transfer.options['path'], mimeType: 'application/pdf' });

    // Polled because the app may not be listening yet; the event that restores the network is sent
    // just once, since by then a listener has answered.
    await expect.poll(() => phone.emit('Network', 'networkStatusChange', { connected: false, connectionType: 'none' })).toBeGreaterThan(0);
    await expect(page.locator('ion-toast').filter({ hasText: 'You are offline!' })).toBeVisible();
    await phone.emit('Network', 'networkStatusChange', { connected: true, connectionType: 'wifi' });
    await expect(page.locator('ion-toast').filter({ hasText: 'You are offline!' })).toHaveCount(0);
  });
});

test.describe('the phone run: pictures and pages outside the app', () => {
  test.beforeEach(({ server }) => {
    server.fault('getPopUp', 'fail', { times: 100 });
    server.fault('getLatestAppVersion', 'fail', { times: 100 });
  });

  test('a profile photo comes from the photo library through the camera plugin and is uploaded', async ({ phone }) => {
    const { page } = phone;
    await phone.start();
    // A small corner of the page itself, 64 by 64 pixels, serves as the photo: real JPEG data,
    // without an image file kept beside the tests.
    const jpeg = (await page.screenshot({ type: 'jpeg', quality: 50, clip: { x: 0, y: 0, width: 64, height: 64 } })).toString('base64');
    // The plugin's result carries the picture as a data address, which the page can read without a
    // file on the device. It must be set before the gallery is chosen below.
    await phone.answer('Camera.chooseFromGallery', { data: { results: [{ type: 0, saved: false, webPath: `data:image/jpeg;base64,${jpeg}` }] } });
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.locator('.menu-header').click();
    const profile = page.locator('app-profile');
    await profile.getByRole('button', { name: 'Change photo' }).last().click();
    await page.locator('ion-modal img[src*="gallery"]').click();
    // The address has to be one of the server's files. The data address from the plugin would not
    // match, so a mere local preview can't pass for an upload.
    await expect(profile.getByRole('button', { name: 'View photo' }).locator('img')).toHaveAttribute('src', /\/api\/filemanager\/files\/u\//);
    const chosen = await callOf(phone, 'Camera', 'chooseFromGallery');
    // toMatchObject checks just the listed options: the app may pass others too, but it must ask
    // for a single picture.
    expect(chosen.options).toMatchObject({ quality: 50, correctOrientation: true, limit: 1 });
  });

  test('the dictionary tile opens in the in-app browser', async ({ phone }) => {
    const { page } = phone;
    await phone.start();
    await page.getByText('Dictionary', { exact: true }).click();
    const opened = await callOf(phone, 'Browser', 'open');
    expect(opened.options).toMatchObject({ url: 'https://translate.google.com/' });
  });
});

test.describe('the phone run: the checkout', () => {
  // A pending answer leaves the app waiting for the gateway until the test calls settle, so each
  // test decides when and how the payment ends.
  test.use({ answers: { 'Checkout.open': { pending: true } } });

  /** Places an order for a paid test series and opens the gateway's checkout for its first option. */
  async function openCheckout(phone: Phone) {
    const { page } = phone;
    await phone.start();
    // Reaches the order through a push that names the page and the product, which saves the way
    // through the store. actionData has to be JSON text, hence the stringify inside the object.
    await tapPush(phone, { openDirect: 'true', page: 'OrderSummaryPage', actionData: JSON.stringify({ productId: 'prd-gm-001' }) });
    await page.locator('app-order-summary').getByRole('button', { name: 'Buy Now' }).click();
    await page.locator('app-program-summary').getByRole('button', { name: 'Proceed to Checkout' }).click();
    const checkout = page.locator('app-program-checkout');
    await checkout.locator('ion-select').click();
    // nth counts from zero, so this picks the second row of the popover.
    await page.locator('ion-popover ion-item').nth(1).click();
    // Reads the price off the screen, so the tests depend on no fixed amount: "Rs. 499" gives
    // "499" and then 499. Text without digits at its end gives NaN, which no amount sent to the
    // gateway would equal.
    const rupees = Number(/(\d+)$/.exec((await checkout.getByText(/^Rs\. \d+$/).first().textContent()) ?? '')?.[1]);
    // The count before the click is also the index of the call the click will cause. With none so
    // far, before is 0, the poll waits for a length of 1, and the new call is at index 0.
    const before = (await phone.calls('Checkout', 'open')).length;
    await checkout.getByRole('button', { name: 'Proceed to Payment' }).click();
    await expect.poll(async () => (await phone.calls('Checkout', 'open')).length).toBe(before + 1);
    // The call is returned unsettled; whoever opened the checkout has to answer it.
    return { call: (await phone.calls('Checkout', 'open'))[before], rupees, checkout };
  }

  test('opens the gateway with the amount in paise; its success reaches the confirmation', async ({ phone, server }) => {
    const { page } = phone;
    const { call, rupees } = await openCheckout(phone);
    // The checkout must go to the native plugin, so no dialog of that name may appear in the page
    // as well.
    await expect(page.getByRole('dialog', { name: 'Demo checkout' })).toHaveCount(0);
    const options = call.options as { amount: number; currency: string; key: string; name: string; notes: { amount: number; paymentNodeId: string }; theme: unknown; prefill: unknown };
    // The screen shows rupees and the gateway takes paise, so a price of 499 has to be sent as
    // 49900. The notes repeat the amount in the same unit.
    expect(options).toMatchObject({ currency: 'INR', amount: rupees * 100, name: 'Main Store', theme: { color: '#ffc495' } });
    expect(options.notes.amount).toBe(rupees * 100);
    expect(options.key).toMatch(/^rzp_live_/);
    // Compares names and order exactly, so adding, dropping or moving an option in the app fails
    // here, even where the looser match above would pass.
    expect(Object.keys(options)).toEqual(['currency', 'key', 'amount', 'name', 'prefill', 'notes', 'theme']);

    // The gateway takes the payment (here the demo server's gateway) and its plugin hands back the record.
    const taken = await page.request.post(`${server.url}/demo-gateway/payments`, {
      data: { key: options.key, amount: options.amount, currency: 'INR', paymentNodeId: options.notes.paymentNodeId, outcome: 'pay' },
    });
    // Resolves the waiting plugin call. The payment has to be posted first, because its reply is
    // the record that the plugin returns under "response".
    await phone.settle(call, { data: { response: await taken.json() } });
    // Allows up to 30 seconds, since the app has work to do between the gateway's answer and the
    // confirmation page.
    await expect(page.locator('app-confirmation').getByText('Payment Successfull')).toBeVisible({ timeout: 30_000 });
  });

  test('a failed payment and a dismissed checkout each end in their alert, and the choice stays', async ({ phone }) => {
    const { page } = phone;
    const first = await openCheckout(phone);
    const failure = { code: 'BAD_REQUEST_ERROR', description: 'Your bank declined this payment.', source: 'bank', reason: 'payment_failed' };
    // The gateway's error travels as JSON text inside the plugin's message. The alert must show
    // the description from it, so the app has to parse the text and not just print it.
    await phone.settle(first.call, { error: { message: JSON.stringify(failure), code: JSON.stringify(failure) } });
    await expect(page.locator('ion-alert')).toContainText('Payment failed!!');
    await expect(page.locator('ion-alert')).toContainText('Your bank declined this payment.');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // The first alert must be gone before the second payment, or its text could satisfy the checks
    // meant for the second.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // The list still holds the first checkout, so the count is taken again: with one call so far,
    // the second attempt is at index 1.
    const before = (await phone.calls('Checkout', 'open')).length;
    await first.checkout.getByRole('button', { name: 'Proceed to Payment' }).click();
    await expect.poll(async () => (await phone.calls('Checkout', 'open')).length).toBe(before + 1);
    const second = (await phone.calls('Checkout', 'open'))[before];
    const dismissed = { code: 'BAD_REQUEST_ERROR', description: 'Payment processing cancelled by user', reason: 'payment_cancelled' };
    // Only the message is filled this time, so the alert's text can't depend on the code field.
    await phone.settle(second, { error: { message: JSON.stringify(dismissed) } });
    // Leaves out an alert that Ionic keeps in the document but hides, so the checks and the OK
    // button meet the one on display.
    const shown = page.locator('ion-alert:not(.overlay-hidden)');
    await expect(shown).toContainText('Payment failed!!');
    await expect(shown).toContainText('Payment processing cancelled by user');
    await shown.getByRole('button', { name: 'OK' }).click();
    // The same price on the same page shows that neither failure reset the chosen option.
    await expect(first.checkout.getByText(`Rs. ${first.rupees}`).first()).toBeVisible();
  });
});

test.describe('the phone run: a live class', () => {
  test('asks Android for the camera and the microphone, and refuses with "Permission Denied!" without them', async ({ phone }) => {
    const { page } = phone;
    await phone.start();
    // 'prompt' means not decided yet, which obliges the app to ask. With 'granted' here the
    // requests below would not be needed.
    await phone.answer('Camera.checkPermissions', { data: { camera: 'prompt', photos: 'prompt' } });
    await phone.answer('CapacitorAudioRecorder.checkPermissions', { data: { recordAudio: 'prompt' } });
    await phone.answer('Camera.requestPermissions', [{ data: { camera: 'granted', photos: 'prompt' } }]);
    // The two entries answer two successive requests: the first tap on the lesson is denied the
    // microphone, the second is granted it.
    await phone.answer('CapacitorAudioRecorder.requestPermissions', [{ data: { recordAudio: 'denied' } }, { data: { recordAudio: 'granted' } }]);
    await page.getByText('Online Classes', { exact: true }).click();
    await page.getByRole('article', { name: 'JEE Class 12 Live Classroom' }).click();
    await page.getByRole('region', { name: 'Curriculums' }).getByRole('button', { name: 'JEE XII Live: Main Track' }).click();
    const live = page.locator('app-online-class-detail button.lesson').filter({ hasText: 'LIVE NOW' });
    await live.click();
    // Reads the toast's message property instead of its rendered text; last() takes the newest
    // toast if an older one is still closing.
    await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', 'Permission Denied!');
    expect((await phone.calls('Camera', 'requestPermissions'))[0].options).toEqual({ permissions: ['camera'] });
    // Exactly one request, so the denial was the answer used and the grant is still waiting for
    // the second tap.
    expect(await phone.calls('CapacitorAudioRecorder', 'requestPermissions')).toHaveLength(1);
    expect(await phone.calls('Device', 'getId')).not.toHaveLength(0);
    await expect(page.locator('app-videovuro-play')).toHaveCount(0);

    await live.click();
    // The refusal is not remembered: the same button asks again, the second answer grants the
    // microphone, and the player opens.
    await expect(page.locator('app-videovuro-play')).toHaveCount(1);
    expect(await phone.calls('CapacitorAudioRecorder', 'requestPermissions')).toHaveLength(2);
  });
});

test.describe('the phone run: the back key', () => {
  test('closes the side menu, pops the page in front, brings the first tab back, and leaves the app from home', async ({ phone, server }) => {
    const { page } = phone;
    server.fault('getPopUp', 'fail', { times: 100 });
    server.fault('getLatestAppVersion', 'fail', { times: 100 });
    await phone.start();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    // A page on the root stack, opened from the menu.
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.locator('ion-menu').getByText('Social Media', { exact: true }).click();
    await expect(rootPages(page)).toHaveCount(2);
    // The menu has to be closed first, or the check below that it is open could pass on its
    // earlier opening.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    // An open side menu closes first.
    await top(page).getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    // The framework's menu refuses to close while it is still sliding open.
    await page.waitForTimeout(800);
    // The first of five presses, each of which may undo one layer only: menu, page, page, tab,
    // app.
    await phone.backKey();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    // Still 2: the press that closed the menu must not also pop the page beneath it.
    await expect(rootPages(page)).toHaveCount(2);
    await phone.backKey();
    await expect(rootPages(page)).toHaveCount(1);

    // A page opened from a tab other than home, then that tab's root, then home.
    await page.getByRole('tab', { name: 'Store' }).click();
    const store = page.locator('app-program-types');
    await expect(store.locator('.video-card').first()).toBeVisible();
    await store.locator('.video-card').first().click();
    await expect(rootPages(page)).toHaveCount(2);
    // While a loading overlay is shown the key waits with the rest of the screen.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await phone.backKey();
    await expect(rootPages(page)).toHaveCount(1);
    await expect(store).toBeVisible();
    // At the root of the Store tab there is nothing left to pop, so this press leads to home
    // rather than out of the app.
    await phone.backKey();
    await expect(page.getByRole('heading', { name: 'Recommended Test' })).toBeVisible();
    // Four presses so far and no exit; only the next one, made on home, may leave the app.
    expect(await phone.calls('App', 'exitApp')).toHaveLength(0);
    await screenshot(page, 'phone-back-to-home');
    await phone.backKey();
    await expect.poll(async () => (await phone.calls('App', 'exitApp')).length).toBe(1);
  });

  test('in a practice test closes an open select, then opens the exit dialog, which it also closes; "Exit" leaves', async ({ phone, server }) => {
    const { page } = phone;
    server.fault('getPopUp', 'fail', { times: 100 });
    server.fault('getLatestAppVersion', 'fail', { times: 100 });
    await phone.start();
    // Finds the card by the heading inside it, so the "Take Test" button clicked is the one of
    // this test and not of a neighbouring card.
    const card = page.locator('article', { has: page.getByRole('heading', { name: 'JEE Main Practice Test 1' }) });
    await card.getByRole('button', { name: 'Take Test' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.locator('app-question-renderer')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // An open select closes first.
    const dialog = page.getByText('Do you want to exit the test?');
    await page.locator('app-test ion-select').first().click();
    // A select can open as a popover, an action sheet or an alert, so all three are accepted, and
    // all three must be gone after the key.
    await expect(page.locator('ion-popover, ion-action-sheet, ion-alert').first()).toBeVisible();
    // The overlay counts as visible as soon as it begins to appear; the pause gives it time to
    // finish opening before the key is sent.
    await page.waitForTimeout(400);
    await phone.backKey();
    await expect(page.locator('ion-popover, ion-action-sheet, ion-alert')).toHaveCount(0);
    // One press, one effect: closing the select must not also bring up the exit dialog.
    await expect(dialog).toHaveCount(0);

    await phone.backKey();
    await expect(dialog).toBeVisible();
    await screenshot(page, 'phone-exit-dialog');
    await phone.backKey();
    await expect(dialog).toHaveCount(0);
    // The key took back the dialog, not the test, so the question is still there and the next
    // press can ask again.
    await expect(page.locator('app-question-renderer')).toBeVisible();
    await phone.backKey();
    await expect(dialog).toBeVisible();
    // An exact name, as a partial match would also accept buttons whose names merely contain
    // "Exit".
    await page.getByRole('button', { name: 'Exit', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Recommended Test' })).toBeVisible();
    // Leaving the test returns to home inside the app; the native exit must not have been called
    // by the presses above.
    expect(await phone.calls('App', 'exitApp')).toHaveLength(0);
  });

  test('leaves a forced update prompt on screen and the app open', async ({ phone, server }) => {
    const { page } = phone;
    // Only the popup is made to fail: the version request has to succeed, since its answer brings
    // up the prompt under test.
    server.fault('getPopUp', 'fail', { times: 100 });
    // Changes the demo server's state directly, after the fixture's reset and before start(), so
    // the app finds these values when it first asks.
    const home = homeState(server.state);
    home.promptsInTestMode = true;
    home.appVersion.vNumber = 4;
    // Without leave to skip, the prompt is a forced one, which the back key may not dismiss.
    home.appVersion.canSkip = false;
    await phone.start();
    const title = page.getByRole('heading', { name: 'Update Available' });
    await expect(title).toBeVisible();
    await phone.backKey();
    await phone.backKey();
    // That nothing happens can't be polled for, so the test gives a late close or exit half a
    // second to show before it checks.
    await page.waitForTimeout(500);
    await expect(title).toBeVisible();
    expect(await phone.calls('App', 'exitApp')).toHaveLength(0);
  });
});
