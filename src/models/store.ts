/** Records of the store: batches and timetables of packages, filters, payment checkout. */
import type { Product } from './product';

/** One class of a day. */
export interface DaySlot {
  start?: string;
  end?: string;
}

/** A batch's weekly timetable, by weekday text ("Mon" .. "Sun"). */
export type DaySlots = Partial<Record<string, DaySlot[]>>;

/** A batch as a classroom package carries it. */
export interface ProductBatch {
  id?: string;
  name?: string;
  admissionStatus?: boolean;
  status?: boolean;
  totalSeats?: number;
  filledSeats?: number;
  startDate?: string;
  additional?: string;
  daySlots?: DaySlots;
  [field: string]: unknown;
}

/** The store's filter; every value a text, the empty text for no choice. */
export interface ProductFilter {
  center?: string;
  session?: string;
  course?: string;
  stream?: string;
  packageType?: string;
  productCategory?: string;
}

/** The full query of `getMultiProducts` as the store and the course pages send it. */
export interface StoreProductQuery {
  needBoughtProduct: boolean;
  course?: string;
  stream?: string;
  productCategories: readonly string[];
  products: readonly string[];
  productType?: string;
  key?: string;
  value?: string;
  sort: string;
  orderBy: string;
}

/** What the store tab's lists hold. */
export type StoreProduct = Product;

/** The options the payment checkout is opened with. */
export interface GatewayCheckoutOptions {
  currency: 'INR';
  key: string;
  /** Paise: a whole number. */
  amount: number;
  name: string;
  prefill: { email: string; contact: string; name: string };
  notes: { address: string; amount: number; paymentNodeId: string };
  theme: { color: string };
}

/** How a checkout ended when it did not succeed. */
export interface GatewayEnd {
  /** The student closed the checkout, or the payment itself failed. */
  kind: 'cancelled' | 'failed';
  description: string;
}
