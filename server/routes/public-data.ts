/*
 * Declares the GET routes that turn the fixture tables into replies. Each handler calls its
 * fixture function when a request comes in and, where the route lists query keys, narrows the
 * result by them. A list lookup that matches nothing gives an empty list, while a single post that
 * is not found becomes a 404. Two handlers first await `sharedRouteFault` with a second name,
 * because one path there answers two different client calls. The two routes under `/admin` do not
 * carry the `public` flag.
 */
import type { RouteSpec } from '../wire';
import { httpError } from '../wire';
import {
  allCourses,
  allStreams,
  centers,
  courses,
  productTypes,
  products,
  sessionsByCenter,
  streams,
  streamsByCourse,
} from '../fixtures/catalog';
import { blogPosts, postCategories } from '../fixtures/blog';
import { subjects, topics } from '../fixtures/subjects';
import { sharedRouteFault } from './route-kit';

/**
 * Accepts an embedded record or a bare id: `{ id: 'c-1' }` and `'c-1'` both give `'c-1'`. The
 * truthiness test comes first because `typeof null` is `'object'` too.
 */
const idOf = (value: unknown): unknown => (value && typeof value === 'object' ? (value as { id?: unknown }).id : value);

/** Reference data the institute publishes: courses, streams, centres, sessions, products, blog. */
export const publicDataRoutes: RouteSpec[] = [
  {
    name: 'getProgramType',
    verb: 'GET',
    path: '/public/data/product-types',
    query: ['status', 'center', 'course', 'stream'],
    public: true,
    handler: () => productTypes(),
  },
  {
    name: 'getPrducts',
    verb: 'GET',
    path: '/public/data/products',
    query: ['center', 'productType', 'stream', 'session', 'status', 'populateStream', 'populateCourse', 'populateSession'],
    public: true,
    // The conditions are joined with AND, and a filter that is absent lets every product through.
    // `status` narrows the list only for the exact text `'true'`; with `'false'` products of
    // either status are returned.
    handler: ({ query }) =>
      products().filter(
        (p) =>
          (!query['center'] || idOf((p as { center?: unknown }).center) === query['center']) &&
          (!query['productType'] || p.type.id === query['productType']) &&
          (!query['stream'] || p.stream.id === query['stream']) &&
          (!query['session'] || p.session.id === query['session']) &&
          (query['status'] !== 'true' || p.status),
      ),
  },
  { name: 'loadCenters', verb: 'GET', path: '/public/data/centers', public: true, handler: () => centers() },
  {
    name: 'loadSessions',
    verb: 'GET',
    path: '/public/data/sessions',
    query: ['center'],
    public: true,
    handler: ({ query }) => {
      const byCenter = sessionsByCenter();
      // A session can appear under several centres, so the lists are merged through a Map keyed by
      // id. With s1, s2 at one centre and s2, s3 at another, the reply is s1, s2, s3.
      if (!query['center']) return [...new Map(Object.values(byCenter).flat().map((s) => [s.id, s])).values()];
      return byCenter[query['center']] ?? [];
    },
  },
  {
    // getCourses sends the very same request.
    name: 'loadCourses',
    verb: 'GET',
    path: '/public/data/courses',
    public: true,
    handler: async ({ state }) => {
      // Awaited before the list is built, so a rejection here ends the request without data.
      await sharedRouteFault(state, 'getCourses');
      return courses();
    },
  },
  {
    // getStreamsByCourse asks the same path for one course.
    name: 'getStreams',
    verb: 'GET',
    path: '/public/data/streams',
    query: ['course'],
    public: true,
    handler: async ({ state, query }) => {
      // Tests for `undefined` rather than truthiness, so any `course` that is present takes the
      // lookup branch. An unknown course then yields an empty list, not an error.
      if (query['course'] === undefined) return streams();
      await sharedRouteFault(state, 'getStreamsByCourse');
      return streamsByCourse()[query['course']] ?? [];
    },
  },
  { name: 'getAllCourses', verb: 'GET', path: '/public/data/all-courses', public: true, handler: () => allCourses() },
  { name: 'getAllStreams', verb: 'GET', path: '/public/data/all-stream', public: true, handler: () => allStreams() },
  {
    name: 'getPostCategory',
    verb: 'GET',
    path: '/public/data/post-categories',
    query: ['data'],
    public: true,
    handler: ({ query }) => {
      // `data` carries the filter record ({needParent: true}); parents come first either way.
      const all = postCategories();
      // The filter record is not parsed; it is enough that the text contains the key's name.
      const wantsParents = String(query['data'] ?? '').includes('needParent');
      // Top-level categories are those whose `parent` is exactly null. Filtering keeps the
      // fixture's order.
      return wantsParents ? all : all.filter((c) => c.parent === null);
    },
  },
  {
    name: 'getPostDetail',
    verb: 'GET',
    path: '/public/data/post/:postId',
    public: true,
    handler: ({ params }) => {
      const post = blogPosts().find((p) => p.id === params['postId']);
      if (!post) throw httpError(404, 'Post not found');
      return post;
    },
  },
  {
    name: 'getSubject',
    verb: 'GET',
    path: '/admin/subject',
    query: ['stream', 'forForum'],
    // Stream membership decides which subjects match but is left out of the reply, which holds
    // just id and name.
    handler: ({ query }) =>
      subjects()
        .filter((s) => !query['stream'] || s.streams.includes(query['stream']))
        .map(({ id, name }) => ({ id, name })),
  },
  {
    name: 'getTopic',
    verb: 'GET',
    path: '/admin/topic',
    query: ['subject'],
    // A topic belongs to one subject, hence equality here where subjects test a list of streams.
    handler: ({ query }) => topics().filter((t) => !query['subject'] || t.subject === query['subject']),
  },
];
