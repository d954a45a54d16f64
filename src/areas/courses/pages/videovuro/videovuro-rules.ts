import { isRecord, numberOf, recordsOf, textOf } from '../../../../models/guards';
import type { UserProduct } from '../../../../models/product';

/** A held course as its card shows it; undefined for an entry without a product id. */
export interface HeldCourse {
  productId: string;
  title: string;
  picture?: string;
  /** The lesson opened last, for "Continue Watching". */
  lesson?: string;
  /** Percent completed, only when present and not 0. */
  completed?: number;
}

export function heldCoursesOf(reply: unknown): HeldCourse[] {
  return recordsOf<UserProduct>(reply).flatMap((entry) => {
    const product = isRecord(entry.product) ? entry.product : undefined;
    const productId = textOf(product?.id);
    if (!product || !productId) return [];
    const completed = numberOf(product['completed']);
    return [
      {
        productId,
        title: textOf(product.title) ?? '',
        picture: textOf(product['featureImg']),
        lesson: textOf(product['lesson']),
        completed: completed ? Math.min(100, Math.max(0, completed)) : undefined,
      },
    ];
  });
}
