import { Course, Stream } from './user';

/** An item the institute sells. */
export interface Product {
  id: string;
  title?: string;
  course?: Course | null;
  stream?: Stream | null;
  cost?: number;
  mrp?: number;
  category?: { id?: string; [field: string]: unknown } | null;
  sourceId?: unknown;
  [field: string]: unknown;
}

/** A product the student holds. */
export interface UserProduct {
  id?: string;
  product?: Product;
  [field: string]: unknown;
}

export interface UserProductQuery {
  user: string;
  productType?: string;
  productCategory: string;
}

/** The query of `getMultiProducts` (lists repeat their key). */
export interface ProductQuery {
  needBoughtProduct?: boolean;
  course?: string;
  stream?: string;
  productCategories: readonly string[];
  /** The student's products as the profile holds them. */
  products: readonly unknown[];
  productType?: string;
  key?: string;
  value?: string;
  sort?: string;
  orderBy?: string;
}

/** Products grouped by category id. */
export type ProductsByCategory = Record<string, Product[]>;

export interface ProductType {
  id: string;
  [field: string]: unknown;
}

export interface ProductListQuery {
  center?: string;
  productType?: string;
  stream?: string;
  session?: string;
  status?: boolean;
  populateStream?: boolean;
  populateCourse?: boolean;
  populateSession?: boolean;
}

export interface Center {
  id: string;
  name?: string;
  [field: string]: unknown;
}

export interface AcademicSession {
  id: string;
  [field: string]: unknown;
}

/** A book of the book store the student subscribed to. */
export interface BookSubscription {
  [field: string]: unknown;
}

export interface CheckAccessQuery {
  checkAccess: boolean;
}
