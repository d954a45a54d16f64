import { isRecord, numberOf, textOf, type UnknownRecord } from '../../../../models/guards';
import { percentText, shown } from '../../report-format';
import type { ReportType } from '../../report-params';

/** 100 × part ÷ whole, with no guard: the bars guard what they draw. */
export function getPercentage(part: unknown, whole: unknown): number {
  return (100 * Number(part)) / Number(whole);
}

/** A bar's value: capped at 100; no value (not a number, infinite, negative) gives a full bar. */
export function barValue(value: number): number {
  return Number.isFinite(value) && value >= 0 ? Math.min(100, value) : 100;
}

export interface Block {
  label: string;
  value: string;
  bar: number;
  color: string;
  icon: string;
}

export interface SectionCard {
  title: string;
  /** Score against the section's marks; "NA" when the section has no marks to measure against. */
  percent: string;
  first: Block[];
  /** Online attempts only. */
  second: Block[];
}

const total = (n: number | undefined) => (n ? String(n) : 'NA');
const minutes = (seconds: number) => (seconds / 60).toFixed(2);

/** One card per section score, paired with the test's section at the same place. */
export function sectionCards(type: ReportType, report: unknown): SectionCard[] {
  if (!isRecord(report)) return [];
  const scores = Array.isArray(report['sectionScore']) ? report['sectionScore'] : [];
  const test = isRecord(report['test']) ? report['test'] : {};
  const sections = Array.isArray(test['sections']) ? test['sections'] : [];
  // A score without a section of its own has nothing to be measured against: it is left out.
  return scores.slice(0, sections.length).map((s, i) => card(type, isRecord(s) ? s : {}, isRecord(sections[i]) ? sections[i] : {}));
}

function card(type: ReportType, s: UnknownRecord, section: UnknownRecord): SectionCard {
  const score = numberOf(s['score']);
  const correct = numberOf(s['correctQs']) ?? 0;
  const incorrect = numberOf(s['inCorrectQs']) ?? 0;
  const attempted = correct + incorrect;
  const marks = numberOf(section['totalMarks']);
  const questions = numberOf(section['totalQs']);
  const ratio = score !== undefined && marks ? (score / marks) * 100 : undefined;
  const first: Block[] = [
    { label: 'Score', value: `${shown(s['score'])}/${total(marks)}`, bar: barValue(getPercentage(score, marks)), color: '#fff', icon: 'speedometer-outline' },
    { label: 'Correct', value: `${shown(s['correctQs'])}/${attempted}`, bar: barValue(getPercentage(correct, attempted)), color: 'green', icon: 'checkmark-circle-outline' },
    { label: 'Incorrect', value: `${shown(s['inCorrectQs'])}/${attempted}`, bar: barValue(getPercentage(incorrect, attempted)), color: 'red', icon: 'close-circle-outline' },
  ];
  const second: Block[] = [];
  if (type === 'online') {
    const seconds = numberOf(s['timeTaken']) ?? 0;
    const maxTime = numberOf(section['maxTime']);
    second.push(
      { label: 'Attempted', value: `${attempted}/${total(questions)}`, bar: barValue(getPercentage(attempted, questions)), color: '#488aff', icon: 'radio-button-on-outline' },
      { label: 'Unattempted', value: `${shown(s['unAttemptedQs'])}/${total(questions)}`, bar: barValue(getPercentage(s['unAttemptedQs'], questions)), color: '#d4902a', icon: 'radio-button-off-outline' },
      maxTime
        ? { label: 'Time Taken', value: `${minutes(seconds)}/${maxTime}m`, bar: barValue(getPercentage(seconds / 60, maxTime)), color: '#3f51b5', icon: 'timer-outline' }
        : { label: 'Time Taken', value: `${seconds ? minutes(seconds) : '_'}M`, bar: 100, color: '#488aff', icon: 'timer-outline' },
    );
  }
  return { title: textOf(section['title']) ?? '', percent: ratio === undefined ? 'NA' : percentText(ratio), first, second };
}

/** The online report is the attempt record's own section scores and test. */
export function onlineSubjectReport(record: UnknownRecord): UnknownRecord {
  return { sectionScore: record['sectionScore'], test: record['test'] };
}
