import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test, type DemoServer } from './fixtures';
import { ODD_PARAMS, expectEmptyAndLeave, openByServer } from './pages';
import { DEMO_STUDENT } from '../server/fixtures/users';
import { REVIEWED_ATTEMPT, reviewedAttemptResponses } from '../server/fixtures/reviewed-attempt';

const SHOTS = '/tmp/reports-e2e/reports';
const USER = DEMO_STUDENT.user.id;
const headers = { token: DEMO_STUDENT.token };
const { attemptId, theme, testId, testSeries } = REVIEWED_ATTEMPT;

type AttemptRecord = {
  rank?: number;
  stdScore: number;
  correctQs: number;
  inCorrectQs: number;
  percentage: number;
  totalTimeTaken: number;
  sectionScore: { score: number; correctQs: number; inCorrectQs: number; unAttemptedQs: number }[];
  test: { totalQs: number; maxScore: number; sections: { title: string; totalMarks: number; totalQs: number; questionLevel: Record<string, number> }[] };
};

/** Submits the reviewed attempt the way the test window does, and reads back its result record. */
async function submittedAttempt(request: APIRequestContext, server: DemoServer): Promise<AttemptRecord> {
  const submit = await request.put(`${server.url}/api/student/testment/testwindow/submit/${theme}/${attemptId}`, {
    headers: { ...headers, 'content-type': 'text/plain' },
    data: JSON.stringify(reviewedAttemptResponses()),
  });
  expect(submit.ok()).toBe(true);
  const [series] = await (await request.get(`${server.url}/api/testment/report/${USER}/tests?tsId=${testSeries}`, { headers })).json();
  return series.tests.find((t: { test: { _id: string } }) => t.test._id === testId);
}

async function api<T>(request: APIRequestContext, server: DemoServer, path: string): Promise<T> {
  return (await request.get(`${server.url}/api${path}`, { headers })).json();
}

/** A screenshot once no loading overlay covers the page. */
async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}-${name}.png` });
}

/** The page on top of the root stack. */
function top(page: Page, selector: string): Locator {
  return page.locator(`${selector}:not(.ion-page-hidden)`).last();
}

async function back(page: Page, selector: string): Promise<void> {
  await top(page, selector).getByRole('button', { name: 'Back' }).click();
  await expect(page.locator(selector)).toHaveCount(0);
}

const clock = (s: number) => [Math.floor(s / 3600), Math.floor((s % 3600) / 60), s % 60].map((n) => String(n).padStart(2, '0')).join(':');

test.describe('attempt reports', () => {
  test.beforeEach(({ server }) => server.reset());

  test('opens every report of a submitted test with the server\'s figures, and pages the leaderboard to its end', async ({ loggedIn: page, server }) => {
    const record = await submittedAttempt(page.request, server);
    const rank = await api<{ rank: number; totalUser: number; highestMarks: number }>(
      page.request, server, `/testment/report/test/user-rank/${USER}?test=${testId}&testSeries=${testSeries}`,
    );
    await openByServer(page, server, 'ResultOverviewPage', { type: 'online', test: record });

    const overview = top(page, 'app-result-overview');
    for (const line of [
      `Your Rank - ${rank.rank}`,
      `Your Score - ${record.stdScore}`,
      `Highest Score - ${rank.highestMarks}`,
      `Max Score - ${record.test.maxScore}`,
      `Students - ${rank.totalUser}`,
      `Time Taken - ${clock(record.totalTimeTaken)}`,
    ]) {
      await expect(overview.getByText(line)).toBeVisible();
    }
    const centre = overview.locator('.ro-centre');
    await expect(centre).toContainText(String(record.correctQs));
    // A tap on the pale slice (the last sixteenth of the ring, up on the left) selects Unattempted.
    const box = (await overview.locator('app-chart canvas').boundingBox())!;
    const r = Math.min(box.width, box.height) * 0.38;
    const angle = (330 / 180) * Math.PI;
    await page.mouse.click(box.x + box.width / 2 + r * Math.sin(angle), box.y + box.height / 2 - r * Math.cos(angle));
    await expect(centre).toContainText(String(record.test.totalQs - record.correctQs - record.inCorrectQs));
    await expect(centre).toContainText('Unattempted');
    await shot(page, 'overview');

    // Section-wise: one card per section with the record's figures.
    await overview.getByRole('button', { name: /Subject Report/ }).click();
    const subjects = top(page, 'app-subject-report');
    for (const [i, section] of record.test.sections.entries()) {
      const s = record.sectionScore[i];
      const card = subjects.getByRole('region', { name: section.title });
      const block = (label: string) => card.locator('.sr-block').filter({ has: page.getByText(label, { exact: true }) });
      await expect(block('Score')).toContainText(`${s.score}/${section.totalMarks}`);
      await expect(block('Correct')).toContainText(`${s.correctQs}/${s.correctQs + s.inCorrectQs}`);
      await expect(block('Unattempted')).toContainText(`${s.unAttemptedQs}/${section.totalQs}`);
    }
    await shot(page, 'subjects');
    await back(page, 'app-subject-report');

    // Question-wise: the chosen section's entries; a failed switch shows the failure, not the old entries.
    await overview.getByRole('button', { name: /Questionwise Report/ }).click();
    const questions = top(page, 'app-time-report');
    await expect(questions.locator('.tr-entry')).toHaveCount(record.test.sections[0].totalQs);
    await expect(questions.locator('.tr-entry').first()).toContainText('Correct');
    await expect(questions.locator('.tr-entry').first()).toContainText('Your Ans:B');
    await shot(page, 'questionwise');
    server.fault('getQuestionWiseReport', 'fail');
    await questions.locator('ion-select').click();
    await page.getByRole('radio', { name: 'Chemistry' }).click();
    await expect(questions.getByText("This section's report could not be loaded")).toBeVisible();
    await expect(questions.locator('.tr-entry')).toHaveCount(0);
    await questions.getByRole('button', { name: 'Try again' }).click();
    await expect(questions.locator('.tr-entry')).toHaveCount(4);
    await expect(questions.locator('.tr-entry').nth(3)).toContainText('Review');
    await expect(questions.locator('.tr-entry').nth(3)).toContainText('Your Ans:Nil');
    await back(page, 'app-time-report');

    // Difficulty: one entry per level with questions, totals from the sections.
    await overview.getByRole('button', { name: /Difficulty Report/ }).click();
    const levels = top(page, 'app-difficulty-report');
    const totals = [1, 2, 3, 4, 5].map((l) => record.test.sections.reduce((n, s) => n + (s.questionLevel[l] ?? 0), 0));
    await expect(levels.locator('.dr-entry')).toHaveCount(totals.filter((t) => t > 0).length);
    for (const t of totals.filter((n) => n > 0)) await expect(levels.getByText(`Total Questions - ${t}`).first()).toBeVisible();
    await expect(levels.locator('app-chart canvas')).toBeVisible();
    await shot(page, 'difficulty');
    await back(page, 'app-difficulty-report');

    // Toppers: the own card carries the rank the overview fetched.
    await overview.getByRole('button', { name: /Compare With Toppers/ }).click();
    const toppers = top(page, 'app-toppers-report');
    await expect(toppers.getByRole('region', { name: 'Your Score Card' })).toContainText(`RANK - ${rank.rank}`);
    await expect(toppers.getByRole('region', { name: 'Your Score Card' })).toContainText(`${record.percentage.toFixed(2)}%`);
    await expect(toppers.getByRole('listitem')).toHaveCount(5);
    await shot(page, 'toppers');
    await back(page, 'app-toppers-report');

    // Leaderboard: pages of ten until a short page, then no more requests.
    const asked: string[] = [];
    page.on('request', (req) => {
      if (req.url().includes('/report/test/participants')) asked.push(new URL(req.url()).searchParams.get('page')!);
    });
    await overview.getByRole('button', { name: /Leaderboard/ }).click();
    const board = top(page, 'app-leaderboard');
    await expect(board.locator('.lb-figure').first()).toContainText(String(rank.rank));
    await expect(board.locator('.lb-card')).toHaveCount(10);
    await shot(page, 'leaderboard');
    const content = board.locator('ion-content');
    await expect(async () => {
      await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
      expect(await board.locator('.lb-card').count()).toBe(rank.totalUser);
    }).toPass({ timeout: 20_000 });
    const pages = Math.ceil(rank.totalUser / 10);
    await expect.poll(() => asked).toEqual(Array.from({ length: pages }, (_, i) => String(i + 1)));
    await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await page.waitForTimeout(1500);
    expect(asked).toHaveLength(pages);
    const own = board.locator('.lb-card.lb-own');
    await expect(own).toHaveCount(1);
    await expect(own).toContainText('Aarav Sharma');
    await own.getByRole('button').click();
    await expect(own.getByText('Time Taken')).toBeVisible();
    await expect(own).toContainText(clock(record.totalTimeTaken));
    await shot(page, 'leaderboard-own');
  });

  test('a class test shows its four reports, keeps its own rank and lists its leaderboard whole', async ({ loggedIn: page, server }) => {
    const [result] = await api<{ rank: number; stdScore: number; correctQs: number; test: { id: string } }[]>(
      page.request, server, `/class-test/classtests-summary/${USER}?testSeriesId=cts-a1-weekly`,
    );
    const asked: string[] = [];
    page.on('request', (req) => {
      if (req.url().includes('/api/')) asked.push(new URL(req.url()).pathname + new URL(req.url()).search);
    });
    await openByServer(page, server, 'ResultOverviewPage', { type: 'classtest', test: result });
    const overview = top(page, 'app-result-overview');
    await expect(overview.getByText(`Your Rank - ${result.rank}`)).toBeVisible();
    await expect(overview.getByText(/^ Students - \d+/)).toBeVisible();
    await expect(overview.locator('.ro-entry-title')).toHaveText(['Subject Report', 'Compare With Toppers', 'Solution', 'Leaderboard']);
    await expect(overview.getByText('Time Taken - ')).toHaveCount(0);
    expect(asked.filter((u) => u.includes('user-rank'))).toEqual([]);

    await overview.getByRole('button', { name: /Leaderboard/ }).click();
    const board = top(page, 'app-leaderboard');
    const own = board.locator('.lb-card.lb-own');
    await own.getByRole('button').click();
    await expect(own.locator('.lb-details')).toContainText(`Score ${result.stdScore}`);
    await expect(own.locator('.lb-details')).toContainText(`Correct ${result.correctQs}`);
    await expect(own.getByText('Time Taken')).toHaveCount(0);
    expect(asked.find((u) => u.includes('/participants'))).toContain('select=rank%2Cuser%2Cpercentage%2CstdScore%2CcorrectQs%2CinCorrectQs');
    await shot(page, 'classtest-leaderboard');
  });

  test('each report opened without a usable attempt shows its empty state and can be left', async ({ loggedIn: page, server }) => {
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    for (const name of ['ResultOverviewPage', 'TimeReportPage', 'DifficultyReportPage', 'SubjectReportPage', 'ToppersReportPage', 'LeaderboardPage']) {
      for (const params of ODD_PARAMS) await expectEmptyAndLeave(page, server, name, 'Data Not Found', params);
    }
  });
});
