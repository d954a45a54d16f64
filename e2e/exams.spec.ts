/*
 * Drives the subjective exam pages in a browser against a demo server: online series, test list
 * and report, then the offline tab with its report and solutions window. Each test starts from a
 * reset server and sets faults on named routes to bring about failures and hung uploads. The
 * helpers above the suite carry the navigation: openOnlineExams has to run before openTest, which
 * hands back the report locator used by later steps. Checks combine what the page shows with
 * request counts and the record kept in the server's state.
 */
import type { Locator, Page } from '@playwright/test';
import { pdfDocument } from '../server/fixtures/documents';
import { expect, test, type DemoServer } from './fixtures';
import { expectAccessible, screenshot, settled } from './helpers';
import { ODD_PARAMS, openByServer } from './pages';

/**
 * Used as visible text and also compiled into a RegExp by openTest, so a character with a meaning
 * in patterns, such as a parenthesis, would change what the title matches.
 */
const BOARD_SERIES = 'Class 12 Board Subjective Test Series';
const ADV_SERIES = 'JEE Advanced Written Practice';

/** The root stack's pages, bottom first. */
const rootPages = (page: Page) => page.locator('#root-nav > .ion-page');

/**
 * Returns once the board series is on screen, so openTest can follow at once. It needs a page that
 * shows the Subjective Exam button, which is why it can be called again after a reload.
 */
async function openOnlineExams(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Subjective Exam' }).click();
  await expect(page.locator('app-online-exam').getByText(BOARD_SERIES)).toBeVisible();
}

/**
 * Starts on the online series list and goes through the test list to the report. The unanchored
 * patterns match part of a button's name, so a row may carry more text than its title. The
 * returned locator is looked up anew at each use, so it still works after going back and opening
 * another test.
 */
async function openTest(page: Page, series: string, title: string): Promise<Locator> {
  await page.locator('app-online-exam').getByRole('button', { name: new RegExp(series) }).click();
  const list = page.locator('app-online-exam-test-list');
  await list.getByRole('button', { name: new RegExp(title) }).click();
  const report = page.locator('app-online-exam-report');
  await expect(report.locator('.sheet-label')).toBeVisible();
  return report;
}

/** Goes back one page on the root stack with the page's own back button. */
async function back(page: Page, from: Locator): Promise<void> {
  // Read before the tap, because the check below is relative: a stack of 4 pages has to reach 3.
  // That check retries until the old page has left the DOM, so the caller can act on the page
  // below straight away.
  const count = await rootPages(page).count();
  await from.getByRole('button', { name: 'Back' }).click();
  await expect(rootPages(page)).toHaveCount(count - 1);
}

/** Taps a control that opens the browser's file chooser and hands it the file. */
async function chooseFile(page: Page, control: Locator, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // Left without await on purpose: the listener has to exist before the click or the event could
  // be missed, and awaiting it here would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await control.click();
  await (await chooser).setFiles(file);
}

/** Counts the requests for addresses that end in `suffix`. */
function countRequests(page: Page, suffix: string): () => number {
  // Counting starts when the helper is called, so call it before the action to be measured. The
  // caller gets a function and not a number, since a number would stay at 0.
  let count = 0;
  page.on('request', (r) => {
    // The pathname leaves out the query string, so an address that ends in the suffix and then
    // carries parameters still counts.
    if (new URL(r.url()).pathname.endsWith(suffix)) count++;
  });
  // Reads the running total at the moment of the call. It does not wait, so first await something
  // on the page that shows the action is over.
  return () => count;
}

/**
 * Looks the record up in the server's state and gives undefined when no id matches. Call it again
 * after a change instead of relying on an earlier result.
 */
function sheetRecord(server: DemoServer, id: string) {
  return (server.state.slice('conventionalRecords', () => []) as { _id: string; stdResponseFile: string; confirmedToCheck: boolean }[]).find(
    (r) => r._id === id,
  );
}

test.describe('subjective exams', () => {
  // The hook asks for the server alone, so Playwright sets up the logged-in page after it and both
  // faults are already in place when the app loads. The high count keeps the two routes failing
  // through repeated calls, such as those after a reload.
  test.beforeEach(({ server }) => {
    server.reset();
    server.fault('getPopUp', 'fail', { times: 100 });
    server.fault('getLatestAppVersion', 'fail', { times: 100 });
  });

  // One record, cur-1, moves through the labels Upload Sheet, Confirm to Check and Not Checked, so
  // the steps depend on their order. A second test that is already checked then supplies the
  // Download Sheet state.
  test('downloads the paper, uploads a PDF answer sheet, confirms it, and downloads an evaluated sheet', async ({ loggedIn: page, server }) => {
    await openOnlineExams(page);
    await screenshot(page, 'online-series');
    const report = await openTest(page, BOARD_SERIES, 'Electrostatics');
    await expect(report.getByRole('heading', { name: 'Physics' })).toBeVisible();
    await expect(report.locator('.sheet-label')).toHaveText('Upload Sheet');
    // A count of 0 passes at once on a page that is still empty. The heading and label checks
    // above make sure the report has rendered first.
    await expect(report.getByText('My Score')).toHaveCount(0);
    await screenshot(page, 'report-upload');
    await expectAccessible(page, { include: ['app-online-exam-report'] });

    // The question paper.
    const paperFetches = countRequests(page, 'subjective-cvt-phy-1-questions.pdf');
    await report.getByRole('button', { name: /Question Paper/ }).click();
    await expect(page.getByText('File downloaded')).toBeVisible();
    // This expect compares a plain number and does not retry, so it has to come after the message
    // that reports the download.
    expect(paperFetches()).toBe(1);

    // A picture is refused with the message, and nothing is sent.
    const uploads = countRequests(page, '/api/filemanager/filem/upload');
    // The upload counter above spans both attempts: it must read 0 after the picture and 1 after
    // the PDF, which shows that the refused file never reached the upload address.
    const upload = report.getByRole('button', { name: 'Upload answer sheet' });
    // A screenshot supplies real PNG bytes, so name, type and content all agree that this is a
    // picture.
    await chooseFile(page, upload, { name: 'page.png', mimeType: 'image/png', buffer: await page.screenshot() });
    await expect(page.getByText('Only PDF files can be uploaded as the answer sheet.')).toBeVisible();
    expect(uploads()).toBe(0);
    await expect(report.locator('.sheet-label')).toHaveText('Upload Sheet');

    // A PDF goes up and is attached to the record.
    const pdf = pdfDocument('My answers', ['Question 1', 'Question 2']);
    await chooseFile(page, upload, { name: 'my-answers.pdf', mimeType: 'application/pdf', buffer: pdf });
    await expect(report.locator('.sheet-label')).toHaveText('Confirm to Check');
    expect(uploads()).toBe(1);
    const stored = sheetRecord(server, 'cur-1')!;
    expect(stored.stdResponseFile).toMatch(/\/my-answers\.pdf$/);
    // Fetches the file from the address stored in the record and compares it byte for byte with
    // the buffer that was sent, so a truncated or re-encoded upload would fail even though the
    // name still matches.
    const served = await page.request.get(stored.stdResponseFile);
    expect(served.headers()['content-type']).toBe('application/pdf');
    expect((await served.body()).equals(pdf)).toBe(true);
    await screenshot(page, 'report-confirm');

    // The solution waits for the confirmation.
    await report.getByRole('button', { name: /^Solution/ }).click();
    await expect(page.getByText('Please confirm to check first!')).toBeVisible();
    await report.getByRole('button', { name: 'Confirm to check' }).click();
    await expect(report.locator('.sheet-label')).toHaveText('Not Checked');
    // The record is looked up afresh, because the check is about the server's state after the
    // confirmation and not about the copy read after the upload.
    expect(sheetRecord(server, 'cur-1')!.confirmedToCheck).toBe(true);
    await screenshot(page, 'report-not-checked');

    // Back in the list the test still holds its sheet; the checked test offers its evaluated sheet.
    await back(page, report);
    // The report locator from the start of the test is reused for both tests opened from this
    // list, which works because each is shown in the same host element.
    const list = page.locator('app-online-exam-test-list');
    await list.getByRole('button', { name: /Electrostatics/ }).click();
    await expect(report.locator('.sheet-label')).toHaveText('Not Checked');
    await back(page, report);
    await screenshot(page, 'test-list');
    await list.getByRole('button', { name: /Calculus/ }).click();
    await expect(report.locator('.sheet-label')).toHaveText('Download Sheet');
    // The counterpart of the earlier count of 0: the score is absent before a sheet is sent and
    // shown for the checked one.
    await expect(report.getByText('My Score')).toBeVisible();
    await expectAccessible(page, { include: ['app-online-exam-report'] });
    const evaluated = countRequests(page, 'evaluated-cur-3.pdf');
    await report.getByRole('button', { name: /Evaluated Sheet/ }).click();
    await expect(page.getByText('File downloaded')).toBeVisible();
    expect(evaluated()).toBe(1);
    await screenshot(page, 'report-scored');
  });

  // Two halves parted by a reload: first a rejected sheet and an upload that hangs, then another
  // series with a closed window and a checked sheet.
  test('keeps a rejected sheet until a new one is in, refuses outside the window, and shows a checked 0', async ({ loggedIn: page, server }) => {
    await openOnlineExams(page);
    const report = await openTest(page, BOARD_SERIES, 'Writing Skills');
    await expect(report.locator('.sheet-label')).toHaveText('Rejected');
    const again = report.getByRole('button', { name: 'Upload a new answer sheet' });
    await chooseFile(page, again, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('my answers') });
    await expect(page.getByText('Only PDF files can be uploaded as the answer sheet.')).toBeVisible();
    // A refused file must leave the rejected state alone, so the student can still choose another
    // one.
    await expect(report.locator('.sheet-label')).toHaveText('Rejected');

    // While the new sheet is sent the page cannot be left.
    server.fault('upload', 'hang');
    // With the hang set beforehand this upload does not finish, which holds the page in its
    // uploading state long enough for the checks below.
    await chooseFile(page, again, { name: 'answers.pdf', mimeType: 'application/pdf', buffer: pdfDocument('Answers') });
    await expect(report.getByRole('img', { name: 'Upload progress' })).toBeVisible();
    await expect(report.locator('.sheet-label')).toHaveText('Rejected');
    await screenshot(page, 'report-uploading');
    await report.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Uploading is in progress! Please wait...')).toBeVisible();
    await expect(report).toBeVisible();
    // The report refuses to be left while the upload hangs, so the back helper would wait in vain
    // for the stack to shrink. A reload drops the page and its pending request together.
    await page.reload();

    // A test whose window has not opened refuses before the chooser; a checked sheet with no marks shows 0.
    await openOnlineExams(page);
    const adv = await openTest(page, ADV_SERIES, 'Proof Writing');
    // A plain click and not chooseFile, which would wait for a file chooser that is not expected
    // to open here.
    await adv.getByRole('button', { name: 'Upload answer sheet' }).click();
    await expect(page.getByText('You can not upload answersheet!')).toBeVisible();
    await back(page, adv);
    const list = page.locator('app-online-exam-test-list');
    // With exact set, only an element whose whole text is 0 matches. Without it, a mark such as 10
    // or 20 would match as well.
    await expect(list.getByRole('button', { name: /Chemical Bonding/ }).getByText('0', { exact: true })).toBeVisible();
    await list.getByRole('button', { name: /Chemical Bonding/ }).click();
    await expect(adv.locator('.sheet-label')).toHaveText('Download Sheet');
    await expect(adv.getByText('My Score')).toBeVisible();
    // nth counts from 0, so this is the second marks value on the report. A blank in its place
    // would fail, since the whole text has to be 0.
    await expect(adv.locator('.marks-value').nth(1)).toHaveText('0');
  });

  test('an answer sheet refused by the server says why; a hung upload can be cancelled, and times out on its own', async ({ loggedIn: page, server }) => {
    // Installed before the first upload, so the timers an upload starts run on the fake clock and
    // can be moved forward later.
    await page.clock.install();
    await openOnlineExams(page);
    const report = await openTest(page, BOARD_SERIES, 'Electrostatics');
    const upload = report.getByRole('button', { name: 'Upload answer sheet' });
    const pdf = { name: 'answers.pdf', mimeType: 'application/pdf', buffer: pdfDocument('Answers') };

    // The window closed on the server while the page was open.
    server.fault('updateStudentResponse', 'fail', { status: 400, message: 'The upload window of this test is closed' });
    // The fault sits on updateStudentResponse and not on the upload route, so this refusal comes
    // from a different call than the hangs below. The server's own message has to reach the
    // student.
    await chooseFile(page, upload, pdf);
    await expect(page.getByText('The upload window of this test is closed')).toBeVisible();
    await expect(report.locator('.sheet-label')).toHaveText('Upload Sheet');
    // Each failed attempt must clear the progress display and bring back the first label, or the
    // next attempt could not start from the same state.
    await expect(report.getByRole('img', { name: 'Upload progress' })).toHaveCount(0);

    // A hung upload: the student cancels it.
    server.fault('upload', 'hang');
    await chooseFile(page, upload, pdf);
    await expect(report.getByRole('img', { name: 'Upload progress' })).toBeVisible();
    await report.getByRole('button', { name: 'Cancel upload' }).click();
    await expect(page.getByText('Upload cancelled')).toBeVisible();
    await expect(report.getByRole('img', { name: 'Upload progress' })).toHaveCount(0);
    await expect(report.locator('.sheet-label')).toHaveText('Upload Sheet');

    // Another hangs and nobody cancels: it ends on its own, and the page can be left.
    server.fault('upload', 'hang');
    await chooseFile(page, upload, pdf);
    await expect(report.getByRole('button', { name: 'Cancel upload' })).toBeVisible();
    await screenshot(page, 'report-upload-hung');
    // Moves the page's clock on by 61 seconds without a real wait. The upload's own time limit
    // therefore has to fall within that span for the message to appear.
    await page.clock.fastForward(61_000);
    await expect(page.getByText('The upload stopped responding and was ended. Please try again.')).toBeVisible();
    await expect(report.getByRole('button', { name: 'Cancel upload' })).toHaveCount(0);
    // After a refused, a cancelled and a timed-out attempt, nothing may be attached. The check
    // accepts a missing record as well as one with an empty file field.
    expect(sheetRecord(server, 'cur-1')?.stdResponseFile).toBeFalsy();
    // Doubles as a check: the helper waits for the stack to shrink, which fails if the page still
    // blocks leaving.
    await back(page, report);
  });

  test('offline exams in the second tab: one series opens at a time, tests show their documents, the tab is kept', async ({ loggedIn: page, server }) => {
    // The index is passed as a string here and as a number in the next test, and both have to open
    // the offline tab.
    await openByServer(page, server, 'ExamPage', { selectedIndex: '1' });
    const offline = page.locator('app-offline-exam');
    await expect(offline.getByText('Sunday Written Tests')).toBeVisible();
    await expect(page.getByTestId('exam-tab-offline')).toHaveClass(/tab-selected/);
    await expect(offline.getByText('0 Test(s)')).toBeVisible();
    const sunday = offline.getByRole('button', { name: /Sunday Written Tests/ });
    const preboard = offline.getByRole('button', { name: /Pre-board Examinations/ });

    // Each series is the first of its group; only the tapped one opens.
    await sunday.click();
    await expect(sunday).toHaveAttribute('aria-expanded', 'true');
    await expect(preboard).toHaveAttribute('aria-expanded', 'false');
    await expect(offline.getByText('Written Test 1: Mechanics')).toBeVisible();
    await expect(offline.getByText('Pre-board 1: Physics Theory')).toHaveCount(0);
    await screenshot(page, 'offline-list');
    await expectAccessible(page, { include: ['app-exam'] });
    // Opening the second series closes the first, and another tap on the same header closes it
    // too, so the list may end with no series open.
    await preboard.click();
    await expect(offline.getByText('Written Test 1: Mechanics')).toHaveCount(0);
    await expect(offline.getByText('Pre-board 1: Physics Theory')).toBeVisible();
    await preboard.click();
    await expect(offline.getByText('Pre-board 1: Physics Theory')).toHaveCount(0);

    // Opened again because its tests are listed only while it is expanded, and left open for the
    // check after coming back from the report.
    await sunday.click();
    await offline.getByRole('button', { name: /Thermodynamics/ }).click();
    const report = page.locator('app-offline-exam-report');
    await expect(report.getByText('Score-Download Leaderboard')).toBeVisible();
    await report.getByRole('button', { name: 'Leaderboard' }).click();
    await expect(page.getByText('Not Available')).toBeVisible();
    const paper = countRequests(page, 'offline-ot-2-questions.pdf');
    await report.getByRole('button', { name: 'Question Paper' }).click();
    await expect(page.getByText('File downloaded')).toBeVisible();
    expect(paper()).toBe(1);
    await screenshot(page, 'offline-report');
    await expectAccessible(page, { include: ['app-offline-exam-report'] });
    await back(page, report);

    // Back on the container, the offline tab is still shown and the series still open.
    await expect(page.getByTestId('exam-tab-offline')).toHaveClass(/tab-selected/);
    await expect(sunday).toHaveAttribute('aria-expanded', 'true');

    // A swipe to the right goes to the online tab.
    const box = (await offline.locator('ion-content').boundingBox())!;
    // Drags 250 pixels to the right and 10 down, from x + 80 to x + 330. The steps produce moves
    // in between, so the page sees a mostly level drag and not a single jump.
    await page.mouse.move(box.x + 80, box.y + 300);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, box.y + 305, { steps: 5 });
    await page.mouse.move(box.x + 330, box.y + 310, { steps: 5 });
    await page.mouse.up();
    await expect(page.getByTestId('exam-tab-online')).toHaveClass(/tab-selected/);
    await expect(page.locator('app-online-exam').getByText(BOARD_SERIES)).toBeVisible();
    await screenshot(page, 'exam-online-tab');

    // The back arrow of a tab leaves the whole container.
    const before = await rootPages(page).count();
    await page.locator('app-online-exam').getByRole('button', { name: 'Back' }).click();
    // Exactly one root page goes, although the arrow sits in a tab inside the container. Switching
    // tabs instead would leave the count unchanged.
    await expect(rootPages(page)).toHaveCount(before - 1);
    await expect(page.locator('app-exam')).toHaveCount(0);
  });

  test('the top five solutions are chosen in their own window', async ({ loggedIn: page, server }) => {
    await openByServer(page, server, 'ExamPage', { selectedIndex: 1 });
    const offline = page.locator('app-offline-exam');
    await offline.getByRole('button', { name: /Sunday Written Tests/ }).click();
    await offline.getByRole('button', { name: /Thermodynamics/ }).click();
    const report = page.locator('app-offline-exam-report');
    // Attached before the window is first opened, so the 0 after cancelling and the 1 after
    // choosing cover the whole exchange.
    const fetched = countRequests(page, 'offline-ot-2-top-3.pdf');

    await report.getByRole('button', { name: 'Top five solutions' }).click();
    const modal = page.locator('ion-modal');
    await expect(modal.getByText('Top Solution 1')).toBeVisible();
    await expect(modal.getByText('Top Solution 3')).toBeVisible();
    // Numbers may have gaps: solutions 1 and 3 are offered, and the absent 2 must not appear as an
    // entry.
    await expect(modal.getByText('Top Solution 2')).toHaveCount(0);
    await modal.getByRole('button', { name: 'Cancel' }).click();
    await expect(modal).toHaveCount(0);
    expect(fetched()).toBe(0);

    await report.getByRole('button', { name: 'Top five solutions' }).click();
    await modal.getByText('Top Solution 3').click();
    await expect(page.getByText('File downloaded')).toBeVisible();
    expect(fetched()).toBe(1);
  });

  test('a failed load shows the server message in place of the series', async ({ loggedIn: page, server }) => {
    // Set before the tap, because the list loads as the page opens.
    server.fault('getConOnlineExam', 'fail', { status: 500, message: 'Exams are being updated' });
    await page.getByRole('button', { name: 'Subjective Exam' }).click();
    await expect(page.locator('app-online-exam').getByText('Exams are being updated')).toBeVisible();
  });

  test('each page opened with missing or odd parameters shows its empty state and can be left', async ({ loggedIn: page, server }) => {
    // Each entry holds the page name for the server, the host element and a text that proves the
    // page has rendered. For ExamPage that text belongs to the online tab, so odd parameters must
    // still lead there.
    const pages: [string, string, string][] = [
      ['OnlineExamTestListPage', 'app-online-exam-test-list', 'Data Not Found'],
      ['OnlineExamReportPage', 'app-online-exam-report', 'Data Not Found'],
      ['OfflineExamReportPage', 'app-offline-exam-report', 'Data Not Found'],
      // The lists need no parameters: they show the student's series and can be left.
      ['ExamPage', 'app-exam', BOARD_SERIES],
      ['OnlineExamPage', 'app-online-exam', BOARD_SERIES],
      ['OfflineExamPage', 'app-offline-exam', 'Sunday Written Tests'],
    ];
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    for (const params of ODD_PARAMS) {
      for (const [name, tag, text] of pages) {
        await openByServer(page, server, name, params);
        // The direct child selector picks the page itself. The online and offline lists also
        // appear inside app-exam, where a plain tag selector would find them too.
        const opened = page.locator(`#root-nav > ${tag}`);
        await expect(opened.getByText(text)).toBeVisible();
        await settled(page);
        await opened.getByRole('button', { name: 'Back' }).click();
        await expect(opened).toHaveCount(0);
        // Every round has to end with the home page alone, or leftovers would pile up and affect
        // the next page opened.
        await expect(rootPages(page)).toHaveCount(1);
      }
    }
  });
});
