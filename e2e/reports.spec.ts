/*
 * Checks the reports and the answer review of submitted tests, mostly by asking the demo server
 * for its figures and then looking for the same figures on screen. An attempt is submitted by
 * request, its record is handed to openByServer to open the overview, and the other reports are
 * entered from there and left again with Back. Locators are confined to the page on top, because
 * earlier pages can remain in the document beneath it. The later tests walk through the solutions,
 * where each question is compared with its stored answer, and the bookmarks made there. The server
 * is reset before each test.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test, type DemoServer } from './fixtures';
import { submittedAttempt as submitted } from './attempts';
import { unreadable } from './faults';
import { expectAccessible } from './helpers';
import { ODD_PARAMS, expectEmptyAndLeave, openByServer } from './pages';
import { DEMO_STUDENT } from '../server/fixtures/users';
import { REVIEWED_ATTEMPT } from '../server/fixtures/reviewed-attempt';

const USER = DEMO_STUDENT.user.id;
const headers = { token: DEMO_STUDENT.token };
/**
 * The ids come from the same fixture as the reviewed attempt, so the addresses built below ask
 * about the test that was really submitted.
 */
const { testId, testSeries } = REVIEWED_ATTEMPT;

/**
 * Holds the fields these tests read from the result record, not its full shape. Entry i of
 * sectionScore belongs to entry i of test.sections, and questionLevel gives the number of
 * questions for each difficulty level.
 */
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

/** The reviewed attempt, submitted, as its result record. */
const submittedAttempt = (request: APIRequestContext, server: DemoServer) => submitted<AttemptRecord>(request, server);

/**
 * The path is appended to /api and so begins with a slash. The type argument is a promise by the
 * caller: nothing compares the reply with it at run time.
 */
async function api<T>(request: APIRequestContext, server: DemoServer, path: string): Promise<T> {
  return (await request.get(`${server.url}/api${path}`, { headers })).json();
}

/** A screenshot once no loading overlay covers the page. */
async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The picture is written to the test's output folder and is not compared with a stored one.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  // Every screen the road photographs passes the accessibility check too.
  await expectAccessible(page);
}

/** The page on top of the root stack. */
function top(page: Page, selector: string): Locator {
  // Ionic marks covered pages with ion-page-hidden and can leave them in the document. Leaving
  // those out and taking the last match picks the newest page, even when the same kind of page
  // occurs twice.
  return page.locator(`${selector}:not(.ion-page-hidden)`).last();
}

/**
 * Presses the Back button of the top page and then waits until no page of that kind is left, so
 * the caller can tap on the page beneath without hitting one that is still sliding away.
 */
async function back(page: Page, selector: string): Promise<void> {
  await top(page, selector).getByRole('button', { name: 'Back' }).click();
  await expect(page.locator(selector)).toHaveCount(0);
}

/**
 * Turns whole seconds into hours, minutes and seconds of at least two digits: 3725 gives 1, then
 * 125 / 60 rounded down to 2, then 5, so "01:02:05".
 */
const clock = (s: number) => [Math.floor(s / 3600), Math.floor((s % 3600) / 60), s % 60].map((n) => String(n).padStart(2, '0')).join(':');

test.describe('attempt reports', () => {
  test.beforeEach(({ server }) => server.reset());

  test('opens every report of a submitted test with the server\'s figures, and pages the leaderboard to its end', async ({ loggedIn: page, server }) => {
    const record = await submittedAttempt(page.request, server);
    // The record is not relied on for the rank, which is optional in it. The expected rank, the
    // number of students and the highest marks come from this separate request.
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
    // Before any tap the middle of the ring shows the correct answers; the tap that follows has to
    // replace that figure.
    await expect(centre).toContainText(String(record.correctQs));
    // A tap on the pale slice (the last sixteenth of the ring, up on the left) selects Unattempted.
    const box = (await overview.locator('app-chart canvas').boundingBox())!;
    // The distance from the middle at which to tap, as a share of the canvas's shorter side: a
    // side of 200 px gives 76 px.
    const r = Math.min(box.width, box.height) * 0.38;
    // The angle is measured clockwise from the top of the ring. At 330 degrees the sine is -0.5
    // and the cosine about 0.87, so a distance of 76 px leads 38 px to the left and about 66 px
    // up; y is subtracted because it grows downwards on a page.
    const angle = (330 / 180) * Math.PI;
    // The ring draws itself in with an animation: tap again until the tap lands on the drawn slice.
    await expect(async () => {
      await page.mouse.click(box.x + box.width / 2 + r * Math.sin(angle), box.y + box.height / 2 - r * Math.cos(angle));
      // The inner limit of one second keeps a tap that missed from using up the ten seconds meant
      // for all the tries.
      await expect(centre).toContainText('Unattempted', { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    // What is neither right nor wrong counts as unattempted: 10 questions with 5 right and 3 wrong
    // leave 2.
    await expect(centre).toContainText(String(record.test.totalQs - record.correctQs - record.inCorrectQs));
    await expect(centre).toContainText('Unattempted');
    await shot(page, 'overview');

    // Section-wise: one card per section with the record's figures.
    await overview.getByRole('button', { name: /Subject Report/ }).click();
    const subjects = top(page, 'app-subject-report');
    for (const [i, section] of record.test.sections.entries()) {
      // Sections and their scores are paired by position alone, so both lists must be in the same
      // order.
      const s = record.sectionScore[i];
      const card = subjects.getByRole('region', { name: section.title });
      // The exact label matters because "Correct" is also part of "Incorrect", and a loose match
      // would find both blocks.
      const block = (label: string) => card.locator('.sr-block').filter({ has: page.getByText(label, { exact: true }) });
      await expect(block('Score')).toContainText(`${s.score}/${section.totalMarks}`);
      // The second number is the questions attempted, not those in the section: 3 right and 2
      // wrong read "3/5". The unattempted line below is set against the whole section instead.
      await expect(block('Correct')).toContainText(`${s.correctQs}/${s.correctQs + s.inCorrectQs}`);
      await expect(block('Unattempted')).toContainText(`${s.unAttemptedQs}/${section.totalQs}`);
    }
    // No bar is drawn narrower than 15 % of its track, a bar of 0 included.
    const widths = await subjects.locator('.progress-inner').evaluateAll((bars) =>
      bars.map((b) => b.getBoundingClientRect().width / b.parentElement!.getBoundingClientRect().width),
    );
    // The minimum of an empty list is Infinity, which would pass the next check, so there must be
    // some bars first.
    expect(widths.length).toBeGreaterThan(0);
    // The limit is just below the 15 % aimed at, which leaves room for rounding when the browser
    // measures the bars.
    expect(Math.min(...widths)).toBeGreaterThanOrEqual(0.14);
    await shot(page, 'subjects');
    await back(page, 'app-subject-report');

    // Question-wise: the chosen section's entries; a failed switch shows the failure, not the old entries.
    await overview.getByRole('button', { name: /Questionwise Report/ }).click();
    const questions = top(page, 'app-time-report');
    await expect(questions.locator('.tr-entry')).toHaveCount(record.test.sections[0].totalQs);
    await expect(questions.locator('.tr-entry').first()).toContainText('Correct');
    await expect(questions.locator('.tr-entry').first()).toContainText('Your Ans:B');
    await shot(page, 'questionwise');
    // Set after the first section has loaded, so it is the switch to the next one that fails.
    server.fault('getQuestionWiseReport', 'fail');
    await questions.locator('ion-select').click();
    await page.getByRole('radio', { name: 'Chemistry' }).click();
    await expect(questions.getByText("This section's report could not be loaded")).toBeVisible();
    await expect(questions.locator('.tr-entry')).toHaveCount(0);
    // The fault is not cleared before this tap, yet the entries are expected now, so the test
    // relies on the fault being used up by the first call.
    await questions.getByRole('button', { name: 'Try again' }).click();
    await expect(questions.locator('.tr-entry')).toHaveCount(4);
    await expect(questions.locator('.tr-entry').nth(3)).toContainText('Review');
    await expect(questions.locator('.tr-entry').nth(3)).toContainText('Your Ans:Nil');
    await back(page, 'app-time-report');

    // Difficulty: one entry per level with questions, totals from the sections.
    await overview.getByRole('button', { name: /Difficulty Report/ }).click();
    const levels = top(page, 'app-difficulty-report');
    // Adds up each level over all sections, counting a level that a section does not list as 0.
    // With 2 questions of level 1 in one section and 3 in another, the first total is 5.
    const totals = [1, 2, 3, 4, 5].map((l) => record.test.sections.reduce((n, s) => n + (s.questionLevel[l] ?? 0), 0));
    await expect(levels.locator('.dr-entry')).toHaveCount(totals.filter((t) => t > 0).length);
    // Two levels can have the same total and so the same text, hence first(). Levels without
    // questions are filtered out because the count above expects no entry for them.
    for (const t of totals.filter((n) => n > 0)) await expect(levels.getByText(`Total Questions - ${t}`).first()).toBeVisible();
    await expect(levels.locator('app-chart canvas')).toBeVisible();
    await shot(page, 'difficulty');
    await back(page, 'app-difficulty-report');

    // Toppers: the own card carries the rank the overview fetched.
    await overview.getByRole('button', { name: /Compare With Toppers/ }).click();
    const toppers = top(page, 'app-toppers-report');
    await expect(toppers.getByRole('region', { name: 'Your Score Card' })).toContainText(`RANK - ${rank.rank}`);
    // The percentage is shown with two decimals, so 41.6667 in the record is expected as "41.67%".
    await expect(toppers.getByRole('region', { name: 'Your Score Card' })).toContainText(`${record.percentage.toFixed(2)}%`);
    await expect(toppers.getByRole('listitem')).toHaveCount(5);
    await shot(page, 'toppers');
    await back(page, 'app-toppers-report');

    // Leaderboard: pages of ten until a short page, then no more requests.
    const asked: string[] = [];
    // Attached before the leaderboard is opened, so that its first page is in the list as well.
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
      // scrollToBottom is a method of the ion-content element that the DOM type does not know,
      // hence the cast; 0 makes the jump immediate. Each page that loads pushes the end further
      // down, so the scroll is repeated in each round.
      await content.evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
      // count() does not wait. When cards are still missing it throws, and toPass begins another
      // round with a new scroll.
      expect(await board.locator('.lb-card').count()).toBe(rank.totalUser);
    }).toPass({ timeout: 20_000 });
    const pages = Math.ceil(rank.totalUser / 10);
    // Compares the whole list, so a page asked for twice, left out or out of order fails. With 23
    // students, three pages of ten are needed and the list must be '1', '2', '3'.
    await expect.poll(() => asked).toEqual(Array.from({ length: pages }, (_, i) => String(i + 1)));
    // All cards are loaded by now; this extra scroll and the pause after it give an unwanted
    // further request the chance to appear.
    await content.evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await page.waitForTimeout(1500);
    expect(asked).toHaveLength(pages);
    const own = board.locator('.lb-card.lb-own');
    // Exactly one own card also means that the student is not listed again on a later page.
    await expect(own).toHaveCount(1);
    await expect(own).toContainText('Aarav Sharma');
    await own.getByRole('button').click();
    await expect(own.getByText('Time Taken')).toBeVisible();
    await expect(own).toContainText(clock(record.totalTimeTaken));
    await shot(page, 'leaderboard-own');
    // A tap on the open card's details closes it, as a tap on its upper row does.
    await own.locator('.lb-details').click();
    await expect(own.locator('.lb-details')).toHaveCount(0);
  });

  test('a class test shows its four reports, keeps its own rank and lists its leaderboard whole', async ({ loggedIn: page, server }) => {
    const [result] = await api<{ rank: number; stdScore: number; correctQs: number; test: { id: string } }[]>(
      page.request, server, `/class-test/classtests-summary/${USER}?testSeriesId=cts-a1-weekly`,
    );
    const asked: string[] = [];
    // The listener runs before the overview opens. An empty list of user-rank requests says
    // something only if the whole loading of the page was observed.
    page.on('request', (req) => {
      if (req.url().includes('/api/')) asked.push(new URL(req.url()).pathname + new URL(req.url()).search);
    });
    await openByServer(page, server, 'ResultOverviewPage', { type: 'classtest', test: result });
    const overview = top(page, 'app-result-overview');
    await expect(overview.getByText(`Your Rank - ${result.rank}`)).toBeVisible();
    await expect(overview.getByText(/^ Students - \d+/)).toBeVisible();
    // The array fixes both the number and the order of the entries, so a question-wise or
    // difficulty entry would fail the check.
    await expect(overview.locator('.ro-entry-title')).toHaveText(['Subject Report', 'Compare With Toppers', 'Solution', 'Leaderboard']);
    await expect(overview.getByText('Time Taken - ')).toHaveCount(0);
    // The rank on screen therefore comes from the result that was passed in, not from a request
    // for it.
    expect(asked.filter((u) => u.includes('user-rank'))).toEqual([]);

    await overview.getByRole('button', { name: /Leaderboard/ }).click();
    const board = top(page, 'app-leaderboard');
    const own = board.locator('.lb-card.lb-own');
    await own.getByRole('button').click();
    await expect(own.locator('.lb-details')).toContainText(`Score ${result.stdScore}`);
    await expect(own.locator('.lb-details')).toContainText(`Correct ${result.correctQs}`);
    await expect(own.getByText('Time Taken')).toHaveCount(0);
    // %2C is an encoded comma, since the recorded address keeps its encoding. The field list has
    // no time in it, which agrees with the missing "Time Taken" above. If no such request was
    // made, find gives undefined and the check fails.
    expect(asked.find((u) => u.includes('/participants'))).toContain('select=rank%2Cuser%2Cpercentage%2CstdScore%2CcorrectQs%2CinCorrectQs');
    await shot(page, 'classtest-leaderboard');
  });

  test('each report opened without a usable attempt shows its empty state and can be left', async ({ loggedIn: page, server }) => {
    // The home tab shows that the app has started, which has to be so before the server can be
    // used to open pages in it.
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    for (const name of ['ResultOverviewPage', 'TimeReportPage', 'DifficultyReportPage', 'SubjectReportPage', 'ToppersReportPage', 'LeaderboardPage']) {
      // The pages are opened and left one after the other, so an odd parameter that leaves a page
      // stuck is noticed before the next one opens.
      for (const params of ODD_PARAMS) await expectEmptyAndLeave(page, server, name, 'Data Not Found', params);
    }
  });
});

/**
 * One stored answer together with its question. An answer lists its parts with commas, an absent
 * status means that the question was not visited, and qOption holds its texts under keys such as
 * optionA or optionP.
 */
type Solution = {
  answer: string;
  status?: string;
  isCorrect: boolean;
  question: { _id: string; qType: string; ans: string; qOption: Record<string, string>; havePassage?: boolean };
};

/**
 * The order decides the badge: the states without a judged answer are sorted out first, and
 * isCorrect is consulted for what remains. A question marked for review with the status 'review'
 * is thus "Review" and not "Incorrect", while any other status falls through to right or wrong.
 */
const badgeOf = (s: Solution) =>
  !s.status ? 'Not Visited'
  : s.status === 'not_answered' ? 'Not Answered'
  : s.status === 'review' ? 'Review'
  : s.isCorrect ? 'Correct' : 'Incorrect';

/** Checks the answer control of the question in view against the stored answer. */
async function expectControl(view: Locator, s: Solution): Promise<void> {
  // Options with no text are not drawn, so a letter's place in this list is its row on screen.
  // With C empty the list is A, B, D, E, and D is found at index 2.
  const letters = ['A', 'B', 'C', 'D', 'E'].filter((l) => s.question.qOption[`option${l}`]);
  // Splitting an empty string would give one empty part, and the count of ticked boxes would then
  // be expected to be 1 for a question without an answer.
  const given = s.answer ? s.answer.split(',') : [];
  switch (s.question.qType) {
    case 'MCQ':
    case 'ARQ':
    case 'PTQ': {
      await expect(view.locator('input[type=radio]')).toHaveCount(letters.length);
      // Gives -1 when there is no answer or its letter is not among the drawn options; in that
      // case no radio may be ticked.
      const picked = letters.indexOf(given[0]);
      if (picked < 0) await expect(view.locator('input[type=radio]:checked')).toHaveCount(0);
      else await expect(view.locator('input[type=radio]').nth(picked)).toBeChecked();
      break;
    }
    case 'MAQ':
      await expect(view.locator('input[type=checkbox]')).toHaveCount(letters.length);
      await expect(view.locator('input[type=checkbox]:checked')).toHaveCount(given.length);
      break;
    case 'DTQ':
      await expect(view.getByRole('textbox', { name: 'Typed answer' })).toHaveValue(s.answer);
      break;
    case 'TFQ':
      await expect(view.getByRole('radio', { name: given[0] === 'true' ? 'True' : 'False' })).toBeChecked();
      break;
    case 'MTQ': {
      // Only boxes of columns that exist are drawn (P always).
      const drawn = (col: string) => col === 'P' || !!s.question.qOption[`option${col}`];
      // Counts the letters after each dash whose column is drawn. For 'A-PQ,B-R' that is 2 + 1 =
      // 3, or 2 if the question has no column R. A part without a dash adds nothing.
      const pairs = given.reduce((n, g) => n + [...(g.split('-')[1] ?? '')].filter(drawn).length, 0);
      await expect(view.locator('app-matrix-grid input[type=checkbox]:checked')).toHaveCount(pairs);
      break;
    }
  }
}

test.describe('answer review as drawn', () => {
  test.beforeEach(({ server }) => server.reset());

  test('sets its maths in bold, and a picture narrowed to a small screen keeps its proportions', async ({ loggedIn: page, server }) => {
    const record = await submittedAttempt(page.request, server);
    await openByServer(page, server, 'ResultOverviewPage', { type: 'online', test: record });
    await top(page, 'app-result-overview').getByRole('button', { name: /Solution/ }).click();
    const viewer = top(page, 'app-solutions');
    const view = viewer.locator('app-review-question');
    // The glyphs are read once below, without retrying, so the typesetting has to be finished
    // first.
    await expect(view).toHaveAttribute('data-typeset', 'done');
    const weights = await view.locator('mjx-container mjx-c').evaluateAll((glyphs) => [...new Set(glyphs.map((g) => getComputedStyle(g).fontWeight))]);
    // The weights were reduced to their distinct values, so this fails for a mixture of weights
    // and also when no glyph was found.
    expect(weights).toEqual(['700']);

    // The second question's circuit is 240 x 140 in its own attributes: narrower than that, it is scaled down whole.
    await viewer.getByRole('button', { name: 'Question 2' }).click();
    await expect(view.locator('.rq-number')).toHaveText('Q:2');
    await page.setViewportSize({ width: 240, height: 780 });
    const picture = view.locator('img[alt^="Circuit"]');
    await expect(picture).toBeVisible();
    const box = (await picture.boundingBox())!;
    // Makes sure that the picture was really narrowed; at its full 240 px the proportion below
    // would hold without any scaling.
    expect(box.width).toBeLessThan(240);
    // One decimal place allows a difference of less than 0.05 from 240 / 140, about 1.71, which
    // covers rounding to whole pixels but not a squeezed picture.
    expect(box.width / box.height).toBeCloseTo(240 / 140, 1);
    await page.screenshot({ path: test.info().outputPath('review-narrow.png') });
  });
});

test.describe('answer review', () => {
  test.beforeEach(({ server }) => server.reset());

  test('a bookmark whose reply cannot be read shows as made, and the next tap removes it instead of making a second', async ({ loggedIn: page, server }) => {
    const record = await submittedAttempt(page.request, server);
    await openByServer(page, server, 'ResultOverviewPage', { type: 'online', test: record });
    await top(page, 'app-result-overview').getByRole('button', { name: /Solution/ }).click();
    const view = top(page, 'app-solutions').locator('app-review-question');
    await expect(view.locator('.rq-number')).toHaveText('Q:1');
    // Asks the server for its map of bookmarks anew at each call, so that it can be used before
    // and after the removal.
    const saved = () => api<Record<string, unknown>>(page.request, server, `/testment/bookmarkquestion/report?user=${USER}&test=${testId}`);
    unreadable(server, 'bookmarkQues');
    await view.getByRole('button', { name: 'Bookmark question' }).click();
    await expect(view.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
    // The key in the server's map shows that the bookmark was stored although the page could not
    // read the reply to it.
    expect(Object.keys(await saved())).toEqual(['q-phy-001']);
    await view.getByRole('button', { name: 'Remove bookmark' }).click();
    await expect(view.getByRole('button', { name: 'Bookmark question' })).toBeVisible();
    // The map is empty only if the second tap removed the bookmark. Had the page taken it for a
    // new one, the key would still be there.
    expect(Object.keys(await saved())).toEqual([]);
  });

  test('reviews every question of a submitted test, bookmarks two and finds them in Saved Questions', async ({ loggedIn: page, server }) => {
    const record = await submittedAttempt(page.request, server);
    await openByServer(page, server, 'ResultOverviewPage', { type: 'online', test: record });
    await top(page, 'app-result-overview').getByRole('button', { name: /Solution/ }).click();
    const viewer = top(page, 'app-solutions');
    await expect(viewer.getByText(clock(record.totalTimeTaken))).toBeVisible();
    const view = viewer.locator('app-review-question');

    // Collects type and outcome, such as "MCQ:right", for each question seen. It is examined after
    // the walk, to show that the attempt really exercised the different controls.
    const kinds = new Set<string>();
    for (const [sectionIndex, section] of record.test.sections.entries()) {
      // The cast is there because AttemptRecord does not declare qset. The section index in the
      // address counts from 0, as the loop does.
      const solutions = await api<Solution[]>(
        page.request, server,
        `/testment/report/solution/question/${(section as unknown as { qset: string }).qset}?user=${USER}&test=${testId}&testSeries=${testSeries}&sectionIndex=${sectionIndex}&uotAttempt=1`,
      );
      // The viewer opens on the first section, so the chooser is used from the second one on.
      if (sectionIndex > 0) {
        await viewer.locator('app-section-chooser ion-select').click();
        await page.getByRole('radio', { name: section.title }).click();
      }
      // Waiting for the right number of cells before the walk means that the new section's
      // questions are loaded.
      await expect(viewer.locator('.sol-cell')).toHaveCount(solutions.length);
      for (const [i, s] of solutions.entries()) {
        // The first question of a section is in view without a tap, so a section of 4 questions
        // takes 3 taps.
        if (i > 0) await viewer.getByRole('button', { name: 'Next' }).click();
        await expect(view.locator('.rq-number')).toHaveText(`Q:${i + 1}`);
        await expect(view.locator('.rq-badge')).toHaveText(badgeOf(s));
        // An empty answer is replaced by the badge text, so an unvisited question reads "Your
        // Answer : Not Visited".
        await expect(view.getByText(`Your Answer : ${s.answer || badgeOf(s)}`)).toBeVisible();
        await expect(view.getByText(`Correct Answer : ${s.question.ans}`)).toBeVisible();
        await expectControl(view, s);
        await expect(view).toHaveAttribute('data-typeset', 'done');
        await expect(view.locator('mjx-container').first()).toBeVisible();
        kinds.add(`${s.question.qType}:${s.answer ? (s.isCorrect ? 'right' : 'wrong') : 'none'}`);
        if (sectionIndex === 0 && i === 1) await shot(page, 'solution-mcq-wrong');
        // count() looks once and does not wait. The passage is opened by hand only where it is not
        // on screen yet, because the button that shows it is needed just in that case.
        if (s.question.havePassage && !(await view.locator('.rq-passage').count())) {
          await view.getByRole('button', { name: 'Show Passage' }).click();
          await expect(view.locator('.rq-passage mjx-container').first()).toBeVisible();
          await shot(page, 'solution-passage');
        }
        if (s.question.qType === 'MTQ' && sectionIndex === 0) await shot(page, 'solution-matrix');
      }
      // After the last question the button must be gone, so the walk cannot run past the section's
      // end.
      await expect(viewer.getByRole('button', { name: 'Next' })).toHaveCount(0);
    }
    // Each of these types must have been met with a right and with a wrong answer. Without this, a
    // change to the stored attempt could quietly leave a control untested.
    for (const type of ['MCQ', 'MAQ', 'DTQ', 'TFQ', 'MTQ', 'PTQ']) {
      expect(kinds).toContain(`${type}:right`);
      expect(kinds).toContain(`${type}:wrong`);
    }
    expect(kinds).toContain('ARQ:right');

    // Back to the first section: bookmark its first two questions; a quick second tap sends nothing.
    await viewer.locator('app-section-chooser ion-select').click();
    await page.getByRole('radio', { name: record.test.sections[0].title }).click();
    await expect(view.locator('.rq-number')).toHaveText('Q:1');
    const created: string[] = [];
    // The && chain serves as a condition: the address is added only when the request is a POST and
    // ends in the bookmark path.
    page.on('request', (req) => req.method() === 'POST' && req.url().endsWith('/bookmarkquestion') && created.push(req.url()));
    const mark = view.getByRole('button', { name: 'Bookmark question' });
    // Both clicks are made inside one call in the page, so no further round trip from the test
    // separates them. That is a quicker repeat than a double tap could give.
    await mark.evaluate((el: HTMLElement) => (el.click(), el.click()));
    await expect(view.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
    await viewer.getByRole('button', { name: 'Question 2' }).click();
    await expect(view.locator('.rq-number')).toHaveText('Q:2');
    await view.getByRole('button', { name: 'Bookmark question' }).click();
    await expect(view.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
    // Three clicks on two questions have to make two requests, one for each question.
    expect(created).toHaveLength(2);
    const map = await api<Record<string, unknown>>(page.request, server, `/testment/bookmarkquestion/report?user=${USER}&test=${testId}`);
    expect(Object.keys(map).sort()).toEqual(['q-phy-001', 'q-phy-002']);
    // The pages are left from the top down: the solutions lie over the overview, whose Back button
    // can be reached once they are gone.
    await back(page, 'app-solutions');
    await back(page, 'app-result-overview');

    await openByServer(page, server, 'BookmarksPage', {});
    const saved = top(page, 'app-bookmarks');
    const cards = saved.locator('app-review-question');
    // Two of the cards are the bookmarks just made, so the third was already there after the
    // reset.
    await expect(cards).toHaveCount(3);
    await expect(cards.locator('.rq-number')).toHaveText(['Q:1', 'Q:2', 'Q:3']);
    await expect(saved.getByText('Your Answer : ')).toHaveCount(0);
    await expect(saved.locator('input:checked')).toHaveCount(0);
    // The text must belong to a single card, because the removal below finds its button through
    // the same filter.
    await expect(cards.filter({ hasText: 'velocity at' })).toHaveCount(1);
    await shot(page, 'saved');
    await cards.filter({ hasText: 'velocity at' }).getByRole('button', { name: 'Remove bookmark' }).click();
    await expect(cards).toHaveCount(2);
    // The numbers follow the position in the list and not the question, so the remaining cards
    // close up to 1 and 2.
    await expect(cards.locator('.rq-number')).toHaveText(['Q:1', 'Q:2']);
    const left = await api<Record<string, unknown>>(page.request, server, `/testment/bookmarkquestion/report?user=${USER}&test=${testId}`);
    // The map covers this test alone, which is why the third card on screen has no key here. What
    // remains also shows that the card removed was the one for q-phy-001.
    expect(Object.keys(left)).toEqual(['q-phy-002']);
  });

  test('the review pages opened with odd parameters show their empty states and can be left', async ({ loggedIn: page, server }) => {
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    for (const params of ODD_PARAMS) await expectEmptyAndLeave(page, server, 'SolutionsPage', 'Data Not Found', params);
    // A failed load says so (and can be left), where an empty one would show the empty text.
    server.fault('getAllBookmarks', 'fail');
    // The text expected here differs from the "Data Not Found" above, so a page that treated the
    // failure as an empty list would not pass.
    await expectEmptyAndLeave(page, server, 'BookmarksPage', /could not be loaded/, { id: 42 });
    for (const params of ODD_PARAMS) {
      await openByServer(page, server, 'TopModalPage', params);
      // This page is a modal that closes with Cancel and has its own empty text, so its steps are
      // written out here instead of using the shared helper.
      const modal = top(page, 'app-top-modal');
      await expect(modal.getByText('Solution Not Available')).toBeVisible();
      await modal.getByRole('button', { name: 'Cancel' }).click();
      await expect(page.locator('app-top-modal')).toHaveCount(0);
    }
  });
});
