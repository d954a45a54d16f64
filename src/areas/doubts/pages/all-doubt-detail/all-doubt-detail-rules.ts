import { isRecord, textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';

/** The question's id, or undefined (the empty state: nothing is asked of the server). */
export function readDoubtDetailParams(params: PageParams | null | undefined): string | undefined {
  return isRecord(params) ? textOf(params['id'])?.trim() || undefined : undefined;
}

/** The answer form needs a loaded question that can be answered. */
export function canAnswer(question: unknown): boolean {
  return isRecord(question) && textOf(question['id']) !== undefined;
}
