import type { Course } from '../../models/user';
import { isRecord, textOf } from '../../models/guards';

/** The toast after a failed course or stream list without a message of its own. */
export const CHOICE_FAILED = 'Something went wrong!';

/** The rows of a course or stream list: records with an id, in the order received. */
export function choiceRecords(reply: unknown): Course[] {
  if (!Array.isArray(reply)) return [];
  return reply.flatMap((item) => {
    if (!isRecord(item)) return [];
    const id = textOf(item['id']);
    if (!id) return [];
    return [{ id, value: textOf(item['value']), valueAlias: textOf(item['valueAlias']) ?? textOf(item['value']) ?? '' }];
  });
}
