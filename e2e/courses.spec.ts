/*
 * End-to-end tests that drive the lesson, player, quiz, PDF and sales screens in a signed-in
 * browser against the demo server. A screen is reached in one of two ways: openByServer opens it
 * by name with given parameters, or the test taps through from the "My Course" tab. Expected
 * values come from the server fixtures, from a report fetched during the test, or from literals
 * that match the demo data. Pages stack on one another, so a test leaves one and waits for its
 * element to go before it opens the same kind again. The server is reset before every test, which
 * keeps the tests independent of their order.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DemoServer } from './fixtures';
import { expectAccessible, screenshot, settled } from './helpers';
import { ODD_PARAMS, expectEmptyAndLeave, openByServer } from './pages';
import { curriculums, findLesson, liveLessonsOn } from '../server/fixtures/course';
import { QUIZ_ORGANIC_ATTEMPTED } from '../server/fixtures/quiz';
import { DEMO_STUDENT } from '../server/fixtures/users';

/**
 * The accessible name of the course card. Both the "My Course" helper and the tests that tap or
 * look for the card find it by this text, so it has to agree with the title the demo server gives
 * the held course.
 */
const COURSE = 'Physics Class 11 Complete Video Course';

/** The "My Course" tab, with its held course listed. */
async function openMyCourses(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'My Course' }).click();
  // The tab shows before its list has loaded. Waiting for the card here lets callers tap the
  // course or its button straight away.
  await expect(page.getByRole('article', { name: COURSE })).toBeVisible();
}

/** "Continue Watching" of the held course, up to its content chooser. */
async function continueWatching(page: Page) {
  await page.getByRole('button', { name: 'Continue Watching' }).click();
  const sheet = page.getByRole('region', { name: 'Lesson content' });
  await expect(sheet).toBeVisible();
  // A locator is looked up afresh at each use, so what is returned is a query for the open chooser
  // and not a fixed element. It finds nothing once the chooser has closed, which is why tests call
  // this helper again for every block they pick.
  return sheet;
}

/** Leaves the page on top of the root stack by its back button. */
async function back(page: Page, selector: string): Promise<void> {
  // The search is limited to the given page element because pages lower in the stack can have a
  // "Back" button too. Playwright refuses to click when a locator matches several elements, hence
  // the first one within that page is taken.
  await page.locator(selector).getByRole('button', { name: 'Back' }).first().click();
  // Waiting until the element is gone matters when the same page is opened again next, as the
  // chooser test does with the player: otherwise the next check could match the page that is still
  // leaving.
  await expect(page.locator(selector)).toHaveCount(0);
}


/** A screenshot once no loading overlay covers the page. */
async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The path lies in the running test's own output folder, so a name has to be unique only within
  // one test.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  // Every screen the road photographs passes the accessibility check too.
  await expectAccessible(page);
}

/** The address of a live class of the demo server (any weekday will do for its page). */
function liveClassAddress(server: DemoServer): string {
  // The exclamation mark only quiets the type checker. If the fixture loses this curriculum, the
  // next line fails on undefined; if the chosen day has no live lesson, reading its id fails in
  // the same way.
  const curriculum = curriculums().find((c) => c.id === 'cur-live-jee12')!;
  const live = liveLessonsOn(curriculum, '2026-12-28')[0];
  // The lesson id is encoded so that a slash or similar character in it stays inside one path
  // segment. The product and lesson type are fixed text and have to fit the curriculum looked up
  // above.
  return `${server.url}/api/course-creator/lesson-content/${encodeURIComponent(live.id)}/prd-live-jee12/j-live-class/${live.liveId}`;
}

test.describe('lesson content', () => {
  // The hook holds only for its own describe block, so each block in the file repeats it.
  // Returning the result of reset makes Playwright wait when it is a promise.
  test.beforeEach(({ server }) => server.reset());

  test('the PDF viewer turns pages and zooms, under a header that hides itself', async ({ loggedIn: page, server }) => {
    await openByServer(page, server, 'PdfViewerPage', { pdfUrl: '/api/filemanager/files/projectile-dpp-20p.pdf' });
    const viewer = page.locator('app-pdf-viewer');
    await expect(viewer.getByText('Page 1 of 20')).toBeVisible();
    await expect(viewer.getByRole('heading', { name: 'projectile-dpp-20p.pdf' })).toBeVisible();
    await shot(page, 'pdf-viewer');
    // No tap: the header goes after two seconds; a tap on the document brings it back.
    await expect(viewer.locator('.viewer-header')).toHaveClass(/hidden/, { timeout: 4000 });
    await viewer.locator('canvas').click();
    await expect(viewer.locator('.viewer-header')).not.toHaveClass(/hidden/);

    await viewer.getByRole('button', { name: 'Next page' }).click();
    await expect(viewer.getByText('Page 2 of 20')).toBeVisible();
    // The width is taken before the zoom, as the measure for the check after it.
    const width = await viewer.locator('canvas').evaluate((c) => c.getBoundingClientRect().width);
    await viewer.getByRole('button', { name: 'Zoom in' }).click();
    await expect(viewer.getByText('125%')).toBeVisible();
    // The label may change before the canvas is drawn again, so the width is polled. A canvas 400
    // pixels wide has to pass 480; a full 25% step gives 500, and the gap leaves room for
    // rounding.
    await expect.poll(() => viewer.locator('canvas').evaluate((c) => c.getBoundingClientRect().width)).toBeGreaterThan(width * 1.2);

    await viewer.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('app-pdf-viewer')).toHaveCount(0);
  });

  test('a live-class frame closes on its own "class-ended" and not on the same message from elsewhere', async ({ loggedIn: page, server }) => {
    await openByServer(page, server, 'VideovuroPlayPage', { vContent: { source: 'vimeo', content: liveClassAddress(server) } });
    const frameElement = page.locator('app-videovuro-play iframe');
    // The live class needs camera and microphone, and the permission is granted through the
    // frame's allow attribute. The slides test below checks the opposite case.
    await expect(frameElement).toHaveAttribute('allow', /camera; microphone/);
    const frame = page.frameLocator('app-videovuro-play iframe');
    await expect(frame.getByRole('button', { name: 'End class' })).toBeVisible();
    // A tap inside the frame lands where the frame is once the page has finished sliding in.
    await expect.poll(() => page.locator('app-videovuro-play').evaluate((el) => getComputedStyle(el).transform)).toBe('none');
    await shot(page, 'live-frame');

    // This message carries the same text as the real one, but its source is the page's own window
    // and not the frame. The player has to tell them apart by sender, not by content.
    await page.evaluate(() => window.postMessage('class-ended', '*'));
    // A check that something stays open would pass at once, before the message had been handled.
    // The fixed pause gives a wrong close time to happen, so the count of one afterwards means
    // something.
    await page.waitForTimeout(300);
    await expect(page.locator('app-videovuro-play')).toHaveCount(1);

    // Now the message comes from inside the frame, and the same page has to close and leave the
    // tabs in view.
    await frame.getByRole('button', { name: 'End class' }).click();
    await expect(page.locator('app-videovuro-play')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });

  test('a video frame gets no camera, and a block that cannot be played says so', async ({ loggedIn: page, server }) => {
    await openByServer(page, server, 'VideovuroPlayPage', { vContent: { type: 'slides', source: 'slides', content: '/api/filemanager/files/projectile-slides.html' } });
    // The slide's heading is awaited first, so the attribute is read from a frame that has loaded
    // its content.
    await expect(page.frameLocator('app-videovuro-play iframe').getByRole('heading', { name: 'Projectile motion' }).first()).toBeVisible();
    await expect(page.locator('app-videovuro-play iframe')).not.toHaveAttribute('allow', /camera/);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('app-videovuro-play')).toHaveCount(0);

    await openByServer(page, server, 'VideovuroPlayPage', { vContent: { type: 'image', source: 'image', content: '/assets/imgs/logo.png' } });
    await expect(page.getByText('This content cannot be played here.')).toBeVisible();
    await expect(page.locator('app-videovuro-play iframe')).toHaveCount(0);
  });

  test('a daily quiz result shows its score in the summary', async ({ loggedIn: page, server }) => {
    // The expected figures are read from the server's own report for the same quiz and student, so
    // the test follows the fixture when its answers change. Only the total of 12 is written by
    // hand, and it is passed to the page as a parameter.
    const reply = await page.request.get(`${server.url}/api/qbank/quizwindow/quiz/report?qset=${QUIZ_ORGANIC_ATTEMPTED}&user=${DEMO_STUDENT.user.id}`, {
      headers: { token: DEMO_STUDENT.token },
    });
    const report = (await reply.json()) as { stdScore: number; percentage: number; correctQs: number; inCorrectQs: number };
    await openByServer(page, server, 'QuizPage', { quizId: QUIZ_ORGANIC_ATTEMPTED, title: 'Daily Quiz: Organic Chemistry Basics', totalScore: 12, from: 'viewResult' });
    const summary = page.getByRole('region', { name: 'Result Summary' });
    await expect(summary).toBeVisible();
    const score = summary.locator('.box').first();
    // toHaveText compares the whole text, so a score of 5 is not satisfied by 15. The checks after
    // it look only for a part of the text.
    await expect(score.locator('strong')).toHaveText(String(report.stdScore));
    await expect(score).toContainText('out of 12');
    // The page has to round as toFixed(2) does: 33.3333 is expected as "33.33%", and 50 as
    // "50.00%".
    await expect(summary).toContainText(`${report.percentage.toFixed(2)}%`);
    // Label and number stand in neighbouring elements, so their joined text has no space, as in
    // "Correct3". The match is case-sensitive, so the capital C keeps this from being met by the
    // "Incorrect" entry.
    await expect(summary).toContainText(`Correct${report.correctQs}`);
    await expect(summary).toContainText(`Incorrect${report.inCorrectQs}`);
    await shot(page, 'quiz-result');
    // The sheet goes with a tap above it, and the review is there again. A tap while the sheet is
    // still moving in is passed over, as a student would find, so the tap is made again until it takes.
    await expect(async () => {
      await page.mouse.click(200, 100);
      // The short timeout ends a failed try after a second so that the tap is repeated. With the
      // default timeout, much of the time would go on waiting after a single tap that was passed
      // over.
      await expect(page.locator('ion-modal')).toHaveCount(0, { timeout: 1000 });
    }).toPass();
    await expect(page.locator('app-quiz')).toBeVisible();
  });

  test('the placeholder pages open by name and can be left', async ({ loggedIn: page, server }) => {
    await openByServer(page, server, 'CommentsPage', { anything: 1 });
    await expect(page.getByText('Comment By')).toHaveCount(8);
    await page.getByRole('button', { name: 'Add comment' }).click();
    // "Add comment" adds no entry: the page still shows its eight fixed ones after the tap.
    await expect(page.getByText('Comment By')).toHaveCount(8);
    await shot(page, 'comments');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('app-comments')).toHaveCount(0);

    await openByServer(page, server, 'UnitWiseLecturePage', {});
    await expect(page.getByText('unit-wise-lecture')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('app-unit-wise-lecture')).toHaveCount(0);
  });

  test('the lesson PDF list lists only the PDFs and opens each in the viewer', async ({ loggedIn: page, server }) => {
    // Two of these four blocks are PDFs. The video and the text have to be left out, which gives
    // the two rows expected below.
    const blocks = [
      { type: 'video', source: 'YouTube', content: 'abc', title: 'Lecture' },
      { type: 'text', content: '<p>t</p>', title: 'Notes text' },
      { type: 'pdf', content: '/api/filemanager/files/first-notes.pdf', title: 'First notes' },
      { type: 'pdf', content: '/api/filemanager/files/second-notes.pdf', title: 'Second notes' },
    ];
    await openByServer(page, server, 'PdfModalPage', { lesson: { lessonContent: { blocks } } });
    const rows = page.locator('app-pdf-modal ion-item');
    await expect(rows).toHaveCount(2);
    await rows.filter({ hasText: 'Second notes' }).getByRole('button', { name: 'View' }).click();
    await expect(page.getByRole('heading', { name: 'second-notes.pdf' })).toBeVisible();
    await page.locator('app-pdf-viewer').getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('app-pdf-viewer')).toHaveCount(0);
    // The viewer was opened on top of the list, so closing it has to bring back the same two rows.
    await expect(rows).toHaveCount(2);
  });

  // One test is generated for each pair of page name and expected empty text. A new page that
  // takes parameters is covered by adding a row.
  for (const [name, empty] of [
    ['ModalAvailableOptionPage', 'Data Not Found'],
    ['VideovuroPlayPage', 'Data Not Found'],
    ['PdfViewerPage', 'Data Not Found'],
    ['PdfModalPage', 'Data Not Found'],
    ['VidevuroDescMyPage', 'Data Not Found'],
    ['VideoDescSubjectWisePage', 'Data Not Found'],
    ['VideoDescSubjectWiseNewPage', 'Data Not Found'],
    ['VideoLecturePage', 'Data Not Found'],
    ['NotiLecturePage', 'Data Not Found'],
    ['VideovuroDescPage', 'Data Not Found'],
  ] as const) {
    test(`${name} opened with odd parameters shows its empty state and can be left`, async ({ loggedIn: page, server }) => {
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
      // The odd parameters are tried one after another in the same session. Each round has to
      // leave the page again, or the next would start on top of it.
      for (const params of ODD_PARAMS) await expectEmptyAndLeave(page, server, name, empty, params);
    });
  }
});

test.describe('lesson screens as drawn', () => {
  test.beforeEach(({ server }) => server.reset());

  // This runs while the tests are being collected, before any server reset. The check on kind
  // below narrows the type; a lesson that is absent or not recorded is passed on as null, and the
  // test then fails waiting for its "ready" text.
  const lesson = findLesson('les-phy11-units-2');
  // For each screen, host is the page's element, top is the band at the upper edge that must hold
  // the back button, and ready is a text whose appearance shows that the content has loaded.
  const cases: { name: string; params: unknown; host: string; top: string; ready: string }[] = [
    // The back button has a row of its own: it covers neither the player nor the video's title.
    { name: 'VideoLecturePage', params: { lesson: lesson?.kind === 'recorded' ? lesson.lesson : null, productId: 'prd-vid-phy11' }, host: 'app-video-lecture', top: '.video-frame', ready: 'More Content' },
    // A see-through header over a picture that begins at the very top of the screen.
    { name: 'VidevuroDescMyPage', params: { product: 'prd-vid-phy11' }, host: 'app-videvuro-desc-my', top: '.picture-card', ready: 'Complete Video Course' },
    { name: 'NotiLecturePage', params: { lessonId: 'les-phy11-kin-2', productId: 'prd-vid-phy11' }, host: 'app-noti-lecture', top: '.top-band', ready: 'High Defination' },
  ];
  for (const c of cases) {
    test(`${c.name} puts its back button at the top left of its top band, over nothing else`, async ({ loggedIn: page, server }) => {
      await openByServer(page, server, c.name, c.params);
      const host = page.locator(c.host);
      await expect(host.getByText(c.ready).first()).toBeVisible();
      // boundingBox reads the position once and does not retry, unlike the expect calls on
      // locators. Measured while the page is still sliding in, the numbers would be those of a
      // moment in the animation.
      await settled(page);
      const band = (await host.locator(c.top).boundingBox())!;
      // Only a visible button is measured, since a hidden one has no box and a second match would
      // make the locator fail.
      const back = (await host.getByRole('button', { name: 'Back' }).filter({ visible: true }).boundingBox())!;
      expect(band.y).toBe(0);
      // Compares lower edges. With a band from 0 to 56, a button at 8 that is 40 high ends at 48
      // and fits; one at 20 would end at 60 and fail.
      expect(back.y + back.height).toBeLessThanOrEqual(band.y + band.height);
      if (c.name === 'VideoLecturePage') {
        const player = (await host.locator('.player-box').boundingBox())!;
        // On this page the button also has to end at or above the upper edge of the player.
        // Touching edges are allowed, overlap is not.
        expect(back.y + back.height).toBeLessThanOrEqual(player.y);
      }
      await screenshot(page, `${c.name}-top`);
    });
  }

  test('the enrolment offer of a locked lesson writes its buttons as they are written, not in capitals', async ({ loggedIn: page, server }) => {
    await openByServer(page, server, 'VideoDescSubjectWiseNewPage', {
      curriculums: [[{ id: 'cur-chem12', title: 'Organic Chemistry' }]],
      selectedCurr: 0,
      subjects: [{ _id: { _id: 'cs-chem12-chem', id: 'sub-chem', name: 'Chemistry' } }],
      selected: 0,
      product: { id: 'prd-vid-chem12', title: 'Organic Chemistry Crash Course', session: { id: 'ses-2026' }, store: { id: 'store-main' } },
    });
    const browser = page.locator('app-video-desc-subject-wise-new');
    await browser.getByRole('button', { name: 'General Organic Chemistry' }).click();
    await browser.getByRole('group', { name: 'Reaction intermediates' }).getByRole('button', { name: 'Video' }).click();
    const buttons = page.locator('ion-alert .alert-button');
    // evaluateAll does not wait for elements, so the count is awaited first; otherwise the list
    // could be read before the alert is there.
    await expect(buttons).toHaveCount(2);
    // innerText gives the text as rendered, with CSS text-transform applied, so a style that
    // capitalises would yield "ENROLL NOW". textContent would return the source text and miss it.
    expect(await buttons.evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText.trim()))).toEqual(['Cancel', 'Enroll Now']);
    await screenshot(page, 'enrol-offer');
  });
});

test.describe('lessons of a course', () => {
  test.beforeEach(({ server }) => server.reset());

  test('My Course loads and marks its menu row when its tab is chosen, not while it waits behind Home', async ({ loggedIn: page }) => {
    // Reads the custom property from the element's inline style, not from the computed style, so a
    // colour set by a style sheet does not count as the mark.
    const background = (id: string) => page.locator(`#${id}`).evaluate((el) => (el as HTMLElement).style.getPropertyValue('--background'));
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/core/user/product')) asked.push(r.url());
    });
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    // The Home row being marked shows that the menu has started up, so the quiet period that
    // follows is measured on a running app.
    await expect.poll(() => background('menu0')).toBe('#f6f6f6');
    // Made with the tabs, the tab's root asks for nothing until its tab is shown.
    await page.waitForTimeout(500);
    expect(asked).toEqual([]);
    await openMyCourses(page);
    await expect.poll(() => background('menu1')).toBe('#f6f6f6');
    await expect(page.getByText('Available courses to buy')).toBeVisible();
  });

  test('Continue Watching lists every block of the last lesson, and each opens where it plays', async ({ loggedIn: page }) => {
    await openMyCourses(page);
    await shot(page, 'my-courses');
    let sheet = await continueWatching(page);
    // With an array, toHaveText checks the number, the order and the text of the buttons together.
    // The two "Video" entries have the same name, so they are picked by position below: 0 is the
    // server video, 1 the embedded one.
    await expect(sheet.getByRole('button')).toHaveText(['Video', 'Video', 'Text', 'Slides', 'Audio', 'PDF', 'Image']);
    await shot(page, 'chooser');

    // The server video plays on the server's own page, with the lesson's access key.
    await sheet.getByRole('button').nth(0).click();
    await expect(page.locator('app-videovuro-play iframe')).toHaveAttribute('src', /\/my-video\/vk-phy11-kin2\?accessKey=\w+/);
    await back(page, 'app-videovuro-play');

    sheet = await continueWatching(page);
    await sheet.getByRole('button').nth(1).click();
    await expect(page.locator('app-videovuro-play iframe')).toHaveAttribute('src', /embed\/M7lc1UVf-VE$/);
    await back(page, 'app-videovuro-play');

    sheet = await continueWatching(page);
    await sheet.getByRole('button', { name: 'Text' }).click();
    await expect(page.locator('app-videovuro-play article').getByRole('heading', { name: 'Summary' })).toBeVisible();
    await back(page, 'app-videovuro-play');

    sheet = await continueWatching(page);
    await sheet.getByRole('button', { name: 'Slides' }).click();
    await expect(page.frameLocator('app-videovuro-play iframe').getByRole('heading', { name: 'Projectile motion' }).first()).toBeVisible();
    await back(page, 'app-videovuro-play');

    sheet = await continueWatching(page);
    await sheet.getByRole('button', { name: 'Audio' }).click();
    await expect(page.frameLocator('app-videovuro-play iframe').getByLabel('projectile recap audio')).toBeVisible();
    await back(page, 'app-videovuro-play');

    sheet = await continueWatching(page);
    await sheet.getByRole('button', { name: 'PDF' }).click();
    await expect(page.locator('app-pdf-viewer').getByText('Page 1 of 20')).toBeVisible();
    await page.locator('app-pdf-viewer').getByRole('button', { name: 'Next page' }).click();
    await expect(page.locator('app-pdf-viewer').getByText('Page 2 of 20')).toBeVisible();
    await back(page, 'app-pdf-viewer');

    // A picture cannot be played in the frame: it says so instead of showing a blank frame.
    sheet = await continueWatching(page);
    // The tap lands on the span inside the button, so the pick has to work from a child element as
    // well.
    await sheet.getByRole('button', { name: 'Image' }).locator('span').click();
    await expect(page.getByText('This content cannot be played here.')).toBeVisible();
    await back(page, 'app-videovuro-play');

    // Closing the chooser without a pick opens nothing.
    await continueWatching(page);
    // "Close" is looked up in the whole modal because it is not among the seven buttons of the
    // content region.
    await page.locator('app-modal-available-option').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.getByRole('article', { name: COURSE })).toBeVisible();
  });

  test('a course opens on its subjects; a lesson plays its server video in the player frame and opens its PDF and quiz', async ({ loggedIn: page }) => {
    await openMyCourses(page);
    await page.getByRole('article', { name: COURSE }).locator('h2').click();
    const overview = page.locator('app-videvuro-desc-my');
    await expect(overview.getByRole('heading', { name: 'Subjects' })).toBeVisible();
    await overview.getByRole('button', { name: /Physics/ }).click();

    const browser = page.locator('app-video-desc-subject-wise');
    await expect(browser.getByRole('heading', { name: 'Physics' })).toBeVisible();
    await expect(browser.getByRole('button', { name: 'Physical quantities and SI units' })).toBeVisible();
    await browser.getByRole('button', { name: 'Kinematics' }).click();
    // Opening one chapter folds the one that was open, so the lesson seen just before has to be
    // gone.
    await expect(browser.getByRole('button', { name: 'Physical quantities and SI units' })).toHaveCount(0);
    await shot(page, 'subject-browser');
    await browser.getByRole('button', { name: /Projectile motion/ }).click();

    const lecture = page.locator('app-video-lecture');
    const consoleErrors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text());
    });
    await expect(lecture.getByText('Now Playing')).toBeVisible();
    // The summary's TeX is typeset as in the test window.
    await expect(lecture.locator('section.text mjx-container')).toHaveCount(1);
    // The server's video address is a page: it is shown in the player's frame, never put into a video element.
    await expect(lecture.locator('.player-area iframe')).toHaveAttribute('src', /\/my-video\/vk-phy11-kin2\?accessKey=/);
    await expect(lecture.locator('.player-area video')).toHaveCount(0);
    await expect(lecture.locator('.placeholder')).toHaveCount(0);
    const video = page.frameLocator('app-video-lecture .player-area iframe').locator('video');
    // Browsers block unprompted playback with sound, so the video is muted first. Returning the
    // promise of play() makes a refusal fail the test here.
    await video.evaluate((v: HTMLVideoElement) => {
      v.muted = true;
      return v.play();
    });
    // A position beyond zero proves that the media really loads and runs, which the frame's
    // address alone would not show.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0);
    await shot(page, 'lesson-player');
    // Switching to the public-service video and back leaves no blank frame behind.
    await lecture.getByRole('button', { name: /Worked example/ }).click();
    await lecture.getByRole('button', { name: /Lecture: projectile motion/ }).click();
    await expect(lecture.locator('.player-area iframe')).toHaveAttribute('src', /\/my-video\//);
    // Only this one kind of console error counts; others are collected but do not fail the test.
    expect(consoleErrors.filter((e) => e.includes('ERR_UNKNOWN_URL_SCHEME'))).toEqual([]);

    await lecture.getByRole('button', { name: 'View PDF' }).click();
    await expect(page.locator('app-pdf-viewer').getByText('Page 1 of 20')).toBeVisible();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await back(page, 'app-pdf-viewer');

    await lecture.getByRole('button', { name: 'Take Quiz' }).click();
    const card = page.getByRole('region', { name: 'Quiz' });
    await expect(card.getByRole('button', { name: 'Attempt Now' })).toBeVisible();
    await card.getByRole('button', { name: 'Attempt Now' }).click();
    await expect(page.locator('app-quiz')).toBeVisible();
  });

  test('a locked lesson offers enrolment, which leads to the order summary', async ({ loggedIn: page, server }) => {
    const params = {
      curriculums: [[{ id: 'cur-chem12', title: 'Organic Chemistry' }]],
      selectedCurr: 0,
      subjects: [{ _id: { _id: 'cs-chem12-chem', id: 'sub-chem', name: 'Chemistry' } }],
      selected: 0,
      product: { id: 'prd-vid-chem12', title: 'Organic Chemistry Crash Course', session: { id: 'ses-2026' }, store: { id: 'store-main' } },
    };
    await openByServer(page, server, 'VideoDescSubjectWiseNewPage', params);
    const browser = page.locator('app-video-desc-subject-wise-new');
    await browser.getByRole('button', { name: 'General Organic Chemistry' }).click();
    const locked = browser.getByRole('group', { name: 'Reaction intermediates' });
    await expect(locked.getByText('Locked')).toBeVisible();
    // The two lessons belong to the same course, so the lock is decided for each lesson and not
    // for the course as a whole.
    await expect(browser.getByRole('group', { name: 'Inductive and resonance effects' }).getByText('Free')).toBeVisible();
    await shot(page, 'locked-lessons');

    await locked.getByRole('button', { name: 'Video' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('You have not enrolled this course, enroll now for full access.')).toBeVisible();
    await alert.getByRole('button', { name: 'Enroll Now' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.locator('app-program-summary')).toBeVisible();
    // Going back from the order summary returns to the same lesson list with its chapter still
    // open, so the free lesson is tapped next without opening anything again.
    await back(page, 'app-program-summary');

    // A free lesson of the same course opens its content.
    await browser.getByRole('group', { name: 'Inductive and resonance effects' }).getByRole('button', { name: 'Video' }).click();
    await expect(page.getByRole('region', { name: 'Lesson content' }).getByRole('button', { name: 'Video' })).toBeVisible();
    // The chooser lies over the page, so it is closed before the page's own back button is used.
    await page.locator('app-modal-available-option').getByRole('button', { name: 'Close' }).click();
    await back(page, 'app-video-desc-subject-wise-new');
  });

  test('a lesson named by a notification lists its blocks, or only says it is locked without the course', async ({ loggedIn: page, server }) => {
    await openByServer(page, server, 'NotiLecturePage', { lessonId: 'les-phy11-kin-2', productId: 'prd-vid-phy11' });
    const lesson = page.locator('app-noti-lecture');
    await expect(lesson.getByRole('heading', { name: 'Projectile motion' })).toBeVisible();
    // One "Lecture" heading for each block, seven in all, as many as the chooser lists in
    // "Continue Watching".
    await expect(lesson.getByRole('heading', { name: 'Lecture' })).toHaveCount(7);
    await shot(page, 'noti-lecture');
    await lesson.getByRole('button', { name: /High Defination/ }).first().click();
    await expect(page.locator('app-videovuro-play iframe')).toHaveAttribute('src', /\/my-video\/vk-phy11-kin2\?accessKey=/);
    await back(page, 'app-videovuro-play');
    // The first lesson's page is left before the second is opened, so the locators below can match
    // only the new one.
    await back(page, 'app-noti-lecture');

    await openByServer(page, server, 'NotiLecturePage', { lessonId: 'les-chem12-goc-2', productId: 'prd-vid-chem12' });
    await expect(page.locator('app-noti-lecture').getByText('Please enroll first to unlock this course!')).toBeVisible();
    await expect(page.locator('app-noti-lecture').getByRole('heading', { name: 'Lecture' })).toHaveCount(0);
  });

  test('the sales page shows the price and outline, and offers Buy Now only for a course not held', async ({ loggedIn: page, server }) => {
    await openByServer(page, server, 'VideovuroDescPage', { vid: { id: 'prd-vid-chem12' } });
    const sales = page.locator('app-videovuro-desc');
    await expect(sales.getByText('₹ 3999')).toBeVisible();
    await expect(sales.getByText('₹ 6000')).toBeVisible();
    // The discount follows from the two prices: (6000 - 3999) / 6000 = 0.3335, shown as 33.35%.
    await expect(sales.getByText('33.35% Off')).toBeVisible();
    await expect(sales.getByText('Inductive and resonance effects')).toBeVisible();
    await expect(sales.getByText('Reaction intermediates')).toHaveCount(0);
    // Positions count from zero, so this is the second "+ Show More" on the page, the one that
    // unfolds the lesson outline.
    await sales.getByRole('button', { name: '+ Show More' }).nth(1).click();
    await expect(sales.getByText('Reaction intermediates')).toBeVisible();
    await expect(sales.getByRole('button', { name: 'Buy Now' })).toBeVisible();
    await shot(page, 'sales-page');
    await back(page, 'app-videovuro-desc');

    await openByServer(page, server, 'VideovuroDescPage', { vid: { id: 'prd-vid-phy11' } });
    await expect(page.locator('app-videovuro-desc').getByRole('button', { name: 'Enrolled' })).toBeVisible();
    // "Enrolled" is awaited first. Without that, the absence of "Buy Now" would also hold on a
    // page that has not loaded its product yet.
    await expect(page.locator('app-videovuro-desc').getByRole('button', { name: 'Buy Now' })).toHaveCount(0);
  });
});
