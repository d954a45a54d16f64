import { isRecord, listOf, refIdOf } from '../../../../models/guards';
import type { Product } from '../../../../models/product';
import type { ProductFilter, StoreProductQuery } from '../../../../models/store';
import type { StudentProfile } from '../../../../models/user';
import { CATEGORY } from '../../product-rules';

const CATEGORIES = [CATEGORY.VIDEO, CATEGORY.TEST_SERIES] as const;

function heldProducts(profile: StudentProfile | undefined): string[] {
  return listOf(profile?.['products']).map((p) => (isRecord(p) ? (refIdOf(p) ?? '') : String(p)));
}

/** The first load: the profile's stream, never a course. */
export function firstLoadQuery(profile: StudentProfile | undefined): StoreProductQuery {
  return {
    needBoughtProduct: false,
    stream: refIdOf(profile?.majorStream) ?? '',
    productCategories: CATEGORIES,
    products: heldProducts(profile),
    sort: 'order',
    orderBy: 'ASC',
  };
}

/** After a filter: the filter's stream, course and package type, each sent even when empty. */
export function filterQuery(filter: ProductFilter, profile: StudentProfile | undefined): StoreProductQuery {
  return {
    needBoughtProduct: false,
    stream: filter.stream ?? '',
    productCategories: CATEGORIES,
    products: heldProducts(profile),
    key: 'packageType',
    value: filter.packageType ?? '',
    course: filter.course ?? '',
    sort: 'order',
    orderBy: 'ASC',
  };
}

/** The filter the store starts with. */
export function initialFilter(): ProductFilter {
  return { center: '', session: '', course: '', packageType: '' };
}

/** A dismissal value is a new filter only when it is a record; "111" and nothing mean cancel. */
export function filterFromDismissal(value: unknown): ProductFilter | undefined {
  return isRecord(value) ? (value as ProductFilter) : undefined;
}

/**
 * Title search over one loaded list: lower-case titles are worked out once per
 * load, so each keystroke is a plain scan. The answer is a mask over the list,
 * so the screen can hide and show cards it already has instead of building new ones.
 */
export class TitleSearch {
  private readonly titles: string[];

  constructor(readonly products: readonly Product[]) {
    this.titles = products.map((p) => (typeof p.title === 'string' ? p.title.toLowerCase() : ''));
  }

  /** Every product shown. */
  all(): boolean[] {
    return this.titles.map(() => true);
  }

  /** None shown. */
  none(): boolean[] {
    return this.titles.map(() => false);
  }

  /**
   * Which products' titles contain the text, case aside and untrimmed;
   * undefined for an empty or blank text (what is shown stays).
   */
  match(text: string): boolean[] | undefined {
    if (!text.trim()) return undefined;
    const needle = text.toLowerCase();
    return this.titles.map((title) => title.includes(needle));
  }
}
