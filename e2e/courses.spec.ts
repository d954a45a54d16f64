import type { Page } from '@playwright/test';
import { expect, test, type DemoServer } from './fixtures';
import { ODD_PARAMS, expectEmptyAndLeave, openByServer } from './pages';
import { curriculums, liveLessonsOn } from '../server/fixtures/course';
import { QUIZ_ORGANIC_ATTEMPTED } from '../server/fixtures/quiz';
import { DEMO_STUDENT } from '../server/fixtures/users';

const SHOTS = '/tmp/courses-shots';

/** A screenshot once no loading overlay covers the page. */
async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The address of a live class of the demo server (any weekday will do for its page). */
function liveClassAddress(server: DemoServer): string {
  const curriculum = curriculums().find((c) => c.id === 'cur-live-jee12')!;
  const live = liveLessonsOn(curriculum, '2026-12-28')[0];
  return `${server.url}/api/course-creator/lesson-content/${encodeURIComponent(live.id)}/prd-live-jee12/j-live-class/${live.liveId}`;
}

test.describe('lesson content', () => {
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
    const width = await viewer.locator('canvas').evaluate((c) => c.getBoundingClientRect().width);
    await viewer.getByRole('button', { name: 'Zoom in' }).click();
    await expect(viewer.getByText('125%')).toBeVisible();
    await expect.poll(() => viewer.locator('canvas').evaluate((c) => c.getBoundingClientRect().width)).toBeGreaterThan(width * 1.2);

    await viewer.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('app-pdf-viewer')).toHaveCount(0);
  });

  test('a live-class frame closes on its own "class-ended" and not on the same message from elsewhere', async ({ loggedIn: page, server }) => {
    await openByServer(page, server, 'VideovuroPlayPage', { vContent: { source: 'vimeo', content: liveClassAddress(server) } });
    const frameElement = page.locator('app-videovuro-play iframe');
    await expect(frameElement).toHaveAttribute('allow', /camera; microphone/);
    const frame = page.frameLocator('app-videovuro-play iframe');
    await expect(frame.getByRole('button', { name: 'End class' })).toBeVisible();
    await page.waitForTimeout(600); // the page's entering transition
    await shot(page, 'live-frame');

    await page.evaluate(() => window.postMessage('class-ended', '*'));
    await page.waitForTimeout(300);
    await expect(page.locator('app-videovuro-play')).toHaveCount(1);

    await frame.getByRole('button', { name: 'End class' }).click();
    await expect(page.locator('app-videovuro-play')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });

  test('a video frame gets no camera, and a block that cannot be played says so', async ({ loggedIn: page, server }) => {
    await openByServer(page, server, 'VideovuroPlayPage', { vContent: { type: 'slides', source: 'slides', content: '/api/filemanager/files/projectile-slides.html' } });
    await expect(page.frameLocator('app-videovuro-play iframe').getByRole('heading', { name: 'Projectile motion' }).first()).toBeVisible();
    await expect(page.locator('app-videovuro-play iframe')).not.toHaveAttribute('allow', /camera/);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('app-videovuro-play')).toHaveCount(0);

    await openByServer(page, server, 'VideovuroPlayPage', { vContent: { type: 'image', source: 'image', content: '/assets/imgs/logo.png' } });
    await expect(page.getByText('This content cannot be played here.')).toBeVisible();
    await expect(page.locator('app-videovuro-play iframe')).toHaveCount(0);
  });

  test('a daily quiz result shows its score in the summary', async ({ loggedIn: page, server }) => {
    const reply = await page.request.get(`${server.url}/api/qbank/quizwindow/quiz/report?qset=${QUIZ_ORGANIC_ATTEMPTED}&user=${DEMO_STUDENT.user.id}`, {
      headers: { token: DEMO_STUDENT.token },
    });
    const report = (await reply.json()) as { stdScore: number; percentage: number; correctQs: number; inCorrectQs: number };
    await openByServer(page, server, 'QuizPage', { quizId: QUIZ_ORGANIC_ATTEMPTED, title: 'Daily Quiz: Organic Chemistry Basics', totalScore: 12, from: 'viewResult' });
    const summary = page.getByRole('region', { name: 'Result Summary' });
    await expect(summary).toBeVisible();
    const score = summary.locator('.box').first();
    await expect(score.locator('strong')).toHaveText(String(report.stdScore));
    await expect(score).toContainText('out of 12');
    await expect(summary).toContainText(`${report.percentage.toFixed(2)}%`);
    await expect(summary).toContainText(`Correct${report.correctQs}`);
    await expect(summary).toContainText(`Incorrect${report.inCorrectQs}`);
    await shot(page, 'quiz-result');
  });

  test('the placeholder pages open by name and can be left', async ({ loggedIn: page, server }) => {
    await openByServer(page, server, 'CommentsPage', { anything: 1 });
    await expect(page.getByText('Comment By')).toHaveCount(8);
    await page.getByRole('button', { name: 'Add comment' }).click();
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
    await expect(rows).toHaveCount(2);
  });

  for (const [name, empty] of [
    ['ModalAvailableOptionPage', 'Data Not Found'],
    ['VideovuroPlayPage', 'Data Not Found'],
    ['PdfViewerPage', 'Data Not Found'],
    ['PdfModalPage', 'Data Not Found'],
  ] as const) {
    test(`${name} opened with odd parameters shows its empty state and can be left`, async ({ loggedIn: page, server }) => {
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
      for (const params of ODD_PARAMS) await expectEmptyAndLeave(page, server, name, empty, params);
    });
  }
});
