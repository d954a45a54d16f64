import type { Locator, Page } from '@playwright/test';
import { REPORTS_PAGES } from '../src/app/page-loaders/reports';
import { pdfDocument } from '../server/fixtures/documents';
import { expect, test, type DemoServer } from './fixtures';
import { screenshot } from './helpers';
import { ODD_PARAMS, expectEmptyAndLeave, openByServer } from './pages';

const BOARD_SERIES = 'Class 12 Board Subjective Test Series';
const ADV_SERIES = 'JEE Advanced Written Practice';

/** The root stack's pages, bottom first. */
const rootPages = (page: Page) => page.locator('#root-nav > .ion-page');

async function openOnlineExams(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Subjective/ }).click();
  await expect(page.locator('app-online-exam').getByText(BOARD_SERIES)).toBeVisible();
}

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
  const count = await rootPages(page).count();
  await from.getByRole('button', { name: 'Back' }).click();
  await expect(rootPages(page)).toHaveCount(count - 1);
}

/** Taps a control that opens the browser's file chooser and hands it the file. */
async function chooseFile(page: Page, control: Locator, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await control.click();
  await (await chooser).setFiles(file);
}

/** Counts the requests for addresses that end in `suffix`. */
function countRequests(page: Page, suffix: string): () => number {
  let count = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(suffix)) count++;
  });
  return () => count;
}

function sheetRecord(server: DemoServer, id: string) {
  return (server.state.slice('conventionalRecords', () => []) as { _id: string; stdResponseFile: string; confirmedToCheck: boolean }[]).find(
    (r) => r._id === id,
  );
}

test.describe('subjective exams', () => {
  test.beforeEach(({ server }) => {
    server.reset();
    server.fault('getPopUp', 'fail', { times: 100 });
    server.fault('getLatestAppVersion', 'fail', { times: 100 });
  });

  test('downloads the paper, uploads a PDF answer sheet, confirms it, and downloads an evaluated sheet', async ({ loggedIn: page, server }) => {
    await openOnlineExams(page);
    await screenshot(page, 'online-series');
    const report = await openTest(page, BOARD_SERIES, 'Electrostatics');
    await expect(report.getByRole('heading', { name: 'Physics' })).toBeVisible();
    await expect(report.locator('.sheet-label')).toHaveText('Upload Sheet');
    await expect(report.getByText('My Score')).toHaveCount(0);
    await screenshot(page, 'report-upload');

    // The question paper.
    const paperFetches = countRequests(page, 'subjective-cvt-phy-1-questions.pdf');
    await report.getByRole('button', { name: /Question Paper/ }).click();
    await expect(page.getByText('File downloaded')).toBeVisible();
    expect(paperFetches()).toBe(1);

    // A picture is refused with the message, and nothing is sent.
    const uploads = countRequests(page, '/api/filemanager/filem/upload');
    const upload = report.getByRole('button', { name: 'Upload answer sheet' });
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
    const served = await page.request.get(stored.stdResponseFile);
    expect(served.headers()['content-type']).toBe('application/pdf');
    expect((await served.body()).equals(pdf)).toBe(true);
    await screenshot(page, 'report-confirm');

    // The solution waits for the confirmation.
    await report.getByRole('button', { name: /^Solution/ }).click();
    await expect(page.getByText('Please confirm to check first!')).toBeVisible();
    await report.getByRole('button', { name: 'Confirm to check' }).click();
    await expect(report.locator('.sheet-label')).toHaveText('Not Checked');
    expect(sheetRecord(server, 'cur-1')!.confirmedToCheck).toBe(true);
    await screenshot(page, 'report-not-checked');

    // Back in the list the test still holds its sheet; the checked test offers its evaluated sheet.
    await back(page, report);
    const list = page.locator('app-online-exam-test-list');
    await list.getByRole('button', { name: /Electrostatics/ }).click();
    await expect(report.locator('.sheet-label')).toHaveText('Not Checked');
    await back(page, report);
    await screenshot(page, 'test-list');
    await list.getByRole('button', { name: /Calculus/ }).click();
    await expect(report.locator('.sheet-label')).toHaveText('Download Sheet');
    await expect(report.getByText('My Score')).toBeVisible();
    const evaluated = countRequests(page, 'evaluated-cur-3.pdf');
    await report.getByRole('button', { name: /Evaluated Sheet/ }).click();
    await expect(page.getByText('File downloaded')).toBeVisible();
    expect(evaluated()).toBe(1);
    await screenshot(page, 'report-scored');
  });
});
