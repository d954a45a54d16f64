import { idOf, isRecord } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import type { Product, ProductType } from '../../../../models/product';

export interface PackageDetailParams {
  product: Product;
  /** Absent when the home screen opened the page. */
  program?: ProductType;
}

/** The package and its programme type; undefined without a product record. */
export function readPackageDetailParams(params: PageParams | undefined): PackageDetailParams | undefined {
  const product = params?.['product'];
  if (!isRecord(product) || !idOf(product['id'])) return undefined;
  const program = params?.['program'];
  return { product: product as Product, ...(isRecord(program) ? { program: program as ProductType } : {}) };
}

/** What order placing is opened with: the same records, a batch id when one was tapped, never an empty `program`. */
export function summaryParams(detail: PackageDetailParams, batchId?: string): PageParams {
  return {
    ...(batchId !== undefined ? { id: batchId } : {}),
    product: detail.product,
    ...(detail.program ? { program: detail.program } : {}),
  };
}
