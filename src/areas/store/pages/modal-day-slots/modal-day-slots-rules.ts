import { isRecord } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import { dayBlocks, type DayBlock } from '../../batches';

/** The batch name and its timetable by day; undefined without a timetable record. */
export function readDaySlotsParams(params: PageParams | undefined): { name: string; blocks: DayBlock[] } | undefined {
  const daySlots = params?.['daySlots'];
  if (!isRecord(daySlots)) return undefined;
  const name = params?.['name'];
  return { name: typeof name === 'string' ? name : '', blocks: dayBlocks(daySlots) };
}
