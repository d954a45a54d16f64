import { idOf, isRecord, type UnknownRecord } from '../../models/guards';
import type { PageParams } from '../../models/page';
import { reportMayOpen } from './report-release';

/** Which kind of attempt a report is about: an online test or a class (OMR) test. */
export type ReportType = 'online' | 'classtest';

/**
 * What every report page is opened with: the report type and the attempt's result record
 * (the opener's own object: the rank fetched by the overview is written into it).
 */
export interface ReportParams {
  type: ReportType;
  test: UnknownRecord;
}

/**
 * The report parameters, or undefined when the page was opened without a usable type and attempt
 * record, or with an attempt whose result is not released yet (nothing of it is shown or asked for).
 */
export function readReportParams(params: PageParams | null | undefined): ReportParams | undefined {
  const type = params?.['type'];
  const test = params?.['test'];
  if (type !== 'online' && type !== 'classtest') return undefined;
  if (!isRecord(test) || !isRecord(test['test']) || !reportMayOpen(test)) return undefined;
  return { type, test };
}

/** The test embedded in an attempt record. */
export function testOf(record: UnknownRecord): UnknownRecord {
  const test = record['test'];
  return isRecord(test) ? test : {};
}

/** How the online reports address an attempt's test: the test's `_id` and the attempt's series. */
export function onlineTestIds(record: UnknownRecord): { test: string; testSeries: string } | undefined {
  const test = idOf(testOf(record)['_id']);
  const testSeries = idOf(record['testSeries']);
  return test && testSeries ? { test, testSeries } : undefined;
}

/** How the class-test reports address a test: its `id`. */
export function classTestId(record: UnknownRecord): string | undefined {
  return idOf(testOf(record)['id']);
}

/**
 * The sections of the attempt's test, each a record, each in its own place: a section's position
 * is the index the report requests send, so an unreadable entry stands as an empty record.
 */
export function sectionsOf(record: UnknownRecord): UnknownRecord[] {
  const sections = testOf(record)['sections'];
  return Array.isArray(sections) ? sections.map((s: unknown) => (isRecord(s) ? s : {})) : [];
}
