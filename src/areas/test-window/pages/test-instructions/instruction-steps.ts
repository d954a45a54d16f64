import type { ExamType, TestLaunch } from '../../../../models/test';

/** The reply of `testWindowToApp`; only its `instruction` (HTML) is read. */
export interface TestInstruction {
  instruction?: string | null;
  [field: string]: unknown;
}

/** The test's own instructions, or undefined when it has none (absent, null, not text or empty). */
export function ownInstructions(testInstruction: unknown): string | undefined {
  if (!testInstruction || typeof testInstruction !== 'object') return undefined;
  const text = (testInstruction as TestInstruction).instruction;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** The launch record when it can start an attempt (a test and the attempt's id), else undefined. */
export function launchOf(value: unknown): TestLaunch | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const launch = value as Partial<TestLaunch>;
  if (!launch.test || typeof launch.test !== 'object') return undefined;
  if (typeof launch.userTsId !== 'string' || launch.userTsId === '') return undefined;
  return launch as TestLaunch;
}

/** The flat parameter record the test window is opened with. */
export function testPageParams(launch: TestLaunch): {
  test: TestLaunch['test'];
  tsId: string;
  examType: ExamType;
  userTsId: string;
  index: number;
} {
  return {
    test: launch.test,
    tsId: launch.tsId,
    examType: launch.examType,
    userTsId: launch.userTsId,
    index: launch.index,
  };
}

/** The first section's question set the test window opens with, or undefined when it has none to open. */
export function firstSectionOf(launch: TestLaunch): string | undefined {
  const sections = Array.isArray(launch.test?.sections) ? launch.test.sections : [];
  const first = sections.find((s) => !!s && typeof s.qset === 'string' && s.qset !== '');
  return first?.qset;
}

export type NextAction = 'show-own' | 'begin' | 'none';

/**
 * The steps of the instructions: general instructions, then the test's own when it has any,
 * then the begin request. Only one begin request is outstanding at a time, and once one has
 * succeeded nothing more is sent.
 */
export class InstructionSteps {
  /** 1: the next tap shows the test's own instructions; 2: it begins the test. */
  nextCount: 1 | 2;
  showNext = false;
  private beginning = false;
  private begun = false;

  constructor(readonly instructions: string | undefined) {
    this.nextCount = instructions === undefined ? 2 : 1;
  }

  /** What a tap on the forward button does now. */
  next(canBegin: boolean): NextAction {
    if (this.nextCount === 1) {
      this.showNext = true;
      this.nextCount = 2;
      return 'show-own';
    }
    if (!canBegin || this.beginning || this.begun) return 'none';
    this.beginning = true;
    return 'begin';
  }

  /** The begin request (or the opening of the test window) failed: the next tap tries again. */
  failed(): void {
    this.beginning = false;
  }

  /** The test window is open. */
  succeeded(): void {
    this.beginning = false;
    this.begun = true;
  }
}
