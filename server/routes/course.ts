/*
 * Serves curriculums, lessons and lesson content, plus the two HTML pages that the lesson screens
 * frame. The catalogue comes from fixtures, while the server state holds the issued access keys
 * and the lessons each student has started. Playing a recorded lesson takes two calls in order:
 * getLessonContent checks mayOpen and issues a key, then getPlayableLink uses that key to find the
 * lesson and its video block. For a live lesson the content call hands out the liveId that
 * liveClassPage compares with its own path.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ServerState } from '../state';
import type { CallContext, RouteSpec } from '../wire';
import { httpError } from '../wire';
import { curriculums, findLesson, liveLessonsOn, productCurriculums, streamOf, type LessonFixture } from '../fixtures/course';
import { escapeHtml, htmlPage, newId, queryList } from './route-kit';
import { holdsProduct, noteLesson } from './student';

/**
 * What a key was issued for. The video page's request names no lesson, so lessonId is how
 * getPlayableLink finds it again.
 */
interface AccessKey {
  userId: string;
  lessonId: string;
  productId: string;
}

/** Access keys issued with lesson content; the video page accepts only these. */
function accessKeys(state: ServerState): Map<string, AccessKey> {
  return state.slice('videoAccessKeys', () => new Map<string, AccessKey>());
}

/** The lessons each student has started, by `${user}:${lesson}`. */
function userLessons(state: ServerState): Map<string, { id: string; lesson: string; product: string; status: string; user: string; updatedAt: string }> {
  return state.slice('userLessons', () => new Map());
}

/** A lesson without its content blocks (those come only with an access key). */
function lessonOnly(lesson: LessonFixture): Omit<LessonFixture, 'blocks'> {
  // The copy matters: deleting blocks from the argument itself would take the content away from
  // whoever else holds that lesson object.
  const copy: Partial<LessonFixture> = { ...lesson };
  delete copy.blocks;
  return copy as Omit<LessonFixture, 'blocks'>;
}

function curriculumOf(id: string) {
  // Ends in 404 here, so callers can use the result without a check of their own.
  const curriculum = curriculums().find((c) => c.id === id);
  if (!curriculum) throw httpError(404, 'Curriculum not found');
  return curriculum;
}

function lessonOf(id: string) {
  // The result is either a live or a recorded lesson; callers must look at kind before they read
  // live or lesson.
  const found = findLesson(id);
  if (!found) throw httpError(404, 'Lesson not found');
  return found;
}

/** Whether the student may open a lesson: free lessons always, paid ones with the course. */
function mayOpen(ctx: CallContext, lessonId: string, productId: string | undefined): boolean {
  // An unknown lesson ends in 404 here and does not come back as a plain refusal.
  const found = lessonOf(lessonId);
  const type = found.kind === 'live' ? found.live.type : found.lesson.type;
  if (type === 'free') return true;
  // A paid lesson needs a product id that the student holds; without one the answer is no, not an
  // error.
  if (!productId || !holdsProduct(ctx.state, ctx.userId, productId)) return false;
  // Holding a product is not enough: the lesson's curriculum must be one of that product's.
  // Otherwise owning one course would open the paid lessons of another.
  return (productCurriculums()[productId] ?? []).includes(found.curriculum.id);
}

/** The path of an address given in a header, or empty text. */
function pathOf(address: unknown): string {
  // new URL throws on relative or malformed text. Catching that turns a bad header into empty
  // text, which then fails the caller's prefix test and does not break the request.
  try {
    return typeof address === 'string' ? new URL(address).pathname : '';
  } catch {
    return '';
  }
}

/**
 * Filled on the first call and shared by later ones, so callers must not write into the buffer.
 */
let clip: Buffer | undefined;
/** A short recorded lecture clip (WebM) that every server video plays in the demo. */
export function lessonClip(): Buffer {
  // Resolved from this module's folder, so the file is found from any working directory.
  clip ??= readFileSync(resolve(__dirname, '../fixtures/media/lesson-clip.webm'));
  return clip;
}

/** Course creator: curriculums, subjects, lessons, lesson content and live classes. */
export const courseRoutes: RouteSpec[] = [
  {
    name: 'getSubjectWiseData',
    verb: 'GET',
    path: '/course-creator/course-curriculum/subject-wise-data',
    query: ['curriculums'],
    handler: ({ query }) => {
      // Ids that match no curriculum are left out without an error, so the answer can be an empty
      // list.
      const ids = queryList(query['curriculums']);
      // Gives one flat entry per subject of each chosen curriculum. Lessons are counted across
      // units: units of 3 and 4 lessons make 7.
      return curriculums()
        .filter((c) => ids.includes(c.id))
        .flatMap((c) =>
          c.subjects.map((s) => ({
            _id: { curriculum: c.id, subject: { _id: s.key, id: s.subject.id, name: s.subject.name } },
            totalLesson: s.units.reduce((n, u) => n + u.lessons.length, 0),
          })),
        );
    },
  },
  {
    name: 'getLessons',
    verb: 'GET',
    path: '/course-creator/lessons/:curriculumId/:subjectId',
    query: ['product'],
    handler: ({ params }) => {
      const curriculum = curriculumOf(params['curriculumId']);
      // Accepts either identifier, the subject's key within the curriculum or the subject's own
      // id; getSubjectWiseData hands out both.
      const subject = curriculum.subjects.find((s) => s.key === params['subjectId'] || s.subject.id === params['subjectId']);
      if (!subject) throw httpError(404, 'Subject not found in this curriculum');
      return subject.units.map((unit) => ({
        _id: { unit: { id: unit.id, name: unit.name } },
        stream: { id: curriculum.stream },
        lessons: unit.lessons.map(lessonOnly),
      }));
    },
  },
  {
    name: 'getLectureData',
    verb: 'GET',
    path: '/course-creator/one-lesson/:lessonId',
    query: ['product'],
    handler: (ctx) => {
      const found = lessonOf(ctx.params['lessonId']);
      // Access is only reported here. The details go out either way, without the content blocks;
      // the refusal itself happens in getLessonContent.
      const haveAccess = mayOpen(ctx, ctx.params['lessonId'], ctx.query['product']);
      if (found.kind === 'live') {
        const l = found.live;
        return {
          _id: l.id,
          title: l.title,
          haveAccess,
          subject: l.subject,
          stream: streamOf(found.curriculum.stream),
          unit: l.unit,
          topic: l.topic,
          curriculum: found.curriculum.id,
          type: l.type,
        };
      }
      // The spread comes first, so the fields below replace any of the same name on the lesson.
      return {
        ...lessonOnly(found.lesson),
        haveAccess,
        subject: found.subject.subject,
        stream: streamOf(found.curriculum.stream),
        unit: { id: found.unit.id, name: found.unit.name },
        curriculum: found.curriculum.id,
      };
    },
  },
  {
    name: 'getLessonContent',
    verb: 'GET',
    path: '/course-creator/lesson-content/:lessonId/:productId',
    query: ['did', 'deviceType'],
    handler: (ctx) => {
      const { lessonId, productId } = ctx.params;
      const found = lessonOf(lessonId);
      // Must stay ahead of the key: once a key is in the map, the video page asks nothing more
      // about the purchase.
      if (!mayOpen(ctx, lessonId, productId)) throw httpError(403, 'Buy this course to watch the lesson');
      // Twelve random bytes written as 24 hex digits, fresh on each call.
      const accessKey = randomBytes(12).toString('hex');
      accessKeys(ctx.state).set(accessKey, { userId: ctx.userId!, lessonId, productId });
      // Null until the student has posted this lesson through setUserLesson, which builds the same
      // key.
      const userLesson = userLessons(ctx.state).get(`${ctx.userId}:${lessonId}`) ?? null;
      if (found.kind === 'live') {
        // A live lesson has no blocks to show; its liveId is the last part of the liveClassPage
        // address.
        return { accessKey, hlsv: false, userLesson, lessonContent: { blocks: [], live: { id: found.live.liveId } } };
      }
      return { accessKey, lessont: '', hlsv: true, userLesson, lessonContent: { blocks: found.lesson.blocks } };
    },
  },
  {
    name: 'setUserLesson',
    verb: 'POST',
    path: '/course-creator/userlesson',
    body: ['lesson', 'product', 'status'],
    handler: ({ body, state, userId }) => {
      // Uses findLesson and not lessonOf because a wrong id in the body should answer 400, not
      // 404.
      if (typeof body.lesson !== 'string' || !findLesson(body.lesson)) throw httpError(400, 'Unknown lesson');
      if (typeof body.product !== 'string') throw httpError(400, 'product is required');
      const key = `${userId}:${body.lesson}`;
      // A repeated post keeps the first id and replaces the rest, so a student has one record per
      // lesson. A missing status is stored as 'IN PROGRESS'.
      const record = {
        id: userLessons(state).get(key)?.id ?? newId('ul'),
        lesson: body.lesson,
        product: body.product,
        status: String(body.status ?? 'IN PROGRESS'),
        user: userId!,
        updatedAt: new Date().toISOString(),
      };
      userLessons(state).set(key, record);
      noteLesson(state, userId!, body.product, body.lesson);
      return record;
    },
  },
  {
    name: 'getLessonProfile',
    verb: 'GET',
    path: '/course-creator/lesson/:lessonId',
    handler: ({ params }) => {
      const found = lessonOf(params['lessonId']);
      const stream = streamOf(found.curriculum.stream);
      if (found.kind === 'live') {
        // The composed topic id is a fallback: the spread follows it, so a topic with an id of its
        // own keeps that one.
        return { id: found.live.id, title: found.live.title, stream, subject: found.live.subject, topic: { id: `top-live-${found.live.subject.id}`, ...found.live.topic } };
      }
      return { id: found.lesson._id, title: found.lesson.title, stream, subject: found.subject.subject, topic: found.lesson.topic };
    },
  },
  {
    name: 'getCurriculums',
    verb: 'GET',
    path: '/course-creator/product/:productId/curriculums',
    handler: ({ params }) => {
      const ids = productCurriculums()[params['productId']];
      if (!ids) throw httpError(404, 'Course not found');
      const all = curriculums();
      return {
        id: params['productId'],
        sourceId: ids.map((id) => {
          // Each id listed for a product must exist among the curriculums, or reading c.id would
          // throw. Each one is wrapped in its own array, so two curriculums give two arrays of one
          // entry.
          const c = all.find((x) => x.id === id)!;
          return [{ id: c.id, title: c.title, live: c.live }];
        }),
      };
    },
  },
  {
    name: 'getCurriculumSubjects',
    verb: 'GET',
    path: '/course-creator/curriculum/:curriculumId/subjects',
    // A quiz counts only when it is set and is not the text 'null', a value that would otherwise
    // pass as true.
    handler: ({ params }) =>
      curriculumOf(params['curriculumId']).subjects.map((s) => ({
        _id: {
          _id: s.key,
          id: s.subject.id,
          name: s.subject.name,
          more: { totalUnits: s.units.length, totalQuiz: s.units.flatMap((u) => u.lessons).filter((l) => l.quiz && l.quiz !== 'null').length },
        },
        totalLesson: s.units.reduce((n, u) => n + u.lessons.length, 0),
      })),
  },
  {
    name: 'getLiveClass',
    verb: 'GET',
    path: '/course-creator/day-wise-live-lessons/:curriculumId',
    query: ['date', 'subject'],
    handler: ({ params, query }) => {
      // A missing date becomes empty text, which fails the pattern below and ends in 400.
      const date = String(query['date'] ?? '');
      if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) throw httpError(400, 'date must be YYYY-MM-DD');
      // The liveId is taken out of the listing, since it is what opens the live page;
      // getLessonContent gives it out after the access check.
      return liveLessonsOn(curriculumOf(params['curriculumId']), date)
        .filter((l) => !query['subject'] || l.subject.id === query['subject'])
        .map(({ liveId: _liveId, ...l }) => l);
    },
  },
  {
    // The live-class page that the lesson screens frame.
    name: 'liveClassPage',
    verb: 'GET',
    path: '/course-creator/lesson-content/:lessonId/:productId/j-live-class/:liveId',
    public: true,
    handler: (ctx) => {
      const found = findLesson(ctx.params['lessonId']);
      // The lesson must exist, be live and carry this very liveId. The refusal is an HTML page
      // because it is shown inside a frame.
      if (!found || found.kind !== 'live' || found.live.liveId !== ctx.params['liveId']) {
        ctx.reply.code(404);
        return htmlPage(ctx, 'Live class', '<h1>Live class not found</h1>');
      }
      const l = found.live;
      const start = new Date(l.publishDate);
      // Duration is in minutes, hence the 60000. A class of 60 minutes that starts at 10:00 is
      // live at 10:30 and has ended at exactly 11:00.
      const state = Date.now() < start.getTime() ? 'starts soon' : Date.now() < start.getTime() + l.duration * 60000 ? 'is live now' : 'has ended';
      // Fixture text is escaped before it enters the markup. In the script, the sent flag keeps
      // the button and the timer from both reporting the end. No timer is set for a class already
      // over, nor for one ending beyond 2147483647 ms (about 24.8 days), where setTimeout
      // overflows and would fire at once.
      return htmlPage(
        ctx,
        l.title,
        `<h1>${escapeHtml(l.title)}</h1><div class="card"><p><strong>${escapeHtml(l.subject.name)}</strong> with ${escapeHtml(l.educator.name)}</p>` +
          `<p>${escapeHtml(start.toUTCString())} (${l.duration} min): this class ${state}.</p>` +
          `<video controls playsinline preload="none" aria-label="Live class stream"></video>` +
          `<p><button type="button" class="button" id="end-class">End class</button></p></div>` +
          // The class tells the app it is over: when the teacher ends it (the button) or at its end time.
          `<script>(function(){var sent=false;function end(){if(sent)return;sent=true;parent.postMessage('class-ended','*');}` +
          `document.getElementById('end-class').addEventListener('click',end);` +
          `var left=${start.getTime() + l.duration * 60000}-Date.now();if(left>0&&left<2147483647)setTimeout(end,left);})();</script>`,
      );
    },
  },
];

/** The server's video page, framed by the lesson screens (outside "/api"). */
export const coursePageRoutes: RouteSpec[] = [
  {
    name: 'getPlayableLink',
    verb: 'GET',
    path: '/my-video/:videoId',
    query: ['accessKey', 'lessont'],
    public: true,
    handler: (ctx) => {
      // A missing or unknown key finds nothing, and the lookups below then stay undefined until
      // the 403 page.
      const key = accessKeys(ctx.state).get(String(ctx.query['accessKey'] ?? ''));
      const found = key ? findLesson(key.lessonId) : undefined;
      // The video must belong to the lesson the key was issued for, so a key for one lesson does
      // not play another's video. Live lessons have no block here.
      const block =
        found?.kind === 'recorded' ? found.lesson.blocks.find((b) => b.type === 'video' && b.content === ctx.params['videoId']) : undefined;
      if (!key || !found || !block) {
        ctx.reply.code(403);
        return htmlPage(ctx, 'Video', '<h1>This video link has expired</h1><p>Open the lesson again from the app.</p>');
      }
      // The address is a page, to be shown in a frame. Only the page's own player, asking from
      // inside it, gets the video itself at the same address; any other media element gets the page.
      const dest = String(ctx.request.headers['sec-fetch-dest'] ?? '');
      // pathOf drops the host and the query, so the player page's address comes down to
      // '/my-video/' and the id. If the browser sent only the origin, the path would be '/' and
      // the player would receive the page, not the clip.
      const fromOwnPage = pathOf(ctx.request.headers['referer']).startsWith('/my-video/');
      if ((dest === 'video' || dest === 'audio') && fromOwnPage) {
        // The same address also answers with a page, so a stored copy of the clip could be reused
        // where the page is wanted.
        return ctx.reply.type('video/webm').header('cache-control', 'no-store').send(lessonClip());
      }
      // The key is repeated because the player's own request goes through the same key check. Each
      // part is encoded for the address here, and the whole is escaped for the attribute below.
      const self = `/my-video/${encodeURIComponent(block.content)}?accessKey=${encodeURIComponent(String(ctx.query['accessKey']))}`;
      // A player page: the video fills the frame, and it pauses on the frame's pause command.
      return htmlPage(
        ctx,
        block.title,
        `<style>body{padding:0;background:#000}video{position:fixed;inset:0;width:100%;height:100%;border-radius:0}</style>` +
          `<video controls playsinline preload="metadata" src="${escapeHtml(self)}" aria-label="${escapeHtml(block.title)}"></video>` +
          `<script>addEventListener('message',function(e){try{var c=JSON.parse(e.data);if(c&&c.func==='pauseVideo')document.querySelector('video').pause();}catch(_){}});</script>`,
      );
    },
  },
];
