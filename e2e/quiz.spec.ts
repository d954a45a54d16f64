/*
 * Follows a student through the daily quiz: from the home slide to the list, through an attempt
 * and its submit, to the review with its marks, solutions and bookmarks. Most steps look at the
 * question through one locator that means whichever question is visible, so its target changes
 * with each move. Further tests double-tap buttons, make a request fail or make its reply
 * unreadable, then compare the screen with what the server holds or with the number of requests
 * sent. Faults are set just before the tap they are meant for, and the server is reset before each
 * test.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_STUDENT } from '../server/fixtures/users';
import { questionBookmarks } from '../server/routes/quiz';
import { unreadable } from './faults';
import { accessibleScreenshot } from './helpers';

/**
 * Serves both as the text that finds the list row and as the exact title expected on the quiz
 * page, so the two have to agree.
 */
const QUIZ = 'Daily Quiz: Kinematics in One and Two Dimensions';

/**
 * The quiz list is reached the way a student reaches it: the home slide that
 * names it. The slider autoplays; it is held on that slide before the tap.
 */
async function openQuizList(page: Page): Promise<void> {
  const slider = page.locator('.slider-area swiper-container');
  // The swiper object may not be attached to its element yet. In that case the callback returns
  // false, the expectation throws and the whole block is tried again, for up to 15 seconds.
  await expect(async () => {
    const held = await slider.evaluate((el) => {
      const swiper = (el as HTMLElement & { swiper?: { autoplay?: { stop(): void }; slideToLoop(i: number, ms: number): void } }).swiper;
      if (!swiper) return false;
      swiper.autoplay?.stop();
      // The index counts from 0 and the second argument is the duration in milliseconds, so this
      // jumps at once to the slide labelled "Slide 2". Autoplay is stopped first, or it could move
      // on before the tap.
      swiper.slideToLoop(1, 0);
      return true;
    });
    expect(held).toBe(true);
  }).toPass({ timeout: 15_000 });
  await page.getByRole('img', { name: 'Slide 2' }).click();
  await expect(page.getByText('Practice Paper', { exact: true })).toBeVisible();
}

function row(page: Page, title: string): Locator {
  // hasText matches part of the row's text, which lets a title find its row among the counts and
  // buttons that the row also contains.
  return page.locator('ion-item').filter({ hasText: title });
}

/** The question on screen (the others are laid out but hidden). */
function current(page: Page): Locator {
  // The locator is evaluated at each use. A variable holding it is not tied to one question: after
  // a tap on "Next" it points to the new one.
  return page.locator('app-quiz section.quiz-question:visible');
}

/** The result summary sheet opens over the review with the score; the student closes it to read on. */
async function closeSummary(page: Page, shot?: string): Promise<void> {
  // A review opens with this sheet on top, so each test that enters one closes the sheet before
  // touching the questions.
  const sheet = page.locator('app-modal-available-option');
  await expect(sheet.getByText('Result Summary')).toBeVisible();
  if (shot) await accessibleScreenshot(page, shot);
  // A tap on the dimmed page above the sheet closes it.
  await page.locator('ion-modal ion-backdrop').click({ position: { x: 20, y: 20 } });
  // The wait for the modal's removal matters to the caller, whose next tap could otherwise land on
  // the closing backdrop.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

test.describe('daily quiz', () => {
  test.beforeEach(({ server }) => server.reset());

  test('attempts a quiz, submits it and reviews it with the right and wrong answers marked', async ({ loggedIn: page }) => {
    await openQuizList(page);
    const quizRow = row(page, QUIZ);
    await expect(quizRow.getByText('Total Ques : 4')).toBeVisible();
    await expect(quizRow.getByText('JEE', { exact: true })).toBeVisible();
    // This is the state before the attempt; the end of the test finds the same button on the same
    // row.
    await expect(quizRow.getByRole('button', { name: 'View Result' })).toHaveCount(0);
    await accessibleScreenshot(page, 'list');

    await quizRow.getByRole('button', { name: 'Attempt Now' }).click();
    await expect(page.locator('app-quiz ion-title')).toHaveText(QUIZ);
    // The maths is typeset, and neither the answer nor the solution shows before the submit.
    await expect(current(page).locator('mjx-container').first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'View Solution' })).toHaveCount(0);
    await expect(page.getByText(/^Ans:/)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Previous' })).toHaveCount(0);

    // Q1 right (B), Q2 wrong (A), Q3 skipped, Q4 right (A).
    await current(page).getByRole('radio').nth(1).check();
    await accessibleScreenshot(page, 'attempt');
    await page.getByRole('button', { name: 'Save & Next' }).click();
    // The number is awaited before the next tick because the locator follows the visible question:
    // too early, the tick would change question 1 instead of question 2.
    await expect(current(page).locator('.seq')).toHaveText('2');
    await current(page).getByRole('radio').nth(0).check();
    await page.getByRole('button', { name: 'Save & Next' }).click();
    // No option is ticked between this tap and the one before, which is how question 3 is skipped.
    await page.getByRole('button', { name: 'Save & Next' }).click();
    await expect(current(page).locator('.seq')).toHaveText('4');
    await current(page).getByRole('radio').nth(0).check();

    // The exact name is needed because a button called "Finish quiz" is used elsewhere on this
    // page, and a loose match for "Finish" would accept both.
    await page.getByRole('button', { name: 'Finish', exact: true }).click();
    const confirm = page.locator('ion-alert');
    await expect(confirm.getByText('Are you sure you want to submit the test?')).toBeVisible();
    // The alert's buttons read as written, not in capitals.
    expect(await confirm.locator('.alert-button').allInnerTexts()).toEqual(['Cancel', 'Submit']);
    await accessibleScreenshot(page, 'confirm-submit');
    await confirm.getByRole('button', { name: 'Submit' }).click();

    // The filter on the message tells this alert from the confirmation, which may still be closing
    // when the success alert appears.
    const submitted = page.locator('ion-alert').filter({ hasText: 'You have submitted the Quiz!!' });
    await expect(submitted).toBeVisible();
    await accessibleScreenshot(page, 'submitted');
    await submitted.getByRole('button', { name: 'View Result' }).click();
    await closeSummary(page, 'result-summary');

    // The review: Q1 was answered right, its option green and chosen.
    await expect(page.getByRole('button', { name: 'Result summary' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Finish quiz' })).toHaveCount(0);
    const q1 = current(page);
    await expect(q1.locator('.seq')).toHaveText('1');
    await expect(q1.locator('label.mark-correct')).toHaveCount(1);
    await expect(q1.locator('label.mark-wrong')).toHaveCount(0);
    // A correct label alone would only show where the answer is; the checked radio inside it shows
    // that the student had chosen it.
    await expect(q1.locator('label.mark-correct').getByRole('radio')).toBeChecked();
    await expect(q1.getByRole('radio').first()).toBeDisabled();
    await expect(q1.getByText('Ans:B')).toBeVisible();
    await accessibleScreenshot(page, 'review-right');

    // Q2 was answered wrong: the correct C green, the chosen A red.
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    const q2 = current(page);
    await expect(q2.locator('.seq')).toHaveText('2');
    await expect(q2.locator('label.mark-wrong')).toHaveCount(1);
    await expect(q2.locator('label.mark-wrong').getByRole('radio')).toBeChecked();
    await expect(q2.locator('label.mark-correct')).toHaveCount(1);
    // Index 2 is option C: it carries the green mark as the right answer, yet stays unticked
    // because A was chosen.
    await expect(q2.getByRole('radio').nth(2)).not.toBeChecked();
    await q2.getByRole('button', { name: 'View Solution' }).click();
    await expect(q2.locator('.solution-html mjx-container').first()).toBeVisible();
    await accessibleScreenshot(page, 'review-wrong');

    // Back on the list, the quiz is now attempted.
    await page.locator('app-quiz ion-back-button').click();
    await expect(row(page, QUIZ).getByRole('button', { name: 'View Result' })).toBeVisible();
    await expect(row(page, QUIZ).getByRole('button', { name: 'Re-Attempt' })).toBeVisible();
  });

  test('bookmarks a question in a review and removes the bookmark, once however quickly it is tapped', async ({
    loggedIn: page,
    server,
  }) => {
    // The student's bookmarks of the quiz, as the server holds them.
    const bookmarkedIds = async () => {
      // The list is asked of the server directly, with the student's token, so it does not depend
      // on what the page believes. The reply is a map whose keys are the question ids.
      const reply = await page.request.get(
        `${server.url}/api/testment/bookmarkquestion/report?user=${DEMO_STUDENT.user.id}&test=qz-organic-attempted`,
        { headers: { token: DEMO_STUDENT.token } },
      );
      // Sorting makes the comparison independent of the order in which the bookmarks were made.
      return Object.keys(await reply.json()).sort();
    };
    await openQuizList(page);
    const attempted = row(page, 'Daily Quiz: Organic Chemistry Basics');
    await attempted.getByRole('button', { name: 'View Result' }).click();
    await closeSummary(page);

    // The stored result: Q1 right, Q2 wrong, Q3 skipped (and bookmarked before).
    const q1 = current(page);
    await expect(q1.locator('.seq')).toHaveText('1');
    await expect(q1.locator('label.mark-correct').getByRole('radio')).toBeChecked();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(current(page).locator('label.mark-wrong')).toHaveCount(1);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(current(page).getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
    // The visit to question 3 was to see its stored bookmark; the test goes back because question
    // 2 is the one without a bookmark yet.
    await page.getByRole('button', { name: 'Previous' }).click();

    // Q2: a double tap makes one bookmark.
    let creates = 0;
    page.on('request', (request) => {
      // The method and the end of the address together select the creation of a bookmark; the
      // report request shares the path but goes on after it, so it is not counted.
      if (request.method() === 'POST' && request.url().endsWith('/api/testment/bookmarkquestion')) creates += 1;
    });
    await current(page).getByRole('button', { name: 'Bookmark question' }).dblclick();
    await expect(current(page).getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
    expect(creates).toBe(1);
    // The second id was there from the start, so a correct double tap adds exactly one new key.
    expect(await bookmarkedIds()).toEqual(['qz-organic-attempted-q-2', 'qz-organic-attempted-q-3']);
    await accessibleScreenshot(page, 'bookmarked');

    await current(page).getByRole('button', { name: 'Remove bookmark' }).click();
    await expect(current(page).getByRole('button', { name: 'Bookmark question' })).toBeVisible();
    // Polling allows for the icon turning before the removal has taken effect on the server.
    await expect.poll(bookmarkedIds).toEqual(['qz-organic-attempted-q-3']);
  });

  test('a failed submit keeps every recorded answer for another try', async ({ loggedIn: page, server }) => {
    await openQuizList(page);
    await row(page, 'दैनिक प्रश्नोत्तरी: बीजगणित').getByRole('button', { name: 'Attempt Now' }).click();
    // A Hindi-only quiz shows its Hindi questions.
    await expect(current(page).getByText('मूलों का योग')).toBeVisible();
    await current(page).getByRole('radio').first().check();
    // The fault is set once and not cleared, yet the second submit below is expected to succeed,
    // so it must affect a single call. The message is what the page has to show to the student.
    server.fault('submitDailyQuiz', 'fail', { status: 500, message: 'Quiz window closed for maintenance' });
    await page.getByRole('button', { name: 'Finish quiz' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Quiz window closed for maintenance')).toBeVisible();
    await accessibleScreenshot(page, 'submit-failed');
    // The finish was tapped on question 1, but the page is expected to stand on question 2
    // afterwards, so the test goes back one step to look at the recorded answer.
    await expect(current(page).locator('.seq')).toHaveText('2');

    await page.getByRole('button', { name: 'Previous' }).click();
    await expect(current(page).getByRole('radio').first()).toBeChecked();
    await page.getByRole('button', { name: 'Finish quiz' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Submit' }).click();
    await page.locator('ion-alert').filter({ hasText: 'You have submitted the Quiz!!' }).getByRole('button', { name: 'View Result' }).click();
    await closeSummary(page);
    // The option ticked before the failed submit is the right one, so a correct and checked label
    // shows that this answer went out with the second try.
    await expect(current(page).locator('label.mark-correct').getByRole('radio')).toBeChecked();
  });

  test('a double tap on "Attempt Now" opens one quiz window', async ({ loggedIn: page }) => {
    await openQuizList(page);
    await row(page, QUIZ).getByRole('button', { name: 'Attempt Now' }).dblclick();
    await expect(page.locator('app-quiz ion-title')).toHaveText(QUIZ);
    // A second window could open after the first one is already showing its title, so the count is
    // taken after a pause.
    await page.waitForTimeout(1500);
    await expect(page.locator('app-quiz')).toHaveCount(1);
  });

  test('a submit whose reply cannot be read is not sent again: the result is read and reviewed', async ({ loggedIn: page, server }) => {
    let submits = 0;
    page.on('request', (request) => {
      // Counting starts before the quiz is opened and ends after the review is read, so a repeated
      // submit at any point in between would show.
      if (request.method() === 'PUT' && request.url().includes('/api/qbank/quizwindow/')) submits += 1;
    });
    await openQuizList(page);
    await row(page, QUIZ).getByRole('button', { name: 'Attempt Now' }).click();
    await current(page).getByRole('radio').nth(1).check();
    // The quiz has to be loaded and answered before this is set, since it is aimed at the reply to
    // the submit.
    unreadable(server, 'submitDailyQuiz');
    await page.getByRole('button', { name: 'Finish quiz' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Submit' }).click();
    const submitted = page.locator('ion-alert').filter({ hasText: 'You have submitted the Quiz!!' });
    await submitted.getByRole('button', { name: 'View Result' }).click();
    await closeSummary(page);
    await expect(current(page).locator('label.mark-correct').getByRole('radio')).toBeChecked();
    // The letter matches index 1, the option ticked above. An answer and a mark in the review mean
    // that the server took the submit although its reply was of no use to the page.
    await expect(current(page).getByText('Ans:B')).toBeVisible();
    expect(submits).toBe(1);
  });

  test('bookmark writes whose replies cannot be read still turn the icon, and make no duplicate', async ({ loggedIn: page, server }) => {
    // Returning a number instead of a yes or no lets a duplicate show up: two entries for one
    // question give 2 where the test expects 1. The state is read directly, without a request that
    // a fault could touch.
    const held = (question: string) =>
      questionBookmarks(server.state).items.filter((b) => b.user === DEMO_STUDENT.user.id && b.question === question).length;
    await openQuizList(page);
    await row(page, 'Daily Quiz: Organic Chemistry Basics').getByRole('button', { name: 'View Result' }).click();
    await closeSummary(page);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(current(page).locator('.seq')).toHaveText('2');

    // Q2: made without a readable reply, then removed: its id is read from the server first.
    unreadable(server, 'bookmarkQues');
    // The page gets no usable reply here, so the icon must turn without one, and the single entry
    // checked below shows that the write was neither lost nor repeated.
    await current(page).getByRole('button', { name: 'Bookmark question' }).click();
    await expect(current(page).getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
    expect(held('qz-organic-attempted-q-2')).toBe(1);
    await current(page).getByRole('button', { name: 'Remove bookmark' }).click();
    await expect(current(page).getByRole('button', { name: 'Bookmark question' })).toBeVisible();
    await expect.poll(() => held('qz-organic-attempted-q-2')).toBe(0);

    // Q3: removed without a readable reply, the icon clears all the same.
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    // Faults are set by operation name, so this one concerns the removal and leaves the creation
    // of bookmarks alone.
    unreadable(server, 'deleteQuesBookmark');
    await current(page).getByRole('button', { name: 'Remove bookmark' }).click();
    await expect(current(page).getByRole('button', { name: 'Bookmark question' })).toBeVisible();
    expect(held('qz-organic-attempted-q-3')).toBe(0);
  });
});
