import { isRecord, textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';

/** The chosen course's id, or undefined when the page was opened without one. */
export function readSelectStreamParams(params: PageParams | undefined): string | undefined {
  return isRecord(params) ? textOf(params['course']) : undefined;
}

export const COURSE_MISSING = 'Course not available!';
export const SELECT_STREAM = 'Please select a stream first!';
export const SAVE_FAILED = 'Something went wrong! Please try again';
