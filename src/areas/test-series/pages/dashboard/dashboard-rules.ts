import { isRecord } from '../../../../models/guards';
import { parseDate } from '../../../../services/format';

/** A counter as received; "NA" when the overview or the field is missing or empty. A real 0 is 0. */
export function counterText(overview: unknown, field: string): string {
  const value = isRecord(overview) ? overview[field] : undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'NA';
  if (typeof value === 'string' && value.trim() !== '') return value;
  return 'NA';
}

/** Whole minutes until the start, when the test starts at least one minute and at most 1060 minutes from now. */
export function startsIn(startDate: unknown, now: Date): number | undefined {
  const start = parseDate(startDate);
  if (!start) return undefined;
  const minutes = Math.floor((start.getTime() - now.getTime()) / 60000);
  return minutes > 0 && minutes <= 1060 ? minutes : undefined;
}

/** The card tapped becomes the open one; tapped again, none is. */
export function nextOpenCard(open: number | undefined, tapped: number): number | undefined {
  return open === tapped ? undefined : tapped;
}
