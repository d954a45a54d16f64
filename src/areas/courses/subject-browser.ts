import { signal } from '@angular/core';
import { isRecord, recordsOf } from '../../models/guards';
import type { PageParams } from '../../models/page';
import {
  cacheSubjects,
  cachedSubjects,
  courseSubjectCount,
  curriculumAt,
  curriculumId,
  subjectKey,
  type CurriculumRecord,
  type SubjectRecord,
  type UnitRecord,
} from './curriculum';

/** The course structure a subject browser is opened with (the opener's live lists). */
export interface BrowserStart {
  curriculums: unknown[];
  selectedCurr: number;
  subjects: SubjectRecord[];
  selected: number;
}

function indexIn(list: readonly unknown[], value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < list.length ? value : undefined;
}

/** Reads the browser's structure; undefined when it cannot show a subject (the empty state). */
export function readBrowserStart(params: PageParams | undefined): BrowserStart | undefined {
  const curriculums = params?.['curriculums'];
  const subjects = params?.['subjects'];
  if (!Array.isArray(curriculums) || !Array.isArray(subjects)) return undefined;
  const selectedCurr = indexIn(curriculums, params?.['selectedCurr']);
  const selected = indexIn(subjects, params?.['selected']);
  if (selectedCurr === undefined || selected === undefined) return undefined;
  if (!curriculumId(curriculumAt(curriculums, selectedCurr)) || !isRecord(subjects[selected])) return undefined;
  return { curriculums, selectedCurr, subjects: subjects as SubjectRecord[], selected };
}

export interface BrowserCalls {
  lessons(curriculumId: string, subjectKey: string): Promise<unknown>;
  subjects(curriculumId: string): Promise<unknown>;
  /** Runs a request under the loading overlay. */
  withOverlay<T>(work: () => Promise<T>): Promise<T>;
}

/**
 * The state of a subject browser: the current curriculum and subject, the units of
 * the subject with at most one open, and the panel that switches subject or
 * curriculum. A reply for an earlier choice never replaces the current one.
 */
export class SubjectBrowser {
  readonly curriculums: unknown[];
  readonly currentCurr = signal(0);
  readonly subjects = signal<SubjectRecord[]>([]);
  readonly current = signal<number | undefined>(undefined);
  readonly units = signal<UnitRecord[]>([]);
  readonly openUnit = signal<number | undefined>(undefined);
  readonly panelShown = signal(false);
  private lessonsTurn = 0;
  private subjectsTurn = 0;

  constructor(
    start: BrowserStart,
    private readonly calls: BrowserCalls,
  ) {
    this.curriculums = start.curriculums;
    this.currentCurr.set(start.selectedCurr);
    this.subjects.set(start.subjects);
    this.current.set(start.selected);
  }

  curriculum(index = this.currentCurr()): CurriculumRecord | undefined {
    return curriculumAt(this.curriculums, index);
  }

  currentSubject(): SubjectRecord | undefined {
    const index = this.current();
    return index === undefined ? undefined : this.subjects()[index];
  }

  /** The first load; `openUnit` decides which unit opens by itself. */
  async loadFirst(openUnit: (units: UnitRecord[]) => number | undefined): Promise<void> {
    const units = await this.loadLessons();
    if (units) this.openUnit.set(openUnit(units));
  }

  toggleUnit(index: number): void {
    this.openUnit.set(this.openUnit() === index ? undefined : index);
  }

  showPanel(): void {
    this.panelShown.set(true);
  }

  hidePanel(): void {
    this.panelShown.set(false);
  }

  async chooseSubject(index: number): Promise<void> {
    if (index === this.current() || index < 0 || index >= this.subjects().length) return;
    this.current.set(index);
    await this.loadLessons();
  }

  async chooseCurriculum(index: number): Promise<void> {
    if (index === this.currentCurr()) return;
    const curriculum = this.curriculum(index);
    const id = curriculumId(curriculum);
    if (!curriculum || !id) return;
    this.currentCurr.set(index);
    this.subjects.set([]);
    this.current.set(undefined);
    this.lessonsTurn++; // lessons still on their way belong to the previous curriculum
    const cached = cachedSubjects(curriculum);
    if (cached) {
      this.subjects.set(cached);
      await this.chooseFirstSubject();
      return;
    }
    const turn = ++this.subjectsTurn;
    let reply: unknown;
    try {
      reply = await this.calls.subjects(id);
    } catch {
      return;
    }
    const list = cacheSubjects(curriculum, reply);
    if (turn !== this.subjectsTurn || this.currentCurr() !== index) return;
    this.subjects.set(list);
    await this.chooseFirstSubject();
  }

  private async chooseFirstSubject(): Promise<void> {
    if (this.subjects().length === 0) return;
    this.current.set(0);
    await this.loadLessons();
  }

  /** Loads the current subject's units; a failure keeps the units on screen. */
  private async loadLessons(): Promise<UnitRecord[] | undefined> {
    const curId = curriculumId(this.curriculum());
    const key = subjectKey(this.currentSubject());
    if (!curId || !key) return undefined;
    const turn = ++this.lessonsTurn;
    let reply: unknown;
    try {
      reply = await this.calls.withOverlay(() => this.calls.lessons(curId, key));
    } catch {
      return undefined;
    }
    if (turn !== this.lessonsTurn) return undefined;
    const units = recordsOf<UnitRecord>(reply);
    this.units.set(units);
    return units;
  }

  /** The number of subjects of the whole course, fetching the curriculums not fetched yet. */
  courseSubjectCount(): Promise<number> {
    return courseSubjectCount(this.curriculums, (id) => this.calls.subjects(id));
  }
}
