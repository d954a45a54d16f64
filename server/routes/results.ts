/**
 * Scoring of online-test attempts for the reports: the demo student's attempts
 * (those of the test window, with the answers of their last submission, and the
 * earlier ones of the fixtures), marked against the answer key, and the other
 * students' results in the same tests for ranks, toppers and the leaderboard.
 */
import type { ServerState } from '../state';
import type { CallContext } from '../wire';
import { httpError } from '../wire';
import { answerKey, keyedQuestions, otherStudents, pastAttempts, previewTests, questionLevels, SERIES_TITLES, unitHash, upcomingPartTest } from '../fixtures/testment';
import { productById } from '../fixtures/catalog';
import { testWindowData } from './test-window';
import { holdings } from './student';

/**
 * One answer as the scoring reads it. An empty answer means nothing was entered, and timeTaken is
 * in seconds.
 */
export interface GivenAnswer {
  answer: string;
  status: string;
  timeTaken: number;
}

/**
 * Common shape for the three sources that attemptsOf merges. The keys of answers must be question
 * entry ids, because markAttempt looks them up by entry._id; an attempt without answers carries an
 * empty record.
 */
export interface AttemptView {
  _id: string;
  product: string;
  testSeries: string;
  user: string;
  test: any;
  isAttempted: boolean;
  isTestStarted?: boolean;
  uotAttempt?: number;
  attemptedAt?: string;
  answers: Record<string, GivenAnswer>;
}

/**
 * One marked question. The field ans is the right answer from the key, while given is what the
 * student sent and is absent when no record exists for the question. marks is signed, so a wrong
 * answer can be negative.
 */
export interface QuestionResult {
  sectionIndex: number;
  entry: ReturnType<typeof keyedQuestions>[number]['entry'];
  ans: string;
  qSolution: string;
  level: number;
  given?: GivenAnswer;
  attempted: boolean;
  isCorrect: boolean;
  marks: number;
}

/** The test record with the difficulty counts of its sections. */
export function withLevels(test: any) {
  // Test and sections are copied, so the record held in state gains no extra field. A
  // questionLevel already present on a section is kept; otherwise it is computed from the
  // section's question set.
  return { ...test, sections: (test.sections ?? []).map((s: any) => ({ ...s, questionLevel: s.questionLevel ?? questionLevels(s.qset) })) };
}

/**
 * Holds the rows of all students, so callers must filter by user. The upcoming part test is added
 * with empty answers to fit the same shape.
 */
function pastTable(state: ServerState): AttemptView[] {
  return state.slice('pastAttempts', () => [...pastAttempts(), { ...upcomingPartTest(), answers: {} }]);
}

/** Every attempt record of a student: test-window attempts, earlier attempts, and tests of series bought later. */
export function attemptsOf(state: ServerState, userId: string | undefined): AttemptView[] {
  if (!userId) return [];
  const window = testWindowData(state);
  const live: AttemptView[] = window.attempts
    .filter((a) => a.user === userId)
    .map((a) => {
      // The spread makes a copy before reverse, which works in place; without it the shared
      // submissions list would change order. Searching from the end finds the newest submission.
      const last = [...window.submissions].reverse().find((s) => s.attemptId === a._id && s.user === userId);
      const answers: Record<string, GivenAnswer> = {};
      for (const [key, r] of Object.entries(last?.responses ?? {})) {
        // Submitted records are stored as sent, so every field is coerced here: a missing answer
        // becomes an empty text and a time that is not a number becomes 0.
        answers[key] = { answer: String(r['answer'] ?? ''), status: String(r['status'] ?? ''), timeTaken: Number(r['timeTaken']) || 0 };
      }
      return { ...a, uotAttempt: 1, answers };
    });
  // Series that already have a row get no generated previews below. The past rows are taken here
  // without filtering by user.
  const series = new Set([...live, ...pastTable(state)].map((a) => a.testSeries));
  const extra: AttemptView[] = [];
  for (const h of holdings(state)[userId] ?? []) {
    const product = productById(h.productId);
    for (const s of (product?.sourceId ?? []) as { id?: string }[]) {
      // Adding the id at once means that two held products sharing a series produce its previews a
      // single time, under the product held first.
      if (!s.id || series.has(s.id)) continue;
      series.add(s.id);
      // Preview ids count from 1, so the first test of a series "abc" becomes uot-abc-1. They are
      // built anew on each call and are not written to state.
      previewTests(s.id).forEach((t, i) =>
        extra.push({ _id: `uot-${s.id}-${i + 1}`, product: h.productId, testSeries: s.id!, user: userId, test: t.test, isAttempted: false, isTestStarted: false, answers: {} }),
      );
    }
  }
  // The order matters: attemptFor and standings take the first match, so a test-window attempt
  // wins over an earlier one of the same test and series.
  return [...live, ...pastTable(state).filter((a) => a.user === userId), ...extra];
}

/** Title of a test series, from the products that hold it. */
export function seriesInfo(seriesId: string) {
  // The first product containing the series supplies its course. A series found in none of them
  // still gets a title, in the last resort its own id, so callers need no null check.
  for (const id of ['prd-ts-jee-main-2027', 'prd-ts-jee-adv-2027', 'prd-ts-neet-2027']) {
    const s = ((productById(id)?.sourceId ?? []) as { id: string; title: string; course?: unknown }[]).find((x) => x.id === seriesId);
    if (s) return { id: s.id, title: SERIES_TITLES[seriesId] ?? s.title, course: s.course };
  }
  return { id: seriesId, title: SERIES_TITLES[seriesId] ?? seriesId, course: undefined };
}

/**
 * Brings an answer to one canonical text. Both the student's answer and the key must pass through
 * it with the same question type, or equal answers would compare as different. For MAQ the order
 * of choices is dropped: "b, A" becomes "A,B".
 */
function normalise(answer: string, qType: string): string {
  const text = answer.trim().toUpperCase();
  if (qType === 'MAQ') return text.split(',').map((x) => x.trim()).filter(Boolean).sort().join(',');
  // Row matching: rows and the letters inside each row are sorted, so "b-rq, a-p" becomes
  // "A-P,B-QR". A row with no letters, such as "A-", has length 2 and is dropped by the filter, as
  // if it had not been filled in.
  if (qType === 'MTQ') {
    return text
      .split(',')
      .map((group) => {
        const [row, cols = ''] = group.split('-');
        return `${row.trim()}-${cols.trim().split('').sort().join('')}`;
      })
      .filter((g) => g.length > 2)
      .sort()
      .join(',');
  }
  if (qType === 'DTQ') {
    // Numbers are compared at two decimals: "2.50" and "2.504" both become "2.5". Number('') is 0,
    // so the empty text is excluded to keep it from equalling an answer of zero.
    const n = Number(text);
    return Number.isFinite(n) && text !== '' ? String(Math.round(n * 100) / 100) : text;
  }
  return text;
}

/** Marks every question of the attempt. */
export function markAttempt(attempt: AttemptView): QuestionResult[] {
  const out: QuestionResult[] = [];
  (attempt.test.sections ?? []).forEach((section: any, sectionIndex: number) => {
    // The loop runs over the key's questions, not over the given answers, so an untouched question
    // still yields a row and an answer to an unknown question is ignored.
    for (const { entry, key } of keyedQuestions(section.qset)) {
      const given = attempt.answers[entry._id];
      // The status decides together with the text: an answer left with status "review" or
      // "not_answered" counts as unattempted and costs nothing.
      const attempted = !!given && given.answer !== '' && (given.status === 'answered' || given.status === 'review_answered');
      const isCorrect = attempted && normalise(given.answer, entry.question.qType) === normalise(key.ans, entry.question.qType);
      // The field mn is stored as a positive deduction. With mp 4 and mn 1 a right answer gives 4,
      // a wrong one -1 and an unattempted one 0; a missing mn means no deduction.
      const marks = isCorrect ? entry.mp : attempted ? -(entry.mn ?? 0) : 0;
      out.push({ sectionIndex, entry, ans: key.ans, qSolution: key.qSolution, level: key.level, given, attempted, isCorrect, marks });
    }
  });
  return out;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The result fields of an attempted test (empty for one not taken). */
export function resultOf(attempt: AttemptView) {
  if (!attempt.isAttempted) return {};
  const marked = markAttempt(attempt);
  const sections = attempt.test.sections ?? [];
  const sectionScore = sections.map((_: unknown, i: number) => {
    // Sections are told apart by position, the same index that markAttempt wrote, so sectionScore
    // lines up with the test's sections.
    const list = marked.filter((m) => m.sectionIndex === i);
    return {
      score: list.reduce((n, m) => n + m.marks, 0),
      correctQs: list.filter((m) => m.isCorrect).length,
      inCorrectQs: list.filter((m) => m.attempted && !m.isCorrect).length,
      unAttemptedQs: list.filter((m) => !m.attempted).length,
      timeTaken: list.reduce((n, m) => n + (m.given?.timeTaken ?? 0), 0),
    };
  });
  const stdScore = sectionScore.reduce((n: number, s: { score: number }) => n + s.score, 0);
  const totalTimeTaken = marked.reduce((n, m) => n + (m.given?.timeTaken ?? 0), 0);
  // stdScore may be negative, but percentage stops at 0 and is also 0 when the test has no
  // maxScore. A score of 123 out of 300 gives 41. time is totalTimeTaken in minutes, so 90 seconds
  // shows as 2.
  return {
    correctQs: marked.filter((m) => m.isCorrect).length,
    inCorrectQs: marked.filter((m) => m.attempted && !m.isCorrect).length,
    stdScore,
    percentage: attempt.test.maxScore ? round2(Math.max(0, (stdScore / attempt.test.maxScore) * 100)) : 0,
    totalTimeTaken,
    time: Math.round(totalTimeTaken / 60),
    sectionScore,
  };
}

export interface Standing {
  rank: number;
  user: { id: string; firstName: string; lastName: string; srn: string; profileImg: string };
  stdScore: number;
  percentage: number;
  correctQs: number;
  inCorrectQs: number;
  unAttemptedQs: number;
  totalTimeTaken: number;
  time: number;
}

/** Everyone's result in one test, best first (score, then time), ranked from 1. */
export function standings(state: ServerState, testId: string, testSeries: string, me: { id: string; firstName: string; lastName: string; srn: string; profileImg: string }): Standing[] {
  // The test record comes from the student's own attempt list, so a test the student does not hold
  // gives an empty table rather than an error.
  const owner = attemptsOf(state, me.id).find((a) => a.test._id === testId && a.testSeries === testSeries);
  const test = owner?.test;
  if (!test) return [];
  const rows: Omit<Standing, 'rank'>[] = [];
  for (const student of otherStudents()) {
    const h = unitHash(`${testId}:${student.id}`);
    if (h < 0.12) continue; // did not take this test
    const p = 0.18 + 0.78 * unitHash(`${student.id}:${testId}:score`);
    const correctQs = Math.round(test.totalQs * p);
    // Example with p = 0.5, 90 questions and 300 marks: 45 correct, 27 wrong (0.6 of the other
    // 45), 18 unattempted, and a score of 150 - 27 = 123.
    const inCorrectQs = Math.round((test.totalQs - correctQs) * 0.6);
    const stdScore = Math.round(test.maxScore * p - inCorrectQs);
    // The duration is in minutes and the result in seconds: 180 minutes with h = 0.5 gives 10800 *
    // 0.75 = 8100.
    const totalTimeTaken = Math.round(test.duration * 60 * (0.55 + 0.4 * h));
    rows.push({
      user: student,
      stdScore,
      percentage: round2(Math.max(0, (stdScore / test.maxScore) * 100)),
      correctQs,
      inCorrectQs,
      unAttemptedQs: test.totalQs - correctQs - inCorrectQs,
      totalTimeTaken,
      time: Math.round(totalTimeTaken / 60),
    });
  }
  if (owner.isAttempted) {
    // resultOf returns an empty object for a test not taken; the isAttempted check above is what
    // makes the cast and the non-null marks below hold.
    const r = resultOf(owner) as ReturnType<typeof resultOf> & { stdScore: number };
    rows.push({
      user: me,
      stdScore: r.stdScore,
      percentage: r.percentage!,
      correctQs: r.correctQs!,
      inCorrectQs: r.inCorrectQs!,
      unAttemptedQs: test.totalQs - r.correctQs! - r.inCorrectQs!,
      totalTimeTaken: r.totalTimeTaken!,
      time: r.time!,
    });
  }
  rows.sort((a, b) => b.stdScore - a.stdScore || a.totalTimeTaken - b.totalTimeTaken);
  // Rank is the position after sorting, so two rows equal in both score and time still get
  // consecutive ranks.
  return rows.map((row, i) => ({ rank: i + 1, ...row }));
}

/** The signed-in student's attempt of a test in a series (refused when there is none). */
export function attemptFor(ctx: CallContext, testId: unknown, testSeries: unknown): AttemptView {
  // Both ids must match, since an attempt belongs to a test within one series. A request without a
  // signed-in user finds no attempts and ends in the same 404.
  const attempt = attemptsOf(ctx.state, ctx.userId).find((a) => a.test._id === testId && a.testSeries === testSeries);
  if (!attempt) throw httpError(404, 'Test not found in your test series');
  return attempt;
}

export function attemptedFor(ctx: CallContext, testId: unknown, testSeries: unknown): AttemptView {
  const attempt = attemptFor(ctx, testId, testSeries);
  // Ownership is settled first by attemptFor, so a test the student lacks gives 404 and a held but
  // unsubmitted one 403.
  if (!attempt.isAttempted) throw httpError(403, 'The report is available after you submit the test');
  return attempt;
}

/** The attempt record as the lists and reports send it. */
export function attemptRecord(attempt: AttemptView) {
  // The delete below works on this shallow copy. The original must keep its answers, because
  // resultOf still marks them when the returned record is built.
  const record: Partial<AttemptView> = { ...attempt };
  delete record.answers;
  return { ...record, test: withLevels(attempt.test), ...resultOf(attempt) };
}

export { answerKey };
