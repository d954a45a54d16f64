import { isRecord, numberOf, type UnknownRecord } from '../../../../models/guards';
import type { ChartData } from '../../../../components/chart/chart-loader';

export interface DifficultyLevel {
  id: 1 | 2 | 3 | 4 | 5;
  letter: string;
  name: string;
  color: string;
}

/** The five difficulty levels, in level order. */
export const DIFFICULTY_LEVELS: readonly DifficultyLevel[] = [
  { id: 1, letter: 'E', name: 'Easy', color: '#008000' },
  { id: 2, letter: 'A', name: 'Average', color: '#efbd73' },
  { id: 3, letter: 'M', name: 'Medium', color: '#d4902a' },
  { id: 4, letter: 'H', name: 'Hard', color: '#e0791a' },
  { id: 5, letter: 'V', name: 'Very Hard', color: '#ff0000' },
];

/** Questions of the test per level 1..5 (index 0..4), summed over the sections' `questionLevel` counts. */
export function totalQuesInLevel(sections: readonly UnknownRecord[]): number[] {
  const totals = [0, 0, 0, 0, 0];
  for (const section of sections) {
    const levels = section['questionLevel'];
    if (!isRecord(levels)) continue;
    DIFFICULTY_LEVELS.forEach((level, i) => (totals[i] += numberOf(levels[String(level.id)]) ?? 0));
  }
  return totals;
}

/** The server's records by level (index 0..4); a later record of a level replaces an earlier one; unknown levels are dropped. */
export function recordsByLevel(reply: unknown): (UnknownRecord | undefined)[] {
  const byLevel: (UnknownRecord | undefined)[] = [undefined, undefined, undefined, undefined, undefined];
  if (!Array.isArray(reply)) return byLevel;
  for (const record of reply) {
    if (!isRecord(record)) continue;
    const id = numberOf(record['_id']);
    if (id !== undefined && Number.isInteger(id) && id >= 1 && id <= 5) byLevel[id - 1] = record;
  }
  return byLevel;
}

/** Time on a level as "1h 2m 5s"; "NA" for none. */
export function levelTime(seconds: unknown): string {
  const n = numberOf(seconds);
  if (!n) return 'NA';
  const whole = Math.max(0, Math.trunc(n));
  return `${Math.floor(whole / 3600)}h ${Math.floor((whole % 3600) / 60)}m ${whole % 60}s`;
}

/** A level's unattempted questions: its total less those attempted, or the total when that is below 0 or unknown. */
export function unattemptedInLevel(total: number, record: UnknownRecord | undefined): number {
  const attempted = numberOf(record?.['attemptedQs']);
  if (attempted === undefined) return total;
  const rest = total - attempted;
  return rest >= 0 ? rest : total;
}

export interface LevelRow {
  level: DifficultyLevel;
  correct: number;
  incorrect: number;
  unattempted: number;
  time: string;
  total: number;
}

/** The entries of the levels that have questions, in level order. */
export function levelRows(totals: readonly number[], records: readonly (UnknownRecord | undefined)[]): LevelRow[] {
  return DIFFICULTY_LEVELS.flatMap((level, i) => {
    const total = totals[i] ?? 0;
    if (total <= 0) return [];
    const record = records[i];
    return [
      {
        level,
        correct: numberOf(record?.['correctQs']) ?? 0,
        incorrect: numberOf(record?.['inCorrectQs']) ?? 0,
        unattempted: unattemptedInLevel(total, record),
        time: levelTime(record?.['totalTimeTaken']),
        total,
      },
    ];
  });
}

/** Five slices in level order, each the level's correct count. */
export function levelChart(records: readonly (UnknownRecord | undefined)[]): ChartData {
  return {
    labels: DIFFICULTY_LEVELS.map((l) => l.name),
    values: DIFFICULTY_LEVELS.map((_, i) => numberOf(records[i]?.['correctQs']) ?? 0),
    colors: DIFFICULTY_LEVELS.map((l) => l.color),
  };
}

export interface LevelCentre {
  letter: string;
  color: string;
  /** Empty when the level has no record. */
  value: string;
}

/** The centre for a level (index 0..4). */
export function levelCentre(index: number, records: readonly (UnknownRecord | undefined)[]): LevelCentre | undefined {
  const level = DIFFICULTY_LEVELS[index];
  if (!level) return undefined;
  const record = records[index];
  const correct = record ? (numberOf(record['correctQs']) ?? 0) : undefined;
  return { letter: level.letter, color: level.color, value: correct === undefined ? '' : String(correct) };
}

/** The first centre: the first level that has questions; none when no level has any. */
export function firstCentre(totals: readonly number[], records: readonly (UnknownRecord | undefined)[]): LevelCentre | undefined {
  const index = totals.findIndex((t) => t > 0);
  return index < 0 ? undefined : levelCentre(index, records);
}
