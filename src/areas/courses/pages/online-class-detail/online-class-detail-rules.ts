import { addDays, format, isValid, parseISO, startOfDay, startOfWeek } from 'date-fns';
import { isRecord, listOf, numberOf, textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import type { Product } from '../../../../models/product';
import { minutesText } from '../../../../services/format';
import { curriculumAt, curriculumId } from '../../curriculum';

export interface DayViewStart {
  curriculums: unknown[];
  selected: number;
  product: Product;
  type: 'purchased' | 'new';
}

export function readDayViewParams(params: PageParams | undefined): DayViewStart | undefined {
  const curriculums = params?.['curriculums'];
  const selected = params?.['selected'];
  const product = params?.['product'];
  const type = params?.['type'];
  if (!Array.isArray(curriculums) || typeof selected !== 'number' || !isRecord(product) || !textOf(product['id'])) return undefined;
  if (type !== 'purchased' && type !== 'new') return undefined;
  if (!curriculumId(curriculumAt(curriculums, selected))) return undefined;
  return { curriculums, selected, product: product as Product, type };
}

/** The first selected day: today, or for a course on sale its start date when it has one. */
export function firstDay(start: DayViewStart, now: Date): Date {
  if (start.type === 'new') {
    const date = textOf(start.product['startDate']);
    const parsed = date ? parseISO(date) : undefined;
    if (parsed && isValid(parsed)) return startOfDay(parsed);
  }
  return startOfDay(now);
}

/** "YYYY-MM-DD" in local time. */
export function dayParam(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}

/** The seven days of the week that holds `day` (the week starts on Sunday). */
export function weekOf(day: Date): Date[] {
  const first = startOfWeek(day);
  return Array.from({ length: 7 }, (_, i) => addDays(first, i));
}

/** A day header: the first letter of the short weekday over the day of the month. */
export function dayHeader(day: Date): { letter: string; number: string } {
  const [weekday, number] = format(day, 'EEE_d').split('_');
  return { letter: weekday.charAt(0), number };
}

export interface LiveLessonRecord {
  id?: unknown;
  title?: unknown;
  educator?: { name?: unknown };
  subject?: { name?: unknown };
  unit?: { name?: unknown };
  topic?: { name?: unknown };
  publishDate?: unknown;
  duration?: unknown;
  type?: unknown;
  [field: string]: unknown;
}

export function lessonsOfDay(reply: unknown): LiveLessonRecord[] {
  return listOf(reply).filter(isRecord) as LiveLessonRecord[];
}

function startOf(lesson: LiveLessonRecord): number | undefined {
  const date = textOf(lesson.publishDate);
  const time = date ? parseISO(date).getTime() : Number.NaN;
  return Number.isFinite(time) ? time : undefined;
}

/** Live strictly after its start and strictly before its end. */
export function isLive(lesson: LiveLessonRecord, now: number): boolean {
  const start = startOf(lesson);
  const minutes = numberOf(lesson.duration) ?? 0;
  return start !== undefined && start < now && now < start + minutes * 60000;
}

/** "04:30 PM | 60Mins". */
export function timeLine(lesson: LiveLessonRecord): string {
  const start = startOf(lesson);
  const time = start === undefined ? '' : format(start, 'hh:mm a');
  return `${time} | ${minutesText(lesson.duration, 'Mins')}`;
}

/** "Physics | Electrostatics | Coulomb's law", the unit and topic only when named. */
export function subjectLine(lesson: LiveLessonRecord): string {
  return [lesson.subject?.name, lesson.unit?.name, lesson.topic?.name]
    .map((part) => textOf(part))
    .filter((part, i) => i === 0 || !!part)
    .map((part) => part ?? '')
    .join(' | ');
}

export type JoinStep = 'scheduled' | 'enrol' | 'not-live' | 'join';

/** What a tap on a lesson does, by the first rule that applies; the time is the current one. */
export function joinStep(selectedDay: Date, lesson: LiveLessonRecord, pageType: 'purchased' | 'new', now: number): JoinStep {
  if (selectedDay.getTime() > now) return 'scheduled';
  if (lesson.type === 'paid' && pageType === 'new') return 'enrol';
  if (!isLive(lesson, now)) return 'not-live';
  return 'join';
}
