import { Observable, defer, from } from 'rxjs';
import { normalizeAnswer } from '../../../../components/question-renderer/answer-format';
import { QsetQs } from '../../../../models/question';
import { errorMessage } from '../../../../models/error';
import { FailureText, LoadOutcome, PageLoad } from '../../../../services/page-load';
import type { Ui } from '../../../../services/ui';
import {
  AnswerString,
  ExamType,
  QsResponse,
  ResponseMap,
  SubmitTypeRecord,
  Test,
  TestPageParams,
  TestSection,
  isExamType,
} from '../../../../models/test';
import { AttemptCopy, attemptCopyKey } from './attempt-copy';
import { LeaveSituation, SubmitState, leaveOutcome } from './leave-guard';
import { ResponseBook, ResponseServer, ResponseStore } from './response-book';
import { TestCountdown } from './test-countdown';
import {
  ForwardLabel,
  SAVE_AND_NEXT,
  SUBMIT_TEST,
  countdownStart,
  forwardLabel,
  isAlreadySubmitted,
  liveStorageKey,
  questionStatus,
  secondsOf,
  totalSeconds,
} from './test-rules';

export type Varient = 'question' | 'variantQuestion';
export type SubmitType = 'back' | 'power' | 'submit';
/** empty: nothing to take (odd parameters); resuming: reading the attempt; resumeFailed: that read failed. */
export type Phase = 'empty' | 'resuming' | 'resumeFailed' | 'ready';
export type DialogKind = 'exit' | 'timeout' | 'confirm';

export const MSG_FAILED = 'Something went wrong!';
export const MSG_FAILED_TWICE = 'Something went wrong!!';
export const MSG_NO_LANGUAGE = 'Questions not availabel in this language! Change Language';
export const MSG_LIVE_EXIT_FAILED =
  'Your test could not be submitted. Your answers are kept on this device; open the test again to submit it.';
export const MSG_PRACTICE_EXIT_UNSAVED = 'Some of your answers could not be saved. Please check your connection.';
export const MSG_DEVICE_WRITE_FAILED =
  'Your answers could not be stored on this device. They are kept while the test is open and stored again with your next answer.';

/** Delay between the submit's start and its request, and between the last question of a section and the next one. */
export const SUBMIT_DELAY_MS = 1000;
export const SECTION_MOVE_MS = 500;
/** How often the time used is written to the device while the clock runs. */
export const KEEP_TIME_EVERY_S = 5;

export interface TestWindowApi extends ResponseServer {
  getTestQues(qset: string, varient: Varient): Promise<QsetQs[] | null | undefined>;
  getResponse(user: string, test: string, testSeries: string): Promise<QsResponse[] | null | undefined>;
  submitTest(attemptId: string, map: ResponseMap, theme: string): Promise<unknown>;
}

export interface TestWindowStore extends ResponseStore {
  get(key: string): Promise<unknown>;
}

/** The loading overlay and toasts that the session's loads show. */
export type TestWindowOverlay = Pick<Ui, 'loading' | 'toast'>;

/** What the session asks of the screen. */
export interface TestWindowUi {
  toast(message: string): void;
  /** The confirmation "Are you sure want to submit?"; true for "Submit". */
  confirmSubmit(): Promise<boolean>;
  /** The exit ("exit") or time-out ("submit") dialog; resolves with its result. */
  exitDialog(type: 'exit' | 'submit'): Promise<string | undefined>;
  /** Closes an open dialog of the given kind as if dismissed without a result. */
  closeDialog(kind: DialogKind): void;
  /** The language chooser; resolves with "EN"/"HI", or undefined for "Cancel". */
  chooseLanguage(current: string): Promise<string | undefined>;
  /** Removes the page from its stack. */
  leavePage(): Promise<void>;
  exitImmersive(): void;
  publish(name: string, payload: unknown): void;
  /** A move is starting: scroll the question area to its top and collapse the palette. */
  beforeMove(): void;
  /** A section's questions are on screen. */
  sectionShown(): void;
  /** Another question became current by Save & Next ("next") or a palette tap ("jump"). */
  questionShown(index: number, road: 'next' | 'jump'): void;
  /** Something on screen changed. */
  changed(): void;
  /** Runs `fn` once what changed is on screen (at once when not given). */
  afterPaint?(fn: () => void): void;
}

/** A section's list asked for ahead of showing it; `arrived` once its reply is in `value`. */
interface Prefetched {
  key: string;
  list: Promise<QsetQs[] | null | undefined>;
  arrived?: boolean;
  value?: QsetQs[] | null;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function validSections(test: Test | undefined): TestSection[] {
  const sections = Array.isArray(test?.sections) ? test.sections : [];
  return sections.filter((s): s is TestSection => !!s && typeof s.qset === 'string' && s.qset !== '');
}

/**
 * One attempt in the test window: the sections and languages, the moves
 * between questions, saving, resume, the clock, pause, the exit and the
 * submit. The page draws what this holds and forwards the student's taps.
 */
export class TestSession {
  readonly test: Test | undefined;
  readonly tsId: string;
  readonly userOnlintTestId: string;
  readonly examType: ExamType;
  readonly index: number | undefined;
  readonly testId: string;
  readonly userId: string;
  readonly sections: TestSection[];
  readonly storageName: string;

  phase: Phase = 'empty';
  section = '';
  sectionIndex = 0;
  selectedLang: string;
  varient: Varient = 'question';
  /** Questions of the shown section in the shown language. */
  quess: QsetQs[] | undefined;
  readonly sectionsQues = new Map<string, QsetQs[]>();
  readonly sectionsQuesVarient = new Map<string, QsetQs[]>();
  currentIndex = 0;
  nextSection = false;
  btnLabel: ForwardLabel = SAVE_AND_NEXT;
  /** The answer state of the question on screen. */
  ans: AnswerString = '';
  marked = false;
  pause = false;
  finished = false;
  submitType: SubmitType = 'back';
  submitState: SubmitState = 'none';
  quesStartTime = 0;
  totalTimeTakenPrev = 0;
  timeInSeconds: number | undefined;
  isTimerRunning = false;
  readonly countdown: TestCountdown;
  readonly book: ResponseBook;
  /** The attempt's copy on the device: the time used, and practice answers not yet confirmed. */
  readonly copy: AttemptCopy;
  /** The shown section's questions could not be shown (a failed or empty load): picking it again loads it again. */
  sectionFailed = false;

  private dialog: { kind: DialogKind } | undefined;
  private exiting = false;
  private left = false;
  private hidden = false;
  private timeUpWhileHidden = false;
  private recordPublished = false;
  private warnedDeviceWrite = false;
  private sectionMove: ReturnType<typeof setTimeout> | undefined;
  private loads = 0;
  /** The first section's questions, asked for while the earlier answers are still loading. */
  private prefetched: Prefetched | undefined;
  /** What leaving the window ends: the loads still on their way (their overlays close at once, their replies are dropped). */
  private readonly onLeave = new Set<() => void>();

  constructor(
    params: TestPageParams,
    userId: string | undefined,
    private readonly api: TestWindowApi,
    private readonly store: TestWindowStore,
    private readonly ui: TestWindowUi,
    private readonly overlay: TestWindowOverlay,
  ) {
    const test = params.test && typeof params.test === 'object' ? params.test : undefined;
    this.test = test;
    this.tsId = typeof params.tsId === 'string' ? params.tsId : '';
    this.userOnlintTestId = typeof params.userTsId === 'string' ? params.userTsId : '';
    this.examType = isExamType(params.examType) ? params.examType : 'PRACTICE';
    this.index = typeof params.index === 'number' ? params.index : undefined;
    this.testId = typeof test?._id === 'string' ? test._id : '';
    this.userId = userId ?? '';
    this.sections = validSections(test);
    this.section = this.sections[0]?.qset ?? '';
    this.selectedLang = test?.defaultLang === 'HI' ? 'HI' : 'EN';
    this.storageName = liveStorageKey(this.userId, this.tsId, this.testId);
    this.countdown = new TestCountdown(
      () => this.onTick(),
      () => void this.timeUp(),
    );
    this.copy = new AttemptCopy(store, attemptCopyKey(this.userId, this.userOnlintTestId));
    this.book = new ResponseBook(this.examType, api, store, this.storageName, {
      changed: () => this.ui.changed(),
      liveWriteFailed: () => this.deviceWriteFailed(),
      keeper: this.copy,
      lookupId: (qsetQs) => this.lookupResponseId(qsetQs),
      // A practice save is on the device at once; its request waits until the move is drawn.
      later: ui.afterPaint ? (send) => ui.afterPaint!(send) : undefined,
    });
    const usable =
      !!this.testId && !!this.tsId && !!this.userOnlintTestId && !!this.userId && this.sections.length > 0 && isExamType(params.examType);
    this.phase = usable ? 'resuming' : 'empty';
  }

  get responseData(): ResponseMap {
    return this.book.responseData;
  }

  get answers(): Record<string, AnswerString> {
    return this.book.answers;
  }

  get isPractice(): boolean {
    return this.examType === 'PRACTICE';
  }

  /** The pause icon shows (practice only, while running). */
  get resumeIcon(): boolean {
    return !this.pause && !this.finished;
  }

  /** The play icon shows (while paused). */
  get pauseIcon(): boolean {
    return this.pause && !this.finished;
  }

  get dialogOpen(): DialogKind | undefined {
    return this.dialog?.kind;
  }

  get shownQuestion(): QsetQs | undefined {
    return this.quess?.[this.currentIndex];
  }

  // ---- opening and resume ----------------------------------------------------

  /** Reads the attempt's saved responses, then shows the first section. */
  async open(): Promise<void> {
    if (this.phase !== 'resuming' && this.phase !== 'resumeFailed') return;
    this.phase = 'resuming';
    this.ui.changed();
    this.prefetch(this.section);
    const resumed = this.isPractice ? await this.getTestResonse() : await this.readLiveAttempt();
    if (this.left) return;
    if (!resumed) {
      this.phase = 'resumeFailed';
      this.ui.changed();
      return;
    }
    this.phase = 'ready';
    this.ui.changed();
    await this.getTest(this.section, false);
  }

  /**
   * Practice resume: the server's records, with the answers it never confirmed put over them
   * from the device. The clock goes on from the larger of the recorded seconds and the time the
   * device kept, so a restart never gives back time that was not saved.
   */
  private async getTestResonse(): Promise<boolean> {
    const kept = this.copy.load();
    const read = await this.load(() => from(this.api.getResponse(this.userId, this.testId, this.tsId)), { server: MSG_FAILED_TWICE });
    if (!read.ok) return false;
    const records = read.value;
    const { spent, unconfirmed } = await kept;
    this.book.loadServerRecords(Array.isArray(records) ? records : []);
    const recorded = this.book.loadUnconfirmed(unconfirmed);
    this.totalTimeTakenPrev = Math.max(recorded, spent);
    return true;
  }

  /** The server id of a question's record, read from the attempt's records. */
  private async lookupResponseId(qsetQs: string): Promise<string | undefined> {
    const records = await this.api.getResponse(this.userId, this.testId, this.tsId);
    const found = Array.isArray(records) ? records.find((r) => r && r.qsetQs === qsetQs) : undefined;
    return typeof found?.id === 'string' && found.id ? found.id : undefined;
  }

  private prefetch(qset: string): void {
    const key = `${this.varient}/${qset}`;
    const cache = this.varient === 'question' ? this.sectionsQues : this.sectionsQuesVarient;
    if (!qset || cache.get(qset)?.length || this.prefetched?.key === key) return;
    const list = this.api.getTestQues(qset, this.varient);
    const prefetched: Prefetched = { key, list };
    list.then(
      (value) => {
        prefetched.arrived = true;
        prefetched.value = value;
      },
      // A failure is reported when the section is shown; a later try asks again.
      () => {
        if (this.prefetched === prefetched) this.prefetched = undefined;
      },
    );
    this.prefetched = prefetched;
  }

  /** The prefetched list for this section and language, handed out once. */
  private takePrefetched(qset: string, varient: Varient): Prefetched | undefined {
    const prefetched = this.prefetched;
    if (!prefetched || prefetched.key !== `${varient}/${qset}`) return undefined;
    this.prefetched = undefined;
    return prefetched;
  }

  /**
   * One request under the loading overlay, with its failure text. Each request is a load of its
   * own, so a section picked while another is on its way is never refused. Leaving the window
   * ends it at once (its overlay closes and its reply is dropped), so a request still hanging
   * blocks nothing behind it.
   */
  private async load<T>(call: () => Observable<T>, failure: FailureText): Promise<LoadOutcome<T>> {
    let end: (() => void) | undefined;
    const leaving = {
      onDestroy: (fn: () => void) => {
        end = fn;
        this.onLeave.add(fn);
        return () => this.onLeave.delete(fn);
      },
    };
    const outcome = await new PageLoad(call, this.overlay, leaving, { failure }).run();
    if (end) this.onLeave.delete(end);
    return outcome;
  }

  private endLoads(): void {
    const ends = [...this.onLeave];
    this.onLeave.clear();
    for (const end of ends) end();
  }

  private async readLiveAttempt(): Promise<boolean> {
    try {
      const [stored, { spent }] = await Promise.all([this.store.get(this.storageName), this.copy.load()]);
      this.totalTimeTakenPrev = Math.max(this.book.loadStoredMap(stored), spent);
      return true;
    } catch {
      this.ui.toast(MSG_FAILED_TWICE);
      return false;
    }
  }

  // ---- sections and languages --------------------------------------------------

  /** Shows a section's questions, from the cache of the shown language or the server. */
  async getTest(qset: string, keepIndex: boolean): Promise<void> {
    const varient = this.varient;
    const cache = varient === 'question' ? this.sectionsQues : this.sectionsQuesVarient;
    const cached = cache.get(qset);
    const load = ++this.loads;
    if (cached?.length) {
      this.showSection(cached, keepIndex);
      return;
    }
    let list: QsetQs[] | null | undefined;
    const prefetched = this.takePrefetched(qset, varient);
    // A list already here is shown at once: there is nothing to wait for under the overlay.
    if (prefetched?.arrived) list = prefetched.value;
    else {
      const read = await this.load(() => from(prefetched?.list ?? this.api.getTestQues(qset, varient)), { server: MSG_FAILED });
      if (!read.ok) {
        if (read.reason === 'failed') this.sectionNotShown(load);
        return;
      }
      list = read.value;
    }
    if (!Array.isArray(list) || list.length === 0) {
      if (varient === 'variantQuestion') this.ui.toast(MSG_NO_LANGUAGE);
      this.sectionNotShown(load);
      return;
    }
    cache.set(qset, list);
    // Another section or language was picked meanwhile: that one is shown instead.
    if (load !== this.loads || this.left) return;
    this.startClockOnce();
    this.showSection(list, keepIndex);
  }

  private sectionNotShown(load: number): void {
    if (load !== this.loads) return;
    this.sectionFailed = true;
    this.ui.changed();
  }

  private showSection(list: QsetQs[], keepIndex: boolean): void {
    this.sectionFailed = false;
    this.quess = list;
    this.currentIndex = keepIndex ? Math.min(Math.max(this.currentIndex, 0), list.length - 1) : 0;
    this.applyLabel(this.currentIndex);
    this.getAnswers(this.currentIndex);
    this.ui.sectionShown();
    this.ui.changed();
  }

  /** The section select: the shown question is saved first. The shown section, picked again, loads only if it failed. */
  selectSection(s: number): void {
    if (this.phase !== 'ready' || !this.sections[s]) return;
    if (s === this.sectionIndex && !this.sectionFailed) return;
    this.createResponse(this.currentIndex);
    this.onSectionChange(s, false);
  }

  /** The language switch: the shown question is saved, then the section is shown again in the chosen language. */
  async onLangClick(): Promise<void> {
    if (this.phase !== 'ready') return;
    const lang = await this.ui.chooseLanguage(this.selectedLang);
    if ((lang !== 'EN' && lang !== 'HI') || this.left) return;
    this.createResponse(this.currentIndex);
    this.selectedLang = lang;
    this.varient = lang !== (this.test?.defaultLang === 'HI' ? 'HI' : 'EN') ? 'variantQuestion' : 'question';
    this.onSectionChange(this.sectionIndex, true);
  }

  private onSectionChange(s: number, keepIndex: boolean): void {
    const target = this.sections[s];
    if (!target) return;
    if (this.sectionMove !== undefined) clearTimeout(this.sectionMove);
    this.sectionMove = undefined;
    this.quess = [];
    this.ans = '';
    this.sectionIndex = s;
    this.section = target.qset;
    this.nextSection = false;
    this.ui.changed();
    void this.getTest(target.qset, keepIndex);
  }

  // ---- moves -----------------------------------------------------------------

  setAnswer(answer: AnswerString): void {
    if (this.pause || this.phase !== 'ready') return;
    this.ans = typeof answer === 'string' ? answer : '';
    this.ui.changed();
  }

  /** Save & Next. */
  nextQues(): void {
    if (this.pause || this.sectionMove !== undefined || !this.quess?.length || this.left) return;
    this.ui.beforeMove();
    const t = this.currentIndex;
    if (this.btnLabel === SAVE_AND_NEXT && this.nextSection) {
      this.createResponse(t);
      this.getAnswers(t);
      const pressedIn = this.sectionIndex;
      this.sectionMove = setTimeout(() => {
        this.sectionMove = undefined;
        if (!this.left) this.onSectionChange(pressedIn + 1, false);
      }, SECTION_MOVE_MS);
      this.ui.changed();
      return;
    }
    const advance = this.btnLabel === SAVE_AND_NEXT && t + 1 < this.quess.length;
    if (advance) {
      this.currentIndex = t + 1;
      this.applyLabel(this.currentIndex);
    }
    this.createResponse(t);
    this.getAnswers(this.currentIndex);
    if (advance) this.ui.questionShown(this.currentIndex, 'next');
    this.ui.changed();
  }

  /** Mark for Review & Next. */
  markQuestion(): void {
    if (this.pause || this.sectionMove !== undefined || !this.quess?.length || this.left) return;
    this.marked = true;
    this.nextQues();
  }

  /** A tap on palette cell j. */
  jumpTo(j: number): void {
    if (this.pause || this.sectionMove !== undefined || !this.quess?.[j] || this.left) return;
    this.ui.beforeMove();
    if (j === this.currentIndex) return;
    this.createResponse(this.currentIndex);
    this.currentIndex = j;
    this.applyLabel(j);
    this.getAnswers(j);
    this.ui.questionShown(j, 'jump');
    this.ui.changed();
  }

  /** Clear: the shown question's answer is emptied, and so is its saved answer. */
  clearRadio(): void {
    if (this.pause || !this.shownQuestion) return;
    this.ans = '';
    this.book.clearAnswer(this.shownQuestion._id);
    this.ui.changed();
  }

  private applyLabel(i: number): void {
    const rule = forwardLabel(i, this.quess?.length ?? 0, this.sectionIndex, this.sections.length);
    this.nextSection = this.finished ? false : rule.nextSection;
    // Once the time is up only the submit is left.
    this.btnLabel = this.finished ? SUBMIT_TEST : rule.btnLabel;
  }

  /** Loads the saved answer of question i into the answer state. */
  private getAnswers(i: number): void {
    const q = this.quess?.[i];
    this.ans = q ? (this.book.answers[q._id] ?? '') : '';
  }

  /** Saves question i of the shown section with the answer state and the seconds since the last save. */
  createResponse(i: number): void {
    const q = this.quess?.[i];
    if (!q) return;
    // A multiple-answer or matrix answer is rebuilt from its ticks: letters in order, nothing stray.
    this.ans = normalizeAnswer(q.question?.qType, this.ans);
    const status = questionStatus(this.ans, this.marked);
    this.marked = false;
    const remaining = this.countdown.secondsRemaining;
    const visit = Math.max(0, this.quesStartTime - remaining);
    this.quesStartTime = remaining;
    const earlier = this.book.get(q._id);
    const record: QsResponse = {
      user: this.userId,
      test: this.testId,
      testSeries: this.tsId,
      sectionIndex: this.sectionIndex,
      qsetQs: q._id,
      question: q.question?._id,
      qIndex: q.questionSeqId,
      answer: this.ans,
      qType: q.question?.qType,
      status,
      timeTaken: visit + secondsOf(earlier),
      isCorrect: false,
      isSubmitted: false,
    };
    // The answer state stays: a question saved in place (submit, exit, time-out) keeps showing its answer.
    this.book.save(record);
    this.keepTime();
  }

  // ---- what the device keeps -----------------------------------------------------

  /**
   * Writes the time used so far to the device (every few seconds, at every save, and when the
   * app goes to the background), so the next opening goes on from it.
   */
  keepTime(): void {
    if (!this.isTimerRunning || this.submitState === 'done') return;
    this.copy.keepSpent(totalSeconds(this.test?.duration) - this.countdown.secondsRemaining);
  }

  private onTick(): void {
    const used = this.countdown.seconds - this.countdown.secondsRemaining;
    if (used > 0 && used % KEEP_TIME_EVERY_S === 0) this.keepTime();
    this.ui.changed();
  }

  /** Told once; the answers stay in memory and are written again with the next save and before the submit. */
  private deviceWriteFailed(): void {
    if (this.warnedDeviceWrite) return;
    this.warnedDeviceWrite = true;
    this.ui.toast(MSG_DEVICE_WRITE_FAILED);
  }

  // ---- the clock and pause -----------------------------------------------------

  private startClockOnce(): void {
    if (this.isTimerRunning) return;
    this.isTimerRunning = true;
    const start = countdownStart(this.test?.duration, this.totalTimeTakenPrev);
    this.quesStartTime = start;
    if (this.timeInSeconds === undefined) this.timeInSeconds = start;
    this.countdown.init(this.timeInSeconds, totalSeconds(this.test?.duration));
    this.countdown.start();
  }

  pauseTimer(): void {
    if (!this.isPractice || this.pause || !this.countdown.running) return;
    this.countdown.pause();
    this.pause = true;
    this.ui.changed();
  }

  resumeTimer(): void {
    if (!this.pause) return;
    this.pause = false;
    this.countdown.start();
    this.ui.changed();
  }

  private async timeUp(): Promise<void> {
    this.finished = true;
    this.btnLabel = SUBMIT_TEST;
    this.nextSection = false;
    this.ui.changed();
    if (this.left || this.submitState !== 'none') return;
    if (this.hidden) {
      this.timeUpWhileHidden = true;
      return;
    }
    // The time-out answers for itself: an open exit dialog or confirmation closes first.
    if (this.dialog) {
      const open = this.dialog.kind;
      this.dialog = undefined;
      this.ui.closeDialog(open);
    }
    this.createResponse(this.currentIndex);
    await this.openDialog('timeout');
    await this.submit('timeout');
  }

  // ---- submit ----------------------------------------------------------------

  /** The submit icon and "SubmitTest": saves the shown question, then asks. */
  async onSubmitClick(): Promise<void> {
    if (this.phase !== 'ready' || this.submitState !== 'none' || this.dialog || this.left) return;
    this.createResponse(this.currentIndex);
    const token = { kind: 'confirm' as const };
    this.dialog = token;
    this.ui.changed();
    const confirmed = await this.ui.confirmSubmit();
    if (this.dialog === token) this.dialog = undefined;
    this.ui.changed();
    if (confirmed) await this.submit('confirm');
  }

  /**
   * Sends the whole response map once for the attempt. A failure puts the
   * window back as it was, so the student can go on and submit again.
   */
  private async submit(road: 'confirm' | 'timeout' | 'exit'): Promise<void> {
    if (this.submitState !== 'none' || !this.test) return;
    const before = this.submitType;
    this.submitType = 'submit';
    this.submitState = 'sending';
    this.book.hold();
    this.ui.changed();
    const theme = this.test.theme ?? '';
    // The overlay stays until the window has gone. The submit is never dropped: leaving (the exit
    // road leaves while it is on its way) neither ends it nor its overlay, and its reply is applied.
    const sending = new PageLoad(() => defer(() => this.sendSubmit(theme)), this.overlay, { onDestroy: () => () => undefined });
    const outcome = await sending.run();
    if (outcome.ok) return;
    this.submitState = 'none';
    this.submitType = before;
    this.book.release();
    this.ui.toast(road === 'exit' ? MSG_LIVE_EXIT_FAILED : errorMessage(outcome.error, MSG_FAILED_TWICE));
    this.ui.changed();
  }

  /** A second after the submit's start, with every save gone out first; then the window goes. */
  private async sendSubmit(theme: string): Promise<true> {
    await delay(SUBMIT_DELAY_MS);
    await this.book.flush();
    try {
      await this.api.submitTest(this.userOnlintTestId, this.book.responseData, theme);
    } catch (err) {
      // Submitted before (an earlier reply was lost): the attempt is over all the same.
      if (!isAlreadySubmitted(err)) throw err;
    }
    await this.submitted();
    return true;
  }

  /** The server holds the attempt as submitted: nothing of it stays on the device, and the window goes. */
  private async submitted(): Promise<void> {
    this.submitState = 'done';
    void this.copy.remove();
    this.ui.publish('submitType', 'submit');
    try {
      if (this.left) this.publishRecord();
      else await this.leave();
    } catch {
      // The stack refused the pop: the attempt is submitted all the same.
    }
    if (!this.isPractice) void this.book.removeStored();
  }

  private publishRecord(): void {
    if (this.recordPublished) return;
    this.recordPublished = true;
    const record: SubmitTypeRecord = { submitType: 'submit', index: this.index, testId: this.testId };
    this.ui.publish('submitType', record);
  }

  // ---- leaving ---------------------------------------------------------------

  /** The power icon. */
  onClickPower(): Promise<void> {
    if (this.submitType !== 'submit') this.submitType = 'power';
    return this.requestLeave();
  }

  /** The leave guard: the power icon and the phone's back button come here. */
  async requestLeave(): Promise<void> {
    if (this.left) return;
    const situation: LeaveSituation = {
      started: this.phase === 'ready',
      submit: this.submitState,
      exiting: this.exiting,
      dialogOpen: !!this.dialog,
    };
    const outcome = leaveOutcome(situation);
    if (outcome === 'allow') return this.leave();
    if (outcome === 'refuse') return;
    const result = await this.openDialog('exit');
    if (result !== 'Exit' || this.left || this.submitState !== 'none') return;
    this.createResponse(this.currentIndex);
    this.exiting = true;
    if (!this.isPractice) void this.submit('exit');
    await this.leave();
    if (this.isPractice) {
      void this.book.flush().then((stored) => {
        if (!stored) this.ui.toast(MSG_PRACTICE_EXIT_UNSAVED);
      });
    }
  }

  private async openDialog(kind: 'exit' | 'timeout'): Promise<string | undefined> {
    const token = { kind };
    this.dialog = token;
    this.ui.changed();
    const result = await this.ui.exitDialog(kind === 'exit' ? 'exit' : 'submit');
    if (this.dialog === token) this.dialog = undefined;
    this.ui.changed();
    return result;
  }

  private async leave(): Promise<void> {
    if (this.left) return;
    this.keepTime();
    this.left = true;
    this.endLoads();
    this.countdown.stop();
    if (this.sectionMove !== undefined) clearTimeout(this.sectionMove);
    if (this.dialog) {
      this.ui.closeDialog(this.dialog.kind);
      this.dialog = undefined;
    }
    if (this.submitState === 'done') this.publishRecord();
    this.ui.exitImmersive();
    await this.ui.leavePage();
  }

  /** Another page covers the window: no dialog opens until it shows again. */
  hide(): void {
    this.hidden = true;
  }

  show(): void {
    this.hidden = false;
    if (this.timeUpWhileHidden && !this.left) {
      this.timeUpWhileHidden = false;
      void this.timeUp();
    }
  }

  /** The page is gone: nothing follows on the screen (a submit under way still completes). */
  destroy(): void {
    if (!this.left) this.keepTime();
    this.left = true;
    this.endLoads();
    this.countdown.stop();
    // Unsent answers stay on the device and go out at the next opening.
    this.book.stop();
    if (this.sectionMove !== undefined) clearTimeout(this.sectionMove);
  }
}
