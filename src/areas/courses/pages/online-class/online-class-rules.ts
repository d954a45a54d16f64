/*
 * Turns a server reply or a product list into cards for the live-class page, leaving out products
 * without an id.
 */
import { isRecord, recordsOf, textOf } from '../../../../models/guards';
import type { Product, UserProduct } from '../../../../models/product';

/** A live-class course card: a held course's product, or a course on sale. */
export interface LiveCourseCard {
  product: Product;
  course?: string;
  stream?: string;
}

const valueOf = (record: unknown) => (isRecord(record) ? textOf(record['value']) : undefined);

/**
 * Each entry yields one card or none: flatMap drops an entry whose product is not a record or has
 * no id, because openCourse later fetches by that id.
 */
export function heldLiveCourses(reply: unknown): LiveCourseCard[] {
  return recordsOf<UserProduct>(reply).flatMap((entry) =>
    isRecord(entry.product) && textOf(entry.product.id)
      ? [{ product: entry.product, course: valueOf(entry['course']), stream: valueOf(entry['stream']) }]
      : [],
  );
}

export function liveCoursesOnSale(products: Product[]): LiveCourseCard[] {
  return products.filter((p) => textOf(p.id)).map((product) => ({ product, course: valueOf(product.course), stream: valueOf(product.stream) }));
}
