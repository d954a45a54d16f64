/*
 * Keeps which products each student holds and serves the product lists that depend on it. Holdings
 * live in one slice of the server state, keyed by student id; grantProduct and noteLesson change
 * that record in place, and the routes and the scoring code read it through holdings. One route
 * joins the student's holdings with the catalogue, the other filters the catalogue by category and
 * normally leaves out what is held. A student without an entry counts as holding nothing.
 */
import type { ServerState } from '../state';
import type { RouteSpec } from '../wire';
import { httpError } from '../wire';
import { products, type CatalogueProduct } from '../fixtures/catalog';
import { DEMO_HELD_PRODUCTS, DEMO_STUDENT } from '../fixtures/users';
import { ownUser, queryList } from './route-kit';

interface Holding {
  productId: string;
  since: string;
  /** The id of the last lesson opened in this course, if any. */
  lesson?: string;
  completed: number;
}

/** The products each student holds (bought, enrolled free, or given at the start). */
export function holdings(state: ServerState): Record<string, Holding[]> {
  // Only the demo student has an entry at the start; others get one with their first grant. The
  // first product starts with an opened lesson and a completed count of 18, the rest with none and
  // 0.
  return state.slice('holdings', () => ({
    [DEMO_STUDENT.user.id]: DEMO_HELD_PRODUCTS.map((productId, i) => ({
      productId,
      since: '2026-04-02T05:30:00.000Z',
      lesson: i === 0 ? 'les-phy11-kin-2' : undefined,
      completed: i === 0 ? 18 : 0,
    })),
  }));
}

export function holdsProduct(state: ServerState, userId: string | undefined, productId: string): boolean {
  // Without a signed-in user the answer is false before the state is read.
  return !!userId && (holdings(state)[userId] ?? []).some((h) => h.productId === productId);
}

/** Gives a student a product (after a paid order or a free enrolment); a second grant changes nothing. */
export function grantProduct(state: ServerState, userId: string, productId: string): void {
  // The assignment stores a new list in the shared record when the student has none, so the push
  // below reaches the state and not a temporary array.
  const list = (holdings(state)[userId] ??= []);
  if (!list.some((h) => h.productId === productId)) list.push({ productId, since: new Date().toISOString(), completed: 0 });
}

/** Records the lesson a student opened last in a course. */
export function noteLesson(state: ServerState, userId: string, productId: string, lessonId: string): void {
  const holding = (holdings(state)[userId] ?? []).find((h) => h.productId === productId);
  // A lesson opened in a course the student does not hold is ignored without an error.
  if (holding) holding.lesson = lessonId;
}

function byOrder(a: CatalogueProduct, b: CatalogueProduct, desc: boolean): number {
  return desc ? b.order - a.order : a.order - b.order;
}

/** The student's own products (bought courses, recommendations by category). */
export const studentRoutes: RouteSpec[] = [
  {
    name: 'getVideoCources',
    verb: 'GET',
    path: '/core/user/product',
    query: ['user', 'productType', 'productCategory'],
    handler: (ctx) => {
      const { query, state, userId } = ctx;
      // The user parameter may be left out; if present, it must be the signed-in student.
      ownUser(ctx, query['user']);
      const catalogue = products();
      // flatMap lets each holding yield one row or none: a product missing from the catalogue or
      // failing a filter returns an empty list and disappears. The rows keep the order in which
      // products were granted.
      return (holdings(state)[userId!] ?? []).flatMap((h) => {
        const product = catalogue.find((p) => p.id === h.productId);
        if (!product) return [];
        if (query['productCategory'] && product.category.id !== query['productCategory']) return [];
        if (query['productType'] && product.type.id !== query['productType']) return [];
        return [
          {
            id: `up-${h.productId}`,
            user: userId,
            createdAt: h.since,
            product: { ...product, lesson: h.lesson ?? '', completed: h.completed },
            course: product.course,
            stream: product.stream,
          },
        ];
      });
    },
  },
  {
    name: 'getMultiProducts',
    verb: 'GET',
    path: '/student-manager/product/get-recommaneded-product',
    query: ['needBoughtProduct', 'course', 'stream', 'productCategories', 'products', 'productType', 'key', 'value', 'sort', 'orderBy'],
    handler: ({ query, state, userId }) => {
      const categories = queryList(query['productCategories']);
      if (!categories.length) throw httpError(400, 'productCategories is required');
      // Products to leave out: those named in the query plus those held. The set has no effect
      // when needBoughtProduct is exactly "true".
      const held = new Set([...queryList(query['products']), ...(holdings(state)[userId!] ?? []).map((h) => h.productId)]);
      const wantsBought = query['needBoughtProduct'] === 'true';
      const desc = String(query['orderBy'] ?? '').toUpperCase() === 'DESC';
      // A key/value pair filters only when the key is "packageType". It is compared with the
      // product type, so together with productType both must match.
      const packageType = query['key'] === 'packageType' ? query['value'] : '';
      const result: Record<string, { products: CatalogueProduct[] }> = {};
      for (const category of categories) {
        // Each requested category gets an entry, even with no products. The sort acts on the new
        // array made by filter, so the catalogue's own order stays as it is.
        result[category] = {
          products: products()
            .filter(
              (p) =>
                p.category.id === category &&
                (wantsBought || !held.has(p.id)) &&
                (!query['course'] || p.course.id === query['course']) &&
                (!query['stream'] || p.stream.id === query['stream']) &&
                (!query['productType'] || p.type.id === query['productType']) &&
                (!packageType || p.type.id === packageType),
            )
            .sort((a, b) => byOrder(a, b, desc)),
        };
      }
      return result;
    },
  },
];
