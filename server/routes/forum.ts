/*
 * Keeps questions and replies in one list and serves both from it. A record with a null `parentId`
 * is a question, a reply carries its question's id, and a lesson thread is a question whose
 * `thread` names the lesson. Posting checks the text and attachments, resolves the author and the
 * subject, topic and stream, then appends to the list; a reply also raises the count on its
 * question. Reads filter that same list, so a new post shows up in the next request.
 */
import type { ServerState } from '../state';
import type { RouteSpec } from '../wire';
import { httpError } from '../wire';
import { FORUM_USERS, forumRecords, type ForumRecord } from '../fixtures/forum';
import { streams } from '../fixtures/catalog';
import { subjectById, topicById } from '../fixtures/subjects';
import { profiles } from './account';
import { newId, pageOf, sharedRouteFault } from './route-kit';

/** The forum's one collection of questions and replies. */
export function forum(state: ServerState): ForumRecord[] {
  return state.slice('forum', () => forumRecords());
}

/**
 * Compares the dates as text. `toISOString` writes fixed-width UTC, so text order is time order
 * for the records posted here.
 */
const newestFirst = (a: ForumRecord, b: ForumRecord) => b.createdAt.localeCompare(a.createdAt);

/**
 * Looks in the live profiles first, so a changed name shows on new posts, then among the fixture
 * users, and last falls back to a plain "Student". The result is stored in the record, not looked
 * up again on reading.
 */
function author(state: ServerState, userId: string): ForumRecord['user'] {
  const p = profiles(state)[userId];
  if (p) return { id: userId, firstName: p.firstName ?? '', lastName: p.lastName ?? '', srn: p.srn ?? '', profileImg: p.personalImg ?? '' };
  return Object.values(FORUM_USERS).find((u) => u.id === userId) ?? { id: userId, firstName: 'Student', lastName: '', profileImg: '' };
}

/**
 * A missing list counts as empty. The limit is tested before blank entries are dropped, so three
 * addresses plus one blank string are refused.
 */
function attachmentsOf(value: unknown): string[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) throw httpError(400, 'attachments must be a list of addresses');
  if (value.length > 3) throw httpError(400, 'At most three pictures can be attached');
  return value.filter((v) => v.trim() !== '');
}

/**
 * Tags are removed only to test for real text: "<p> </p>" is refused, while "<p>Why?</p>" passes
 * and is returned with its markup.
 */
function textOf(value: unknown, label: string): string {
  if (typeof value !== 'string' || !value.replace(/<[^>]*>/g, '').trim()) throw httpError(400, `${label} is required`);
  return value;
}

/**
 * The app may send a plain id or an object holding one; other shapes give undefined.
 */
function idOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (value && typeof value === 'object' && typeof (value as { id?: unknown }).id === 'string') return (value as { id: string }).id;
  return undefined;
}

/**
 * A known id gets its fixture name, an unknown one stands in as its own name, and a missing or
 * empty id gives null. Topics and streams follow the same pattern.
 */
function subjectRecord(value: unknown) {
  const id = idOf(value);
  const s = id ? subjectById(id) : undefined;
  return s ? { id: s.id, name: s.name } : id ? { id, name: id } : null;
}

function topicRecord(value: unknown) {
  const id = idOf(value);
  const t = id ? topicById(id) : undefined;
  return t ? { id: t.id, name: t.name } : id ? { id, name: id } : null;
}

function streamRecord(value: unknown) {
  const id = idOf(value);
  const s = id ? streams().find((x) => x.id === id) : undefined;
  return s ? { id: s.id, valueAlias: s.valueAlias } : id ? { id, valueAlias: id } : null;
}

/** The doubts forum: questions, threads of lessons and replies. */
export const forumRoutes: RouteSpec[] = [
  {
    // getDoubtComments asks the same path with `parentId`.
    name: 'getDoubtQues',
    verb: 'GET',
    path: '/forum/question',
    query: ['page', 'limit', 'parentId'],
    handler: async ({ state, query }) => {
      const all = forum(state);
      // The mere presence of `parentId` selects replies, which come oldest first and unpaged, so a
      // conversation reads from the top.
      if (query['parentId'] !== undefined) {
        await sharedRouteFault(state, 'getDoubtComments');
        return all.filter((r) => r.parentId === query['parentId']).sort((a, b) => a.createdAt.localeCompare(b.createdAt));
      }
      return pageOf(all.filter((r) => r.parentId === null).sort(newestFirst), query['page'], query['limit']);
    },
  },
  {
    name: 'getDoubtQuesByThread',
    verb: 'GET',
    path: '/forum/quesiotn/by-thread/:lessonId',
    query: ['sort', 'orderBy'],
    handler: ({ state, params, query }) => {
      // `filter` makes a new array, so the sort and reverse below leave the stored list's order
      // alone.
      const list = forum(state).filter((r) => r.parentId === null && r.thread === params['lessonId']);
      list.sort(newestFirst);
      // Anything other than "asc" in either case means newest first.
      return String(query['orderBy'] ?? 'DESC').toUpperCase() === 'ASC' ? list.reverse() : list;
    },
  },
  {
    name: 'getDoubtDetail',
    verb: 'GET',
    path: '/forum/question/:questionId',
    handler: ({ state, params }) => {
      const q = forum(state).find((r) => r.id === params['questionId'] && r.parentId === null);
      if (!q) throw httpError(404, 'Question not found');
      return q;
    },
  },
  {
    name: 'replyToDoubt',
    verb: 'POST',
    path: '/forum/question/reply',
    body: ['attachments', 'content', 'parentId', 'status', 'stream', 'subject', 'topic', 'user'],
    handler: ({ state, body, userId }) => {
      const all = forum(state);
      // The parent must itself be a question, which keeps replies one level deep: answering a
      // reply gives 404.
      const parent = all.find((r) => r.id === body.parentId && r.parentId === null);
      if (!parent) throw httpError(404, 'Question not found');
      const record: ForumRecord = {
        id: newId('fr'),
        parentId: parent.id,
        thread: null,
        title: '',
        content: textOf(body.content, 'Answer'),
        attachments: attachmentsOf(body.attachments),
        createdAt: new Date().toISOString(),
        votes: 0,
        totalReplies: 0,
        status: body.status !== false,
        user: author(state, userId!),
        topic: topicRecord(body.topic),
        subject: subjectRecord(body.subject),
        stream: streamRecord(body.stream),
      };
      // The text and attachment checks have already thrown by now, so a refused reply neither
      // enters the list nor raises the count.
      all.push(record);
      parent.totalReplies += 1;
      return record;
    },
  },
  {
    // putLessonCourseDoubt posts a lesson thread (with `thread`) to the same path.
    name: 'submitDoubt',
    verb: 'POST',
    path: '/forum/question',
    body: ['attachments', 'content', 'group', 'status', 'stream', 'subject', 'title', 'topic', 'typeParams', 'uri', 'user', 'thread'],
    handler: async ({ state, body, userId }) => {
      // A lesson thread shares this route, so the fault set for its own name has to be asked for
      // here.
      if (body.thread !== undefined) await sharedRouteFault(state, 'putLessonCourseDoubt');
      // Anything but an object is dropped. Below, `solStatus: false` is spread first, so a value
      // sent by the app wins over it.
      const typeParams = body.typeParams && typeof body.typeParams === 'object' ? body.typeParams : undefined;
      const record: ForumRecord = {
        id: newId('fq'),
        parentId: null,
        thread: typeof body.thread === 'string' ? body.thread : null,
        title: textOf(body.title, 'Title'),
        content: textOf(body.content, 'Question'),
        uri: typeof body.uri === 'string' ? body.uri : undefined,
        attachments: attachmentsOf(body.attachments),
        createdAt: new Date().toISOString(),
        votes: 0,
        totalReplies: 0,
        status: body.status !== false,
        group: typeof body.group === 'string' ? body.group : undefined,
        typeParams: typeParams ? { solStatus: false, ...typeParams } : undefined,
        user: author(state, userId!),
        topic: topicRecord(body.topic),
        subject: subjectRecord(body.subject),
        stream: streamRecord(body.stream),
      };
      forum(state).push(record);
      return record;
    },
  },
];
