/** A course's structure as the course pages hand it on: curriculums, their subjects, units and lessons. */
import { isRecord, listOf, recordOf, recordsOf, textOf, type UnknownRecord } from '../../models/guards';
import type { LessonRecord } from './lesson-content';

/** One curriculum (the first element of its entry); `subjects` is the app's own cache of its subjects. */
export interface CurriculumRecord {
  id?: unknown;
  title?: unknown;
  subjects?: SubjectRecord[];
  [field: string]: unknown;
}

export interface SubjectRecord {
  _id?: { _id?: unknown; id?: unknown; name?: unknown; more?: { totalUnits?: unknown; totalQuiz?: unknown } };
  totalLesson?: unknown;
  [field: string]: unknown;
}

export interface UnitRecord {
  _id?: { unit?: { name?: unknown } };
  lessons?: unknown;
  [field: string]: unknown;
}

/** The curriculum of entry `index` of a `sourceId` list: the first element of the inner list. */
export function curriculumAt(curriculums: unknown, index: number | undefined): CurriculumRecord | undefined {
  if (index === undefined) return undefined;
  const entry = listOf(curriculums)[index];
  return recordOf<CurriculumRecord>(Array.isArray(entry) ? entry[0] : undefined);
}

export function curriculumId(curriculum: CurriculumRecord | undefined): string | undefined {
  return textOf(curriculum?.id);
}

export function curriculumTitle(curriculum: CurriculumRecord | undefined): string {
  return textOf(curriculum?.title) ?? '';
}

/** The cached subjects of a curriculum, when they hold at least one subject. */
export function cachedSubjects(curriculum: CurriculumRecord | undefined): SubjectRecord[] | undefined {
  const list = curriculum?.subjects;
  return Array.isArray(list) && list.length > 0 ? list : undefined;
}

/** Stores a fetched subject list on its curriculum, where every page holding the list finds it. */
export function cacheSubjects(curriculum: CurriculumRecord, reply: unknown): SubjectRecord[] {
  const list = recordsOf<SubjectRecord>(reply);
  curriculum.subjects = list;
  return list;
}

export function subjectName(subject: SubjectRecord | undefined): string {
  return textOf(subject?._id?.name) ?? '';
}

/** The subject key, the subject segment of the lessons request. */
export function subjectKey(subject: SubjectRecord | undefined): string | undefined {
  return textOf(subject?._id?._id);
}

/** The subject id, the `subject` of the live-lesson request. */
export function subjectId(subject: SubjectRecord | undefined): string | undefined {
  return textOf(subject?._id?.id);
}

export function unitName(unit: UnitRecord): string {
  return textOf(unit._id?.unit?.name) ?? '';
}

export function lessonsOf(unit: UnitRecord): LessonRecord[] {
  return recordsOf<LessonRecord>(unit.lessons);
}

/** The counts of a subject row: U, L and Q, each only when present and not 0. */
export function subjectCounts(subject: SubjectRecord): { label: string; value: number }[] {
  const more = isRecord(subject._id?.more) ? (subject._id.more as UnknownRecord) : {};
  return [
    { label: 'U', value: Number(more['totalUnits']) },
    { label: 'L', value: Number(subject.totalLesson) },
    { label: 'Q', value: Number(more['totalQuiz']) },
  ].filter((c) => Number.isFinite(c.value) && c.value !== 0);
}

/**
 * The number of subjects of a whole course: the cached lists, and a fetch (cached in
 * turn) for every curriculum not fetched yet; a failed fetch counts as none.
 */
export async function courseSubjectCount(curriculums: unknown, fetch: (curriculumId: string) => Promise<unknown>): Promise<number> {
  const all = listOf(curriculums).map((_, i) => curriculumAt(curriculums, i));
  const counts = await Promise.all(
    all.map(async (curriculum) => {
      if (!curriculum) return 0;
      const cached = cachedSubjects(curriculum);
      if (cached) return cached.length;
      const id = curriculumId(curriculum);
      if (!id) return 0;
      try {
        return cacheSubjects(curriculum, await fetch(id)).length;
      } catch {
        return 0;
      }
    }),
  );
  return counts.reduce((a, b) => a + b, 0);
}
