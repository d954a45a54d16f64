/** The home screen's rules: what it asks for, what it shows and where its cards lead. */
import type { AppVersionInfo, FreeLesson, Popup, SpecialSection } from '../../../../models/home';
import type { Product } from '../../../../models/product';
import type { StudentProfile } from '../../../../models/user';
import type { PageParams } from '../../../../models/page';
import { flagOf, isRecord, textOf as text } from '../../../../models/guards';
import { dateTimeText, dayText } from '../../../../services/format';

export { dateTimeText, dayText };

/** Product category ids; they decide which page shows a product. */
export const PRODUCT_CATEGORY = {
  VIDEO: '5cf0cfc4e6636f4d815ccb0a',
  TEST_SERIES: '5b47f7ef1e899567332d1d0a',
  MAINS_TEST_SERIES: '5b267b05851670048a6820a9',
  CLASSROOM_PACKAGE: '3030707264637463636c7370',
} as const;

/** A page to push, by name, with its parameter record. */
export interface Opening {
  page: string;
  params: PageParams;
}

/** The ids of the profile's course and stream, when it has both. */
export function courseAndStream(profile: StudentProfile | null | undefined): { course: string; stream: string } | undefined {
  const course = text(profile?.majorCourse?.id);
  const stream = text(profile?.majorStream?.id);
  return course && stream ? { course, stream } : undefined;
}

/** A profile without course or stream sends the student to the course choice. */
export function needsCourseChoice(profile: StudentProfile | null | undefined): boolean {
  return isRecord(profile) && !courseAndStream(profile);
}

/** The push topics of the device: always "ALL" and "STUDENT", then the stream's and the course's. */
export function pushTopics(profile: StudentProfile | null | undefined): string[] {
  const ids = courseAndStream(profile);
  return ids ? ['ALL', 'STUDENT', `str_${ids.stream}`, `crs_${ids.course}`] : ['ALL', 'STUDENT'];
}

/** The pop-up request, or undefined when the profile lacks course or stream. */
export function popupQuery(profile: StudentProfile | null | undefined): { course: string; stream: string; popupFor: 'APP' } | undefined {
  const ids = courseAndStream(profile);
  return ids ? { ...ids, popupFor: 'APP' } : undefined;
}

/** Only the first pop-up counts, and not when it is the one the student closed last. */
export function popupToShow(list: unknown, closedId: unknown): Popup | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const first: unknown = list[0];
  if (!isRecord(first)) return undefined;
  if (closedId !== undefined && closedId !== null && closedId === first['id']) return undefined;
  return first as unknown as Popup;
}

/** The server announces a newer version than the app's own. */
export function isUpdateAvailable(info: AppVersionInfo | null | undefined, ownVersion: number): boolean {
  return Number(info?.vNumber) > ownVersion;
}

/** The update prompt offers "Skip" only when the server allows it. */
export function updateCanBeSkipped(info: AppVersionInfo | null | undefined): boolean {
  return flagOf(info?.canSkip);
}

export function specialSectionOf(info: AppVersionInfo | null | undefined): SpecialSection | undefined {
  const section: unknown = isRecord(info) ? (info as AppVersionInfo).spclSection : undefined;
  return isRecord(section) ? (section as SpecialSection) : undefined;
}

/** The special section plays its video; without one it opens nothing. */
export function specialSectionOpening(section: SpecialSection | undefined): Opening | undefined {
  const video = text(section?.video);
  return video ? { page: 'VideovuroPlayPage', params: { vContent: { source: 'YouTube', content: video } } } : undefined;
}

/** A free resource opens the PDF viewer or the video player by its type. */
export function freeLessonOpening(link: unknown, lesson: FreeLesson | null | undefined): Opening | undefined {
  const target = text(link);
  if (!target) return undefined;
  if (lesson?.type === 'PDF') return { page: 'PdfViewerPage', params: { pdfUrl: target } };
  if (lesson?.type === 'VIDEO') return { page: 'VideovuroPlayPage', params: { vContent: target } };
  return undefined;
}

/** A recommended course opens the page of its product category. */
export function recommendOpening(product: Product | null | undefined): Opening | undefined {
  if (!isRecord(product)) return undefined;
  switch (product.category?.id) {
    case PRODUCT_CATEGORY.TEST_SERIES:
      return { page: 'TestListNewPage', params: { productId: product.id } };
    case PRODUCT_CATEGORY.VIDEO:
      return { page: 'VideovuroDescPage', params: { vid: product } };
    case PRODUCT_CATEGORY.MAINS_TEST_SERIES:
      return { page: 'OrderSummaryPage', params: { productId: product.id } };
    case PRODUCT_CATEGORY.CLASSROOM_PACKAGE:
      return { page: 'PackageDetailPage', params: { product, from: 'home' } };
    default:
      return undefined;
  }
}

/**
 * The header's opacity over the slider: transparent until the content has
 * scrolled a fifth of its visible height, opaque from two fifths on.
 */
export function headerOpacity(scrollTop: number, visibleHeight: number): number {
  if (!(visibleHeight > 0) || !Number.isFinite(scrollTop)) return 0;
  const opacity = (5 * scrollTop) / visibleHeight - 1;
  return Math.min(1, Math.max(0, opacity));
}

export function headerBackground(scrollTop: number, visibleHeight: number): string {
  return `rgba(114, 227, 161, ${headerOpacity(scrollTop, visibleHeight)})`;
}

