import { idOf, isRecord, refIdOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import type { ProductListQuery, ProductType } from '../../../../models/product';
import type { StudentProfile } from '../../../../models/user';

/** The programme type the page lists; undefined without a usable one. */
export function readProgramsParams(params: PageParams | undefined): ProductType | undefined {
  const program = params?.['program'];
  return isRecord(program) && idOf(program['id']) ? (program as ProductType) : undefined;
}

/** The packages of the programme at the student's centre, for the student's stream and session. */
export function programsQuery(program: ProductType, profile: StudentProfile | undefined): ProductListQuery {
  return {
    center: refIdOf(profile?.['center']) ?? '',
    productType: idOf(program.id) ?? '',
    stream: refIdOf(profile?.majorStream) ?? '',
    session: refIdOf(profile?.['session']) ?? '',
    status: true,
    populateStream: true,
    populateCourse: true,
    populateSession: true,
  };
}

/** The header's opacity: clear until an eighth of the visible height is scrolled, opaque from a quarter. */
export function headerOpacity(scrollTop: number, visibleHeight: number): number {
  if (!(visibleHeight > 0)) return 0;
  return Math.min(1, Math.max(0, (8 * scrollTop) / visibleHeight - 1));
}
