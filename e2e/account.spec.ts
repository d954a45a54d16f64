/*
 * Takes a student through sign-up, course choice, profile, password reset and log-out in a
 * browser, against a demo server that can be told to fail or hang. A test begins at the intro,
 * with a seeded session or already logged in, then checks the outcome in up to three places: on
 * the screen, in the app's localStorage and in the server's record or the requests sent. Faults
 * are armed just before the step they should hit, and listeners are attached before the tap that
 * sets them off. Locators are looked up anew at each use, so one constant serves a page that
 * closes and opens again.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_OTP, DEMO_STUDENT, demoProfile } from '../server/fixtures/users';
import { expect, seedSession, storeKey, test } from './fixtures';
import { accessibleScreenshot, expectAccessible } from './helpers';
import { ODD_PARAMS, expectEmptyAndLeave, openByServer } from './pages';

/** The picture-source chooser belongs to the doubts forum; the photo step runs once it is built. */

const storeValue = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), storeKey(key));
/**
 * Counts direct children of the root navigation, so pages nested deeper are left out. A count of 1
 * shows that the stack was replaced or fully closed, with no older page left underneath to go back
 * to.
 */
const rootPages = (page: Page) => page.locator('#root-nav > .ion-page');
/**
 * hasText matches any part of the text and ignores case, so a toast with a longer message is found
 * too.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** From a fresh start, past the intro to the login screen. */
async function toLogin(page: Page): Promise<void> {
  await page.goto('/');
  // dispatchEvent skips Playwright's checks that the button is in view and can be hit, so the
  // intro slides need no swiping first.
  await page.getByRole('button', { name: 'Start using the app' }).dispatchEvent('click');
  await expect(page.getByRole('heading', { name: 'Login to Continue' })).toBeVisible();
}

/**
 * Returns right after the tap without waiting for a result, so it serves accepted and refused
 * logins alike; the caller has to assert what follows.
 */
async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByLabel('Username/Mobile No').fill(username);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Log in' }).click();
}

/**
 * The exact name keeps a label from matching a longer one that contains it. Password inputs have
 * no textbox role, which is why the tests find those with getByLabel.
 */
const field = (scope: Page | Locator, label: string) => scope.getByRole('textbox', { name: label, exact: true });

/**
 * Calls the menu element's own open(), so it works whatever button the current screen offers, and
 * waits for the promise as well as for the class.
 */
async function openMenu(page: Page): Promise<void> {
  // The menu is made once the first screen is drawn: wait for it.
  await page.locator('ion-menu').evaluate((menu) => (menu as HTMLElement & { open(): Promise<boolean> }).open());
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

/** A push notification that names a page to open directly; resolves once the app has received it. */
async function pushPage(page: Page, serverUrl: string, name: string, actionData: unknown = {}): Promise<void> {
  // The action data is JSON inside the payload, a string like the other values, so it is encoded
  // here once and again as part of the request body.
  const payload = { openDirect: 'true', page: name, actionData: JSON.stringify(actionData) };
  await expect
    .poll(async () => {
      // Each poll posts the push again until the server counts at least one receiver, which covers
      // an app that has not registered yet. A push posted with nobody listening counts 0 and is
      // simply repeated.
      const reply = await page.request.post(`${serverUrl}/__test/push`, { data: { payload, topic: 'STUDENT' } });
      return ((await reply.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
}

test.describe('accounts and profile', () => {
  // The tests register accounts, change passwords and save addresses on the server. Without the
  // reset, the demo student's password changed in one test would still be changed in the next.
  test.beforeEach(({ server }) => server.reset());

  // One long journey in which each stage builds on the last: the account registered first is the
  // one that logs in, chooses a course, edits its profile and finally logs in with its new
  // password. Stages cannot be reordered on their own.
  test('a new student signs up with the OTP, chooses course and stream, and looks after the profile', async ({ page, server }) => {
    const student = { first: 'Asha', last: 'Rao', email: 'asha.rao@example.com', mobile: '9123456780', password: 'secret12' };
    await toLogin(page);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Sign Up' }).click();
    const signup = page.locator('app-signup');
    const submit = signup.getByRole('button', { name: 'Sign up', exact: true });
    await expect(signup.getByText('Sign up', { exact: true })).toBeVisible();

    await field(signup, 'First Name').fill(student.first);
    await field(signup, 'Last Name').fill(student.last);
    await field(signup, 'Email').fill(student.email);
    // Eleven digits are typed key by key, 91234567809; the field has to stop at ten and keep
    // 9123456780.
    await field(signup, 'Mobile No').pressSequentially(`${student.mobile}9`);
    await expect(field(signup, 'Mobile No')).toHaveValue(student.mobile);
    await signup.getByLabel('Password', { exact: true }).fill(student.password);
    // The confirmation is still empty here, so "secret12" is compared with nothing and the
    // mismatch is reported before any OTP sheet opens.
    await submit.click();
    await expect(toast(page, "Password didn't match")).toBeVisible();
    await signup.getByLabel('Confirm Password').fill(student.password);
    await accessibleScreenshot(page, 'signup-form');

    // A wrong OTP: the server's message, the sheet stays with the entry kept.
    await submit.click();
    const sheet = page.locator('app-modal-verify-user');
    await expect(sheet.getByText(`+91 ${student.mobile}`)).toBeVisible();
    // Seven digits typed, six kept: 0000001 becomes 000000, which is also the wrong OTP that this
    // step needs.
    await field(sheet, 'OTP').pressSequentially('0000001');
    await expect(field(sheet, 'OTP')).toHaveValue('000000');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Invalid OTP')).toBeVisible();
    await expect(field(sheet, 'OTP')).toHaveValue('000000');
    await accessibleScreenshot(page, 'otp-sheet-refused');
    // The right OTP goes in before the registration fault is met, so the next refusal comes from
    // the registration and not from the OTP.
    await field(sheet, 'OTP').fill(DEMO_OTP);

    // A refused registration keeps the form; the next Submit asks for a new OTP.
    server.fault('registerUser', 'fail', { status: 500, message: 'Registration is closed for a moment' });
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Registration is closed for a moment')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expect(field(signup, 'First Name')).toHaveValue(student.first);
    await expect(signup.getByLabel('Confirm Password')).toHaveValue(student.password);
    // Collected from here on, after the first sheet's request, so that the list holds just what
    // the second Submit sends.
    const otpRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/signup-with-otp')) otpRequests.push(r.postData() ?? '');
    });
    await submit.click();
    await field(sheet, 'OTP').fill(DEMO_OTP);
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Registered successfully')).toBeVisible();
    await expectAccessible(page);
    // An empty list would mean that the old OTP was reused, two entries that it was requested
    // twice. The body carries the mobile number and nothing else of the form.
    expect(otpRequests).toEqual([JSON.stringify({ mobile: student.mobile })]);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('heading', { name: 'Login to Continue' })).toBeVisible();
    // The login screen must be the root again; a second page would let the student go back into
    // the finished sign-up.
    await expect(rootPages(page)).toHaveCount(1);

    // The first login: the declaration over the course choice.
    await signIn(page, student.email, student.password);
    const declaration = page.locator('ion-modal app-terms-conditions');
    await expect(declaration.getByRole('heading', { name: 'Content Copyright Policy' })).toBeVisible();
    // Being attached is enough: the course choice lies under the declaration and cannot be used
    // yet.
    await expect(page.getByRole('heading', { name: 'Select Course' })).toBeAttached();
    // Ionic closes a modal on Escape by default, so this proves that the declaration cannot be
    // dismissed without an answer.
    await page.keyboard.press('Escape');
    await expect(declaration).toBeVisible();
    await accessibleScreenshot(page, 'declaration');
    await declaration.getByRole('button', { name: 'Accept & Continue' }).click();
    await expect(declaration).toHaveCount(0);
    // Stored values are read as raw strings, hence 'true' in quotes. The log-out further down has
    // to remove this key again.
    expect(await storeValue(page, 'decAccepted')).toBe('true');

    await page.getByRole('button', { name: 'Next' }).click();
    await expect(toast(page, 'Please select a course first!')).toBeVisible();
    await page.getByRole('radio', { name: 'JEE' }).click();
    await expect(page.getByRole('radio', { name: 'JEE' })).toHaveAttribute('aria-checked', 'true');
    await accessibleScreenshot(page, 'select-course');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('heading', { name: 'Select Stream' })).toBeVisible();
    // The course page stays in the stack below with its own Next button; last() takes the one of
    // the page on top.
    await page.getByRole('button', { name: 'Next' }).last().click();
    await expect(toast(page, 'Please select a stream first!')).toBeVisible();
    // Without exact, "XII" would also match a radio named "XIII".
    await page.getByRole('radio', { name: 'XII', exact: true }).click();
    await accessibleScreenshot(page, 'select-stream');
    await page.getByRole('button', { name: 'Next' }).last().click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    // Finishing the choice must drop both the course and the stream page, so that home has nothing
    // to go back to.
    await expect(rootPages(page)).toHaveCount(1);

    // The profile, from the side-menu header.
    await openMenu(page);
    await expect(page.locator('.menu-header')).toContainText(`${student.first} ${student.last}`);
    await expect(page.locator('.menu-header')).toContainText('JEE Main & Advanced');
    await expectAccessible(page);
    await page.locator('.menu-header').click();
    const profile = page.locator('app-profile');
    await expect(profile.getByText(student.email)).toBeVisible();
    // An address is shown as six parts joined by commas, so an empty one leaves five commas. A new
    // student has two empty addresses, correspondence and permanent, hence the count of 2.
    await expect(profile.getByText(',,,,,')).toHaveCount(2);

    // A screenshot doubles as a real PNG to upload, so no image file has to be kept for the test.
    const picture = await page.screenshot();
    // Needs the profile to be open. Both attempts, the failing and the working one, go through the
    // same taps; the chooser is checked and photographed on the first alone.
    const pickPhoto = async (check = false) => {
      await profile.getByRole('button', { name: 'Change photo' }).last().click();
      if (check) await accessibleScreenshot(page, 'photo-source');
      // The wait starts before the tap, since a file chooser that opens before anyone listens
      // would be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.locator('ion-modal img[src*="gallery"]').click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
    };
    // A failed upload says so, takes the ring away and keeps the old (empty) photo; the camera icon still starts a new change.
    server.fault('upload', 'fail', { status: 500, message: 'The file store is full' });
    await pickPhoto(true);
    await expect(toast(page, 'The file store is full')).toBeVisible();
    await expect(profile.getByRole('img', { name: 'Uploading photo' })).toHaveCount(0);
    await accessibleScreenshot(page, 'profile-upload-failed');
    // The "View photo" button exists only with a photo, so its absence shows that the failed
    // upload left nothing behind; after the next attempt it has to appear.
    await expect(profile.getByRole('button', { name: 'View photo' })).toHaveCount(0);
    await pickPhoto();
    await expect(profile.getByRole('button', { name: 'View photo' }).locator('img')).toHaveAttribute('src', /\/api\/filemanager\/files\/u\//);
    // The menu header follows the new photo at once.
    await expect(page.locator('.menu-header img')).toHaveAttribute('src', /\/api\/filemanager\/files\/u\//);
    await expect(profile.getByRole('img', { name: 'Uploading photo' })).toHaveCount(0);
    await accessibleScreenshot(page, 'profile-photo');
    await profile.getByRole('button', { name: 'View photo' }).click();
    await expect(page.getByRole('dialog', { name: 'Profile photo' })).toBeVisible();
    // Once the failed upload's toast has gone (one fading out is not a screen to check).
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await accessibleScreenshot(page, 'photo-viewer');
    await page.getByRole('button', { name: 'Close' }).click();

    // The correspondence address: rules on the form, and a failed save that keeps every entry.
    await profile.getByRole('button', { name: 'Edit correspondence address' }).click();
    const form = page.locator('app-edit-address');
    const save = form.getByRole('button', { name: 'Save' });
    // The form opens empty for this student, so nothing can be saved until the required entries
    // are in.
    await expect(save).toBeDisabled();
    await form.getByLabel('Address Line').fill('4 Lake Road, Flat 2');
    await field(form, 'City').fill('Jaipur');
    // Filled, emptied and then left by tapping State: the message about the city is expected once
    // the field has been visited and left without a value.
    await field(form, 'City').fill('');
    await field(form, 'State').click();
    await expect(form.getByText('*City Required')).toBeVisible();
    await field(form, 'City').fill('Jaipur');
    await field(form, 'State').fill('Rajasthan');
    await field(form, 'Country').fill('India');
    // Five of six digits: Save stays disabled, but no message is shown while the student is still
    // typing. The next two keys make 3020017, of which the field keeps 302001.
    await field(form, 'PIN').pressSequentially('30200');
    await expect(save).toBeDisabled();
    await expect(form.getByText('*Valid PIN Required')).toHaveCount(0);
    await field(form, 'PIN').pressSequentially('17');
    await expect(field(form, 'PIN')).toHaveValue('302001');
    await expect(save).toBeEnabled();
    await accessibleScreenshot(page, 'edit-address');
    // This fault carries no message, unlike the registration one above, so the app has to fall
    // back on its own general text.
    server.fault('updateAddress', 'fail', { status: 500 });
    await save.click();
    await expect(toast(page, 'Please try again!')).toBeVisible();
    await expect(field(form, 'City')).toHaveValue('Jaipur');
    await expect(field(form, 'PIN')).toHaveValue('302001');
    // Saves again without touching a field, and succeeds although nothing cleared the fault: an
    // armed fault is spent on one call.
    await save.click();
    await expect(toast(page, 'Address updated')).toBeVisible();
    await expect(form).toHaveCount(0);
    // The second part is the address line left blank, which gives the two commas in a row: line
    // one, nothing, city, state, country, PIN.
    await expect(profile.getByText('4 Lake Road, Flat 2,,Jaipur,Rajasthan,India,302001')).toBeVisible();
    // The permanent address is still empty, so one of the two rows of bare commas remains; saving
    // one address must not fill the other.
    await expect(profile.getByText(',,,,,')).toHaveCount(1);

    // The password: the mismatch says what differs; a refused change keeps the entries.
    await profile.getByRole('button', { name: 'Change password' }).click();
    const change = page.locator('app-change-password');
    // The current password is wrong from the start, yet the first tap must complain about the
    // mismatch of the new ones. The wrong current password comes up once those agree.
    await change.getByLabel('Current Password').fill('not-it');
    await change.getByLabel('New Password').fill('better123');
    await change.getByLabel('Confirm Password').fill('better124');
    await change.getByRole('button', { name: 'Change Password' }).click();
    await expect(toast(page, "New and Confirm Password Didn't Match!")).toBeVisible();
    // A toast at the top leaves the title bar in sight.
    const bar = (await change.locator('ion-header').boundingBox())!;
    // Polled because the toast slides in from above: its top edge is compared with the lower edge
    // of the title bar until it has come to rest below it.
    await expect.poll(async () => (await toast(page, "New and Confirm Password Didn't Match!").locator('.toast-wrapper').boundingBox())?.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    await accessibleScreenshot(page, 'change-password');
    await change.getByLabel('Confirm Password').fill('better123');
    await change.getByRole('button', { name: 'Change Password' }).click();
    await expect(toast(page, 'Current password is incorrect')).toBeVisible();
    await expect(change.getByLabel('New Password')).toHaveValue('better123');
    await change.getByLabel('Current Password').fill(student.password);
    await change.getByRole('button', { name: 'Change Password' }).click();
    await expect(toast(page, 'Password Changed Successfully')).toBeVisible();
    await expect(change).toHaveCount(0);
    await accessibleScreenshot(page, 'profile');
    await profile.locator('ion-segment-button[value="academics"]').click();
    // A list given to toHaveText fixes the number and the order of the rows, so an extra row fails
    // as well. The new account has no enrollment number and shows NA.
    await expect(profile.locator('app-detail-row')).toHaveText([/Enrollment Number\s*NA/, /Class\s*JEE/]);
    // Once the toasts of the password change have gone.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await accessibleScreenshot(page, 'profile-academics');
    await profile.getByRole('button', { name: 'Back' }).click();
    await expect(profile).toHaveCount(0);

    // Out, and back in with the new password only.
    await openMenu(page);
    await page.getByText('Logout', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Login to Continue' })).toBeVisible();
    // With the acceptance gone from the store, the declaration has to come up again at the next
    // login, as checked below.
    expect(await storeValue(page, 'decAccepted')).toBeNull();
    await signIn(page, student.email, student.password);
    // The old password is tried first; otherwise a change that left both passwords valid would go
    // unnoticed.
    await expect(toast(page, 'Invalid username or password')).toBeVisible();
    await page.getByLabel('Password').fill('better123');
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(page.getByRole('heading', { name: 'Content Copyright Policy' })).toBeVisible();
    await page.getByRole('button', { name: 'Accept & Continue' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    // Course and stream were saved on the server, so a fresh login goes straight to home once the
    // declaration is accepted.
    await expect(page.getByRole('heading', { name: 'Select Course' })).toHaveCount(0);
  });

  test('a forgotten password is reset with an OTP; coming back asks for a new one', async ({ page }) => {
    await toLogin(page);
    await page.getByText('Forgot Password?').click();
    const forget = page.locator('app-forget');
    await forget.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Enter email address')).toBeVisible();
    // An unknown username must be refused on this page, before the reset page opens.
    await field(forget, 'Username').fill('nobody.here');
    await forget.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'No account found with this username')).toBeVisible();
    await accessibleScreenshot(page, 'forget');
    await field(forget, 'Username').fill(DEMO_STUDENT.username);
    await forget.getByRole('button', { name: 'Submit' }).click();

    const reset = page.locator('app-reset-password');
    await expect(reset.getByRole('heading', { name: 'Change your password' })).toBeVisible();
    await reset.getByRole('button', { name: 'Change Password' }).click();
    await expect(toast(page, 'Fields cannot be empty!')).toBeVisible();
    // One character more than the OTP is typed, and the extra 9 has to be dropped.
    await field(reset, 'OTP').pressSequentially(`${DEMO_OTP}9`);
    await expect(field(reset, 'OTP')).toHaveValue(DEMO_OTP);
    // Both entries agree, so nothing but their length of four can be the reason for the refusal.
    await reset.getByLabel('New Password').fill('abcd');
    await reset.getByLabel('Confirm Password').fill('abcd');
    await reset.getByRole('button', { name: 'Change Password' }).click();
    await expect(toast(page, 'Password is too short!')).toBeVisible();
    await accessibleScreenshot(page, 'reset-password');

    // Back to the request: Submit sends a new OTP request instead of waiting for the old one.
    await reset.getByRole('button', { name: 'Back' }).click();
    await expect(reset).toHaveCount(0);
    // Not awaited yet: the wait has to be in place before the tap that sends the request. If the
    // form went on with the old OTP, awaiting it below would time out.
    const requests = page.waitForRequest((r) => r.url().endsWith('/sent-reset-password-otp'));
    await forget.getByRole('button', { name: 'Submit' }).click();
    await requests;
    // The reset page was closed and opened anew, so its fields are filled again from the start,
    // this time with a wrong OTP.
    await field(reset, 'OTP').fill('000000');
    await reset.getByLabel('New Password').fill('fresh123');
    await reset.getByLabel('Confirm Password').fill('fresh123');
    await reset.getByRole('button', { name: 'Change Password' }).click();
    await expect(toast(page, 'Invalid OTP')).toBeVisible();
    await expect(reset.getByLabel('New Password')).toHaveValue('fresh123');
    // Only the OTP is corrected; the passwords kept from the refused attempt are sent as they
    // stand.
    await field(reset, 'OTP').fill(DEMO_OTP);
    await reset.getByRole('button', { name: 'Change Password' }).click();
    await expect(page.getByText('Your password has been updated successfully, now login to continue.')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('heading', { name: 'Login to Continue' })).toBeVisible();
    await expect(rootPages(page)).toHaveCount(1);
    // The login is the real proof of the reset: the server now has to accept the new password.
    await signIn(page, DEMO_STUDENT.username, 'fresh123');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });

  test('the course choice cannot be left until a course is chosen, a failed list can be asked again, and a log-out gets through', async ({
    page,
    server,
  }) => {
    // The course is still set and just the stream is null: a profile lacking either one has to
    // lead to the course choice.
    const profile = { ...demoProfile(), majorStream: null };
    await seedSession(page, { profile });
    // Armed before the page is opened, because the list is requested as soon as the choice
    // appears.
    server.fault('getAllCourses', 'fail', { status: 500, message: 'Courses are being updated' });
    await page.goto('/');
    await expect(toast(page, 'Courses are being updated')).toBeVisible();
    await accessibleScreenshot(page, 'select-course-failed');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('radio', { name: 'Foundation' })).toBeVisible();

    // A page named by the server neither covers nor removes the choice, nor does the menu's profile header.
    const before = await rootPages(page).count();
    // Pushes a page that the app would otherwise open, while the choice is still unanswered.
    await pushPage(page, server.url, 'AcademicDetailPage');
    await openMenu(page);
    await page.locator('.menu-header').click();
    // A fixed wait, since nothing is meant to happen: the counts below would pass at once and miss
    // a page that came in a moment later.
    await page.waitForTimeout(800);
    await expect(rootPages(page)).toHaveCount(before);
    await expect(page.locator('app-academic-detail, app-profile')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Select Course' })).toBeVisible();
    // No way back is offered here, in contrast to the choice after going forward and to the one
    // opened by the server.
    await expect(page.locator('app-select-course').getByRole('button', { name: 'Back' })).toHaveCount(0);

    await openMenu(page);
    await page.getByText('Logout', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Login to Continue' })).toBeVisible();
    await expect(rootPages(page)).toHaveCount(1);
  });

  test('after going forward, the course choice can be left with nothing saved', async ({ page, server }) => {
    // The course is taken out of the app's stored profile alone; the server's record keeps its
    // own, which the last lines of the test rely on.
    await seedSession(page, { profile: { ...demoProfile(), majorCourse: undefined } });
    await page.goto('/');
    await page.getByRole('radio', { name: 'NEET' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('radio', { name: 'XIII' })).toBeVisible();
    // Both pages are in the stack and each has a Back button, so each tap is tied to its page:
    // first the stream, then the course below it.
    await page.locator('app-select-stream').getByRole('button', { name: 'Back' }).click();
    await page.locator('app-select-course').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Select Course' })).toHaveCount(0);
    // Asks the server directly, past the app. NEET was picked on the screen, so c-jee in the
    // record shows that going back saved nothing.
    const stored = await page.request.get(`${server.url}/api/student-manager/student/me`, { headers: { token: DEMO_STUDENT.token } });
    expect((await stored.json()).majorCourse.id).toBe('c-jee');
  });

  test('"Log out" on the declaration over the course choice empties the store and leaves only the login screen', async ({ page }) => {
    // Two conditions at once: without a course the choice opens, and without a stored acceptance
    // the declaration comes over it.
    await seedSession(page, { profile: { ...demoProfile(), majorCourse: null }, decAccepted: undefined });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Content Copyright Policy' })).toBeVisible();
    // The policy opens in a tab of its own; the wait is set on the context before the tap so that
    // the new tab is caught.
    const policy = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'here' }).click();
    expect((await policy).url()).toMatch(/\/privacy-policy$/);
    // The new tab has taken the front, so the app's tab is brought back before the declaration is
    // checked and used again.
    await page.bringToFront();
    await expect(page.getByRole('heading', { name: 'Content Copyright Policy' })).toBeVisible();
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(page.getByRole('heading', { name: 'Login to Continue' })).toBeVisible();
    await expect(rootPages(page)).toHaveCount(1);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Only the keys with this prefix are looked at. Others, such as browserPushToken, which the
    // next test reads under its bare name, do not count as left over.
    const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')));
    expect(keys).toEqual([]);
  });

  test('"Log out" on the declaration takes the push token off the record, like every log-out', async ({ page, server }) => {
    // Reads the token from the server's record with the student's own login token, so it works
    // before and after the app has logged out.
    const recordToken = async () =>
      (await (await page.request.get(`${server.url}/api/student-manager/student/me`, { headers: { token: DEMO_STUDENT.token } })).json()).fcmToken;
    await seedSession(page, { decAccepted: undefined });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Content Copyright Policy' })).toBeVisible();
    const device = await page.evaluate(() => localStorage.getItem('browserPushToken'));
    // The app registers its token in the background, so the record is polled. This has to be seen
    // before the log-out: otherwise the later check for no token could pass because none had
    // arrived.
    await expect.poll(recordToken, { timeout: 10_000 }).toBe(device);

    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(page.getByRole('heading', { name: 'Login to Continue' })).toBeVisible();
    await expect.poll(recordToken).toBeUndefined();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('the permanent address saved from the profile sends the stored correspondence address unchanged', async ({ loggedIn: page }) => {
    // Gathers the bodies from the start, so the comparison below also shows that one save sends
    // exactly one request.
    const bodies: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/student-manager/student/address')) bodies.push(r.postDataJSON());
    });
    await openMenu(page);
    await page.locator('.menu-header').click();
    await page.getByRole('button', { name: 'Edit permanent address' }).click();
    const form = page.locator('app-edit-address');
    // Waits for the stored city before typing, so the edit starts from the loaded address and not
    // from a form still being filled.
    await expect(field(form, 'City')).toHaveValue('Gurugram');
    await field(form, 'City').fill('Delhi');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Address updated')).toBeVisible();
    const stored = demoProfile();
    // The request carries both addresses although one was edited, so the other has to go along
    // exactly as stored or the save would change it. For example, city becomes Delhi in
    // permanantAddress while address stays equal to the demo profile's.
    expect(bodies).toEqual([{ address: stored.address, permanantAddress: { ...stored.permanantAddress, city: 'Delhi' } }]);
    await expect(page.getByText('27 Ashok Vihar, Phase 2,Opposite Sector 9 Market,Delhi,Haryana,India,122001')).toBeVisible();
    // The app's stored copy has to follow too, not just the text on the screen.
    expect(JSON.parse((await storeValue(page, 'profile'))!).permanantAddress.city).toBe('Delhi');
  });

  test('a hung photo upload can be cancelled: the ring goes and the photo stays', async ({ loggedIn: page, server }) => {
    await openMenu(page);
    await page.locator('.menu-header').click();
    const profile = page.locator('app-profile');
    await expect(profile.getByRole('button', { name: 'Change photo' }).last()).toBeVisible();
    // With no answer coming, the ring stays up until the student cancels, which leaves time to
    // check and photograph it.
    server.fault('upload', 'hang');
    await profile.getByRole('button', { name: 'Change photo' }).last().click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-modal img[src*="gallery"]').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await page.screenshot() });
    await expect(profile.getByRole('img', { name: 'Uploading photo' })).toBeVisible();
    await accessibleScreenshot(page, 'profile-uploading');
    await profile.getByRole('button', { name: 'Cancel upload' }).click();
    await expect(toast(page, 'Upload cancelled')).toBeVisible();
    await expect(profile.getByRole('img', { name: 'Uploading photo' })).toHaveCount(0);
    await expect(profile.getByRole('button', { name: 'View photo' })).toHaveCount(0);
  });

  test('an address saved whose profile refresh fails says so', async ({ loggedIn: page, server }) => {
    await openMenu(page);
    await page.locator('.menu-header').click();
    await page.getByRole('button', { name: 'Edit permanent address' }).click();
    const form = page.locator('app-edit-address');
    await field(form, 'City').fill('Delhi');
    // Armed after the profile and the form are open, so that it hits the refresh following the
    // save and not an earlier load.
    server.fault('getProfile', 'fail');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Address updated, but your profile could not be refreshed')).toBeVisible();
    // The form closes despite the warning: the address itself is saved, and keeping the form open
    // would suggest otherwise.
    await expect(form).toHaveCount(0);
  });

  test('the sample screens show their own record and lead to the forms', async ({ loggedIn: page, server }) => {
    await openByServer(page, server, 'PersonalDetailPage');
    const personal = page.locator('app-personal-detail');
    await expect(personal.getByText('Sample details: this is not your own profile.')).toBeVisible();
    await expect(personal.getByText('Rohan Verma')).toBeVisible();
    await expect(personal.getByText('*******')).toBeVisible();
    // Aarav is the logged-in demo student; the sample page must not mix the student's own data
    // into its record.
    await expect(personal.getByText('Aarav')).toHaveCount(0);
    await accessibleScreenshot(page, 'personal-detail');
    await personal.getByRole('button', { name: 'Edit correspondence address' }).click();
    // Opened from the sample page, the form starts empty: neither the sample's address nor the
    // student's own is carried over.
    await expect(field(page.locator('app-edit-address'), 'City')).toHaveValue('');
    await page.locator('app-edit-address').getByRole('button', { name: 'Back' }).click();
    await personal.getByRole('button', { name: 'Back' }).first().click();
    await expect(personal).toHaveCount(0);

    await openByServer(page, server, 'AcademicDetailPage');
    await expect(page.getByText('QL-SAMPLE-0001')).toBeVisible();
    await accessibleScreenshot(page, 'academic-detail');
  });

  test('every page opened by the server with missing or odd parameters shows its empty state or its own form, and can be left', async ({
    loggedIn: page,
    server,
  }) => {
    // Each page is paired with a text that proves it came up. The first three depend on what they
    // are handed and have to show the empty state; the others can show a form or a record without
    // it.
    const pages: [string, string | RegExp][] = [
      ['ModalVerifyUserPage', 'Data Not Found'],
      ['ResetPasswordPage', 'Data Not Found'],
      ['SelectStreamPage', 'Data Not Found'],
      ['SignupPage', 'First Name'],
      ['ChangePasswordPage', 'Current Password'],
      ['ProfilePage', 'Aarav Sharma'],
      ['EditAddressPage', 'Address Line'],
      ['PersonalDetailPage', 'Rohan Verma'],
      ['AcademicDetailPage', 'QL-SAMPLE-0001'],
    ];
    // The first page is sent only once home is up, which also makes it the single root page that
    // the counts below come back to.
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    // The empty state, as a page of the stack and as a sheet.
    for (const name of ['ResetPasswordPage', 'ModalVerifyUserPage']) {
      await openByServer(page, server, name, {});
      await expect(page.getByText('Data Not Found').last()).toBeVisible();
      await expectAccessible(page);
      // A page is left by Back and a sheet by Close; the pattern takes either name in full, in any
      // case, and last() picks the one on top.
      await page.getByRole('button', { name: /^(back|close)$/i }).last().click();
      await expect(rootPages(page)).toHaveCount(1);
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
    for (const [name, text] of pages) {
      // Runs one after another, because each page has to be left again before the next one opens
      // over home.
      for (const params of ODD_PARAMS) await expectEmptyAndLeave(page, server, name, text, params);
    }
    // Kept out of the table because it is left by its own "Back to login" button.
    await openByServer(page, server, 'ForgetPage', ODD_PARAMS[1]);
    await page.getByRole('button', { name: 'Back to login' }).click();
    await expect(rootPages(page)).toHaveCount(1);

    // The stream choice without a course says so on Next.
    await openByServer(page, server, 'SelectStreamPage', {});
    // Next must answer with a message here and not fail on the course it was not given.
    await page.getByRole('button', { name: 'Next' }).last().click();
    await expect(toast(page, 'Course not available!')).toBeVisible();
    await accessibleScreenshot(page, 'select-stream-empty');
    await page.getByRole('button', { name: 'Back' }).last().click();

    // The declaration named by the server is left by accepting it.
    await openByServer(page, server, 'TermsConditionsPage', { odd: true });
    await page.getByRole('button', { name: 'Accept & Continue' }).click();
    await expect(page.locator('app-terms-conditions')).toHaveCount(0);

    // The course choice named by the server can be left at once, or through the stream choice.
    await openByServer(page, server, 'SelectCoursePage', ODD_PARAMS[1]);
    // The loading overlay would catch the tap on Back, so it has to be gone first.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Waits until no animation is running, since a tap while the page is still sliding in may be
    // lost. With no animations at all, every() is true and the wait ends at once.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await page.locator('#root-nav > app-select-course').getByRole('button', { name: 'Back' }).click();
    await expect(rootPages(page)).toHaveCount(1);
    await openByServer(page, server, 'SelectCoursePage', ODD_PARAMS[1]);
    await page.getByRole('radio', { name: 'JEE' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    // Each back tap once its page has come in and its list has loaded.
    for (const selector of ['app-select-stream', 'app-select-course']) {
      await expect(page.locator(`#root-nav > ${selector}`)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      await page.locator(`#root-nav > ${selector}`).getByRole('button', { name: 'Back' }).click();
    }
    await expect(rootPages(page)).toHaveCount(1);
  });
});
