/*
 * Drives TestSession through opening, answering, moving, submitting and leaving, with an in-memory
 * server, device store and UI in place of the real ones. The helper openSession wires these
 * together, opens the session and hands everything back, so a test acts on the session and then
 * reads what the fakes recorded. Passing on the api and store of an earlier session plays a second
 * opening of the same attempt. Time is faked throughout, so the clock, the pause before a section
 * change and the delay before a submit move only when a test advances them.
 */
import { QsetQs } from '../../../../models/question';
import { ExamType, QsResponse, ResponseMap, Test } from '../../../../models/test';
import { DialogKind, TestSession, TestWindowApi, TestWindowStore, TestWindowUi, Varient } from './test-session';

/** Section "s-a" has three questions, "s-b" one; "s-b" has no Hindi list. */
function qs(qset: string, n: number, type = 'MCQ'): QsetQs[] {
  // Ids count from 1 while positions count from 0: index 1 of "s-a" is the entry `s-a-2`. Records
  // are keyed by this id, not by the inner question's `q-` id.
  return Array.from({ length: n }, (_, i) => ({
    _id: `${qset}-${i + 1}`,
    questionSeqId: i + 1,
    mp: 4,
    mn: 1,
    question: { _id: `q-${qset}-${i + 1}`, qType: type },
  }));
}

/**
 * 60 minutes make every fresh clock start at 3600 seconds. Tests share this object, so one that
 * needs other sections spreads it into a copy.
 */
const TEST: Test = {
  _id: 't1',
  title: 'Mock test',
  duration: 60,
  theme: 'jee',
  defaultLang: 'EN',
  sections: [
    { qset: 's-a', title: 'A' },
    { qset: 's-b', title: 'B' },
  ],
};

/**
 * Each `fail…` number says how many coming calls are to fail: `n-- > 0` counts down and stays
 * false once it has passed zero. Saves, submits and question requests are recorded before they
 * fail or hang, so the lists show attempts, not successes.
 */
class FakeApi implements TestWindowApi {
  lists: Record<Varient, Record<string, QsetQs[]>> = {
    question: { 's-a': qs('s-a', 3), 's-b': qs('s-b', 1) },
    variantQuestion: { 's-a': qs('s-a', 3), 's-b': [] },
  };
  saved: QsResponse[] = [];
  fetches: string[] = [];
  posts: QsResponse[] = [];
  puts: { id: string; record: QsResponse }[] = [];
  submits: ResponseMap[] = [];
  failResume = false;
  failSaves = 0;
  failSubmits = 0;
  failQues = 0;
  /** What a failed submit rejects with. */
  submitError: unknown = { error: { message: 'Submit failed' } };
  /** Saves that never get an answer (the request hangs). */
  hangSaves = false;
  private ids = 0;

  /** Set to hold the next question list until `release` is called. */
  holdNext = false;
  /**
   * Does nothing until a held request swaps in its own resolver, so a test must let that request
   * start before calling it.
   */
  release: () => void = () => undefined;

  async getTestQues(qset: string, varient: Varient) {
    this.fetches.push(`${varient}/${qset}`);
    if (this.failQues-- > 0) throw { error: {} };
    if (this.holdNext) {
      // Cleared before the wait, so one request hangs and those after it are answered at once.
      // That is how a later section pick can overtake an earlier one.
      this.holdNext = false;
      await new Promise<void>((resolve) => (this.release = resolve));
    }
    return this.lists[varient][qset];
  }
  async getResponse() {
    if (this.failResume) throw { error: {} };
    return this.saved;
  }
  async createResponse(record: QsResponse) {
    this.posts.push(record);
    if (this.hangSaves) return new Promise<QsResponse>(() => undefined);
    if (this.failSaves-- > 0) throw { error: { message: 'down' } };
    // The number rises on success alone, so a first save that fails and is sent again still gets
    // `r1`.
    return { ...record, id: `r${++this.ids}` };
  }
  async updateResponse(id: string, record: QsResponse) {
    // Creates and updates draw on the same `failSaves` count, but an update answers with a list of
    // one record where a create answers with the record itself.
    this.puts.push({ id, record });
    if (this.failSaves-- > 0) throw { error: { message: 'down' } };
    return [{ ...record, id }];
  }
  async submitTest(_attempt: string, map: ResponseMap) {
    // Cloned, so later changes to the session's live map cannot alter what this submit is seen to
    // have carried.
    this.submits.push(structuredClone(map));
    if (this.failSubmits-- > 0) throw this.submitError;
    return {};
  }
  /** Every record that reached the server, in order, as "qsetQs=answer/status". */
  sent(): string[] {
    // Creates come ahead of updates in the result, and saves that failed or hung are included.
    return [...this.posts, ...this.puts.map((p) => p.record)].map((r) => `${r.qsetQs}=${r.answer}/${r.status}`);
  }
}

/**
 * Values are cloned on the way in and on the way out, as a real store would serialise them.
 * Without that, a test could see a change the session made to its own object but never stored.
 * Tests may also fill `values` directly.
 */
class FakeStore implements TestWindowStore {
  values = new Map<string, unknown>();
  /** Writes of this key fail. */
  failing: string | undefined;
  async get(key: string) {
    return structuredClone(this.values.get(key));
  }
  async set(key: string, value: unknown) {
    // Thrown inside an async method, this reaches the caller as a rejected promise. The old value
    // stays, and other keys still store.
    if (key === this.failing) throw new Error('disk full');
    this.values.set(key, structuredClone(value));
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

/**
 * Records what the user would see and answers dialogs from preset fields. One instance serves as
 * both of the last two constructor arguments of the session.
 */
class FakeUi implements TestWindowUi {
  toasts: string[] = [];
  published: unknown[] = [];
  dialogs: string[] = [];
  left = 0;
  confirmAnswer = true;
  /** How the next exit/time-out dialog closes; "hold" keeps it open until closeDialog. */
  dialogResult: string | undefined | 'hold' = 'Exit';
  language: string | undefined = 'HI';
  /**
   * Resolver of the dialog being held open, kept so that `closeDialog` can end it from outside.
   */
  private closeOpen: (() => void) | undefined;

  /** Loading overlays shown, and those still open. */
  overlays = 0;
  openOverlays = 0;

  async loading() {
    this.overlays++;
    this.openOverlays++;
    // Each overlay has its own flag, so closing it twice lowers the count once. Zero in
    // `openOverlays` therefore means that every overlay shown was closed, not that one was closed
    // twice.
    let closed = false;
    return () => {
      if (!closed) this.openOverlays--;
      closed = true;
    };
  }
  async toast(message: string) {
    this.toasts.push(message);
  }
  confirmSubmit() {
    this.dialogs.push('confirm');
    // A held confirmation that is closed from outside resolves to false, the same as a refusal.
    if (this.dialogResult === 'hold') return new Promise<boolean>((resolve) => (this.closeOpen = () => resolve(false)));
    return Promise.resolve(this.confirmAnswer);
  }
  exitDialog(type: 'exit' | 'submit') {
    this.dialogs.push(type);
    // Only the exit dialog can be held or given a preset result. The time-out dialog answers
    // 'Submit' at once, so a test of the time running out need not press anything.
    if (this.dialogResult === 'hold' && type === 'exit') {
      return new Promise<string | undefined>((resolve) => (this.closeOpen = () => resolve(undefined)));
    }
    return Promise.resolve(type === 'submit' ? 'Submit' : (this.dialogResult as string | undefined));
  }
  closeDialog(_kind: DialogKind) {
    // Closes whichever dialog is held, whatever kind is passed, and does nothing when none is.
    this.closeOpen?.();
    this.closeOpen = undefined;
  }
  async chooseLanguage() {
    return this.language;
  }
  async leavePage() {
    this.left++;
  }
  exitImmersive() {}
  publish(_name: string, payload: unknown) {
    // The event name is dropped and the payloads are kept in order, which is why a finished submit
    // shows up as the text 'submit' followed by an object.
    this.published.push(payload);
  }
  beforeMove() {}
  sectionShown() {}
  questionShown() {}
  changed() {}
}

/**
 * Advancing by zero lets waiting promise callbacks and timers already due run without moving the
 * clock, so a test can look at the result of background saves and loads at the same second.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Opens a session ready for use. `setup` runs before the session is built, so failures and stored
 * answers are in place when `open` reads them. With `reuse`, the server and the device carry over
 * while the UI and the session are new.
 */
async function openSession(
  examType: ExamType = 'PRACTICE',
  setup: (api: FakeApi, store: FakeStore) => void = () => undefined,
  reuse: { api?: FakeApi; store?: FakeStore; test?: Test } = {},
) {
  const api = reuse.api ?? new FakeApi();
  const store = reuse.store ?? new FakeStore();
  const ui = new FakeUi();
  setup(api, store);
  // The ids and the index come back in later checks: `u1`, `s1` and `t1` form the live key,
  // `uot-1` ends the key of the attempt kept on the device, and index 2 is repeated in the
  // published event.
  const session = new TestSession({ test: reuse.test ?? TEST, tsId: 's1', examType, userTsId: 'uot-1', index: 2 }, 'u1', api, store, ui, ui);
  await session.open();
  await settle();
  return { session, api, store, ui };
}

/**
 * Builds a record without an id. Tests add one, such as `r9`, where the server already holds the
 * record, and the next save of that question is then an update instead of a create.
 */
function saved(answer: string, qsetQs: string, timeTaken: number): QsResponse {
  return {
    user: 'u1', test: 't1', testSeries: 's1', sectionIndex: 0, qsetQs, question: 'q', qIndex: 1, answer, qType: 'MCQ',
    status: 'answered', timeTaken, isCorrect: false, isSubmitted: false,
  };
}

describe('TestSession', () => {
  // The fake clock must be in place before a session is opened, or its timers would run in real
  // time. Restoring it afterwards keeps the cases apart.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('resume', () => {
    // The same two records arrive from the server for a practice test and from the device for a
    // live one. Either way 30 + 45 = 75 seconds are gone, and 3600 - 75 = 3525 shows as 00:58:45.
    it.each<[ExamType, (api: FakeApi, store: FakeStore) => void]>([
      ['PRACTICE', (api) => (api.saved = [{ ...saved('B', 's-a-2', 30), id: 'r9' }, saved('', 's-a-3', 45)])],
      ['LIVE', (_api, store) => store.values.set('u1s1t1', { 's-a-2': saved('B', 's-a-2', 30), 's-a-3': saved('', 's-a-3', 45) })],
    ])('resumes a %s attempt with its answers and the clock lowered by the time already spent', async (type, setup) => {
      const { session } = await openSession(type, setup);
      expect(session.countdown.displayTime).toBe('00:58:45');
      session.jumpTo(1);
      expect(session.ans).toBe('B');
    });

    // The saved records hold only 4 seconds, yet 4 + 17 = 21 have passed, so the first resume
    // shows 3579 seconds, or 00:59:39. Another 6 seconds without a save bring the total to 27 and
    // the clock to 00:59:33. A clock built from the records alone would give the unsaved time
    // back.
    it.each<ExamType>(['PRACTICE', 'LIVE'])(
      'resumes a %s attempt with the time the device kept when it is more than the saved seconds, never giving time back',
      async (type) => {
        const first = await openSession(type);
        first.session.setAnswer('A');
        await vi.advanceTimersByTimeAsync(4_000);
        first.session.nextQues(); // 4 s saved on the first question
        await vi.advanceTimersByTimeAsync(17_000);
        first.session.destroy(); // the app dies 21 s in
        await settle();

        const second = await openSession(type, () => undefined, { api: first.api, store: first.store });
        expect(second.session.countdown.displayTime).toBe('00:59:39');
        await vi.advanceTimersByTimeAsync(6_000);
        second.session.destroy();
        await settle();
        const third = await openSession(type, () => undefined, { api: first.api, store: first.store });
        expect(third.session.countdown.displayTime).toBe('00:59:33');
        third.session.destroy();
      },
    );

    it('keeps a practice answer whose save never came back on the device, and sends it again at the next opening', async () => {
      const first = await openSession('PRACTICE', (a) => (a.hangSaves = true));
      first.session.setAnswer('C');
      first.session.nextQues();
      await settle();
      first.session.destroy();

      first.api.hangSaves = false;
      const second = await openSession('PRACTICE', () => undefined, { api: first.api, store: first.store });
      expect(second.session.ans).toBe('C');
      // Both entries sit on the shared server: the save that hung and the one repeated at the
      // second opening, before the user has done anything.
      expect(second.api.sent()).toEqual(['s-a-1=C/answered', 's-a-1=C/answered']);
      await settle();
      // Confirmed now: the device keeps only the time.
      expect(second.store.values.get('testAttempt-u1-uot-1')).toMatchObject({ unconfirmed: {} });
    });

    it('shows the first section without a second loading overlay when its list came while the answers were read', async () => {
      const quick = await openSession();
      expect([quick.ui.overlays, quick.session.quess?.length, quick.api.fetches]).toEqual([1, 3, ['question/s-a']]);

      const api = new FakeApi();
      const ui = new FakeUi();
      api.holdNext = true;
      const session = new TestSession({ test: TEST, tsId: 's1', examType: 'PRACTICE', userTsId: 'uot-1', index: 2 }, 'u1', api, new FakeStore(), ui, ui);
      const opened = session.open();
      await settle();
      // The list is still held, so a second overlay is up beside the one for opening, and `quess`
      // is undefined because nothing has loaded yet, unlike the empty list of a missing
      // translation.
      expect([ui.overlays, session.quess]).toEqual([2, undefined]);
      api.release();
      await opened;
      // Still a single fetch: showing the section waits for the request already under way and does
      // not send another.
      expect([ui.overlays, session.quess?.length, api.fetches]).toEqual([2, 3, ['question/s-a']]);
    });

    it('says "Something went wrong!!" when the saved responses cannot be read, starts no clock, and tries again', async () => {
      const { session, api, ui } = await openSession('PRACTICE', (a) => (a.failResume = true));
      expect(session.phase).toBe('resumeFailed');
      expect(ui.toasts).toEqual(['Something went wrong!!']);
      session.selectSection(1);
      // Only the first section was asked for, alongside the failed resume.
      expect(api.fetches).toEqual(['question/s-a']);
      expect(session.isTimerRunning).toBe(false);

      // The same session object is opened again, so a failed resume must leave it able to start
      // over. The 600 recorded seconds leave 3000, shown as 00:50:00.
      api.failResume = false;
      api.saved = [saved('A', 's-a-1', 600)];
      await session.open();
      await settle();
      expect([session.phase, session.countdown.displayTime, session.ans]).toEqual(['ready', '00:50:00', 'A']);
    });
  });

  describe('saving', () => {
    // Moves may or may not return a promise; awaiting the result works for both.
    type Move = (s: TestSession) => void | Promise<void>;
    // Every row starts on the first question with 'C' entered but not saved. Rows with an empty
    // `sent` are moves that must not send it: staying on the same cell, clearing an answer that
    // was never saved, and pausing.
    it.each<{ move: string; act: Move; sent: string[] }>([
      { move: 'Save & Next', act: (s) => s.nextQues(), sent: ['s-a-1=C/answered'] },
      { move: 'Mark for Review & Next', act: (s) => s.markQuestion(), sent: ['s-a-1=C/review_answered'] },
      { move: 'a tap on another cell', act: (s) => s.jumpTo(2), sent: ['s-a-1=C/answered'] },
      { move: 'a tap on the shown cell', act: (s) => s.jumpTo(0), sent: [] },
      { move: 'Clear', act: (s) => s.clearRadio(), sent: [] },
      { move: 'the section select', act: (s) => s.selectSection(1), sent: ['s-a-1=C/answered'] },
      { move: 'the language switch', act: (s) => s.onLangClick(), sent: ['s-a-1=C/answered'] },
      { move: 'pause', act: (s) => s.pauseTimer(), sent: [] },
    ])('$move saves $sent', async ({ act, sent }) => {
      const { session, api } = await openSession();
      session.setAnswer('C');
      await act(session);
      await settle();
      expect(api.sent()).toEqual(sent);
    });

    // Answers are put into one standard form before saving. 'C,A,Z,A' loses the unknown Z and the
    // repeated A and is sorted to 'A,C'; for matching, the unknown row F goes and 'A-QP' becomes
    // 'A-PQ'. If nothing valid remains, the text is empty and the status must follow it to
    // 'not_answered'.
    it.each([
      ['MAQ', 'C,A,Z,A', 'A,C', 'answered'],
      ['MAQ', 'Z', '', 'not_answered'],
      ['MTQ', 'B-R,A-QP,F-P', 'A-PQ,B-R', 'answered'],
      ['MTQ', 'A', '', 'not_answered'],
      ['MCQ', 'B', 'B', 'answered'],
    ])('saves a %s answer "%s" as "%s" (%s)', async (type, given, answer, status) => {
      // The section is named after the question type, which gives ids such as `s-MAQ-1`. It has
      // two questions, so the first has a neighbour to move on to.
      const test = { ...TEST, sections: [{ qset: `s-${type}`, title: type }] };
      const { session } = await openSession('LIVE', (a) => (a.lists.question[`s-${type}`] = qs(`s-${type}`, 2, type)), { test });
      session.setAnswer(given);
      session.nextQues();
      expect(session.responseData[`s-${type}-1`]).toMatchObject({ answer, status });
    });

    it('loads the shown section again when it is picked again after its load failed', async () => {
      // The list asked for alongside the resume fails, and so does the try when the section is shown.
      const { session, api, ui } = await openSession('PRACTICE', (a) => (a.failQues = 2));
      // Two requests failed, but the user is told once: the early request's failure stays silent
      // because the section is asked for again when it is shown.
      expect([ui.toasts, session.sectionFailed, api.fetches.length]).toEqual([['Something went wrong!'], true, 2]);
      session.selectSection(0);
      await settle();
      expect([session.sectionFailed, session.quess?.length, api.fetches.length]).toEqual([false, 3, 3]);
      // Shown now: picking it again changes nothing.
      session.selectSection(0);
      expect(api.fetches).toHaveLength(3);
    });

    it('tells once that live answers could not be stored on the device, and stores them again before the submit', async () => {
      // Only the live answers' key fails. Two answers are then saved in memory, and the two failed
      // writes must yield a single toast.
      const { session, store, ui, api } = await openSession('LIVE', (_a, st) => (st.failing = 'u1s1t1'));
      session.setAnswer('A');
      session.nextQues();
      session.setAnswer('B');
      session.nextQues();
      await settle();
      expect(ui.toasts).toEqual([expect.stringContaining('could not be stored on this device')]);
      expect(session.responseData['s-a-2'].answer).toBe('B');

      store.failing = undefined;
      // The submit has to fail here: a successful one removes the live key, and there would be no
      // stored value left to check.
      api.failSubmits = 1;
      void session.onSubmitClick();
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
      expect(store.values.get('u1s1t1')).toMatchObject({ 's-a-1': { answer: 'A' }, 's-a-2': { answer: 'B' } });
    });

    // Time is charged to the question being left, not the one being entered. The first question
    // gets 10 + 7 = 17 seconds over two visits, the second 5.
    it('charges each question the seconds since the previous save, summed over its visits', async () => {
      const { session, api } = await openSession('LIVE');
      await vi.advanceTimersByTimeAsync(10_000);
      session.nextQues(); // q1: 10 s
      await vi.advanceTimersByTimeAsync(5_000);
      session.jumpTo(0); // q2: 5 s
      await vi.advanceTimersByTimeAsync(7_000);
      session.nextQues(); // q1 again: 7 s
      expect([session.responseData['s-a-1'].timeTaken, session.responseData['s-a-2'].timeTaken]).toEqual([17, 5]);
      // A live test sends no single saves; its answers stay on the device until the submit.
      expect(api.posts).toEqual([]);
    });

    it('moves on from the last question of a section 500 ms after saving it, ignoring presses meanwhile', async () => {
      const { session, api } = await openSession();
      session.jumpTo(2);
      expect([session.btnLabel, session.nextSection]).toEqual(['Save & Next', true]);
      session.setAnswer('D');
      // This press saves the review mark and starts the wait. Had the `nextQues` after it gone
      // through, the status would have turned into 'answered'.
      session.markQuestion();
      session.nextQues();
      session.markQuestion();
      expect(session.responseData['s-a-3'].status).toBe('review_answered');
      // One millisecond short of the delay the old section must still be shown; the next
      // millisecond brings the change.
      await vi.advanceTimersByTimeAsync(499);
      expect(session.sectionIndex).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      // The single question of the last section reads "Submit Test" at once.
      expect([session.sectionIndex, session.currentIndex, session.btnLabel]).toEqual([1, 0, 'Submit Test']);
      // The first entry comes from `jumpTo(2)`, which saves the untouched first question as not
      // answered on leaving it.
      expect(api.sent()).toEqual(['s-a-1=/not_answered', 's-a-3=D/review_answered']);
    });

    it('keeps the last question of the test shown after Mark for Review & Next, and SubmitTest saves the same answer unmarked', async () => {
      const { session } = await openSession('LIVE');
      session.selectSection(1);
      await settle();
      session.setAnswer('A');
      // "s-b" has one question and is the last section, so there is nowhere to move on to and the
      // answer must stay on screen.
      session.markQuestion();
      expect([session.currentIndex, session.ans, session.responseData['s-b-1'].status]).toEqual([0, 'A', 'review_answered']);
      // Deliberately not awaited: the next line expects the save to be done already, so it has to
      // happen before the session first waits for the confirmation.
      void session.onSubmitClick();
      expect(session.responseData['s-b-1']).toMatchObject({ answer: 'A', status: 'answered' });
    });

    it('keeps the shown question across a language switch, and an empty translation shows no question', async () => {
      const { session, api, ui } = await openSession();
      session.setAnswer('B');
      session.jumpTo(1);
      // The UI fake picks 'HI' by default, which switches the session to the `variantQuestion`
      // lists. The position, index 1, has to survive the reload.
      await session.onLangClick();
      await settle();
      expect([session.varient, session.currentIndex, session.quess?.length]).toEqual(['variantQuestion', 1, 3]);
      session.jumpTo(0);
      expect(session.ans).toBe('B');

      session.selectSection(1);
      await settle();
      expect(ui.toasts).toEqual(['Questions not availabel in this language! Change Language']);
      expect(session.quess).toEqual([]);
      ui.language = 'EN';
      await session.onLangClick();
      await settle();
      session.selectSection(0);
      await settle();
      // Four fetches for five views: going back to "s-a" in English uses the list loaded at the
      // start.
      expect(api.fetches).toEqual(['question/s-a', 'variantQuestion/s-a', 'variantQuestion/s-b', 'question/s-b']);
    });

    it('shows the section picked last when an earlier pick answers late', async () => {
      const { session, api } = await openSession();
      // Holds the list of "s-b" while "s-a" is picked again. When the late list is let go, it must
      // not replace the section now shown.
      api.holdNext = true;
      session.selectSection(1);
      await settle();
      session.selectSection(0);
      await settle();
      api.release();
      await settle();
      expect([session.sectionIndex, session.quess?.[0]._id]).toEqual([0, 's-a-1']);
    });

    it('Clear empties the saved answer too, so the record and its status agree', async () => {
      const { session, store } = await openSession('LIVE');
      session.setAnswer('A,C');
      session.nextQues();
      session.jumpTo(0);
      // The answer was saved before, so clearing has to rewrite the record and its stored copy.
      // For an answer that was never saved, clearing sends nothing.
      session.clearRadio();
      await settle();
      expect(session.responseData['s-a-1']).toMatchObject({ answer: '', status: 'not_answered' });
      expect(store.values.get('u1s1t1')).toMatchObject({ 's-a-1': { answer: '', status: 'not_answered' } });
    });

    it('changes nothing while paused', async () => {
      const { session, api } = await openSession();
      session.pauseTimer();
      session.setAnswer('A');
      session.nextQues();
      session.markQuestion();
      session.jumpTo(2);
      session.clearRadio();
      // Five seconds pass, enough for a tick pending at the pause to lapse, and the clock must
      // still read 3600.
      await vi.advanceTimersByTimeAsync(5000);
      expect([session.currentIndex, session.ans, session.countdown.secondsRemaining, api.sent()]).toEqual([0, '', 3600, []]);
    });
  });

  describe('submit', () => {
    it('leaving while the first questions never arrive closes their loading overlay at once', async () => {
      const api = new FakeApi();
      api.holdNext = true;
      const ui = new FakeUi();
      const session = new TestSession({ test: TEST, tsId: 's1', examType: 'PRACTICE', userTsId: 'uot-1', index: 2 }, 'u1', api, new FakeStore(), ui, ui);
      // Not awaited, since the held list keeps `open` from finishing. Leaving must work in that
      // state and must not wait for the list either.
      void session.open();
      await settle();
      expect(ui.openOverlays).toBe(1);
      await session.requestLeave();
      await settle();
      expect([ui.left, ui.openOverlays]).toEqual([1, 0]);
    });

    it('sends one submit a second after the confirmation, then tells the launcher and leaves once', async () => {
      const { session, api, ui } = await openSession();
      session.setAnswer('B');
      void session.onSubmitClick();
      // The second press falls while the first is under way and must have no effect: one
      // confirmation and one submit are expected below.
      void session.onSubmitClick();
      await vi.advanceTimersByTimeAsync(999);
      expect(api.submits).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      // The `r1` shows that the answer was saved to the server first and that the submit carries
      // the record with its new id.
      expect(api.submits).toEqual([{ 's-a-1': expect.objectContaining({ answer: 'B', id: 'r1' }) }]);
      expect(ui.dialogs).toEqual(['confirm']);
      expect(ui.published).toEqual(['submit', { submitType: 'submit', index: 2, testId: 't1' }]);
      expect(ui.left).toBe(1);
    });

    // Each row meets one condition alone: the first has the 409 with an unrelated message, the
    // second a 400 whose text says it. Either must end the attempt like a normal success, without
    // a toast.
    it.each([
      ['409', { status: 409, error: { message: 'Conflict' } }],
      ['an "already submitted" message', { status: 400, error: { message: 'Test already submitted' } }],
    ])('ends the attempt as submitted when the server answers %s', async (_case, err) => {
      const { session, api, ui, store } = await openSession('LIVE', (a) => {
        a.failSubmits = 1;
        a.submitError = err;
      });
      session.setAnswer('B');
      session.nextQues();
      void session.onSubmitClick();
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
      expect([api.submits.length, ui.toasts, ui.left, session.submitState]).toEqual([1, [], 1, 'done']);
      expect(ui.published).toEqual(['submit', { submitType: 'submit', index: 2, testId: 't1' }]);
      // Both device entries go, the live answers and the kept attempt, so nothing is left to
      // resume.
      expect([store.values.has('u1s1t1'), store.values.has('testAttempt-u1-uot-1')]).toEqual([false, false]);
    });

    it('keeps the submit overlay up until the window has gone; a failed submit closes it', async () => {
      const { session, api, ui } = await openSession('PRACTICE', (a) => (a.failSubmits = 1));
      void session.onSubmitClick();
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
      // Two overlays were shown, one for opening and one for the submit, and both are closed after
      // the failure.
      expect([ui.toasts, ui.overlays, ui.openOverlays]).toEqual([['Submit failed'], 2, 0]);
      let gone = () => undefined as void;
      // Leaving now hangs until `gone` is called. This separates the server's answer from the
      // page's departure and shows that the overlay waits for the latter.
      ui.leavePage = () => new Promise<void>((resolve) => (gone = () => resolve(void ui.left++)));
      void session.onSubmitClick();
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
      expect([api.submits.length, ui.openOverlays, ui.left]).toEqual([2, 1, 0]);
      gone();
      await settle();
      expect([ui.openOverlays, ui.left, session.submitState]).toEqual([0, 1, 'done']);
    });

    it('a live exit leaves at once and its submit, still on its way, closes its overlay and tells the launcher when done', async () => {
      const { session, api, ui } = await openSession('LIVE');
      session.setAnswer('A');
      await session.requestLeave();
      // The page has gone before the submit is even sent. Its overlay outlives the page and must
      // be closed by the submit itself.
      expect([ui.left, ui.openOverlays, api.submits.length]).toEqual([1, 1, 0]);
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
      expect([api.submits.length, ui.openOverlays]).toEqual([1, 0]);
      expect(ui.published).toEqual(['submit', { submitType: 'submit', index: 2, testId: 't1' }]);
    });

    it('puts a failed practice save into the submit after sending it again', async () => {
      const { session, api } = await openSession('PRACTICE', (a) => (a.failSaves = 1));
      session.setAnswer('D');
      session.nextQues();
      await settle();
      void session.onSubmitClick();
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
      // The failed save and its repeat both appear. The filter leaves out saves of other
      // questions.
      expect(api.sent().filter((s) => s.startsWith('s-a-1'))).toEqual(['s-a-1=D/answered', 's-a-1=D/answered']);
      expect(api.submits[0]['s-a-1']).toMatchObject({ answer: 'D', id: 'r1' });
    });

    it('returns to the state before the confirmation on "Cancel"', async () => {
      const { session, ui, api } = await openSession();
      ui.confirmAnswer = false;
      await session.onSubmitClick();
      expect([session.submitType, session.submitState, session.dialogOpen]).toEqual(['back', 'none', undefined]);
      session.setAnswer('C');
      session.nextQues();
      await settle();
      // Pressing submit saves the shown question, still empty, before asking, hence the first
      // entry. The second shows that saving works again after the refusal.
      expect(api.sent()).toEqual(['s-a-1=/not_answered', 's-a-1=C/answered']);
      expect(api.submits).toEqual([]);
    });

    it('keeps the answer on screen after a save in place, so asking again saves it again, not an empty one', async () => {
      const { session, ui } = await openSession('LIVE');
      ui.confirmAnswer = false;
      session.setAnswer('C');
      await session.onSubmitClick();
      await session.onSubmitClick();
      expect([session.ans, session.responseData['s-a-1'].answer]).toEqual(['C', 'C']);
    });

    it('goes back to normal after a failed submit: saves resume, the live key stays, leaving asks again', async () => {
      const { session, api, store, ui } = await openSession('LIVE', (a) => (a.failSubmits = 1));
      session.setAnswer('A');
      void session.onSubmitClick();
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
      expect(ui.toasts).toEqual(['Submit failed']);
      expect([session.submitType, session.submitState, ui.left, ui.published]).toEqual(['back', 'none', 0, []]);
      session.setAnswer('B');
      session.nextQues();
      await settle();
      expect(store.values.get('u1s1t1')).toMatchObject({ 's-a-1': { answer: 'B' } });
      // An exit dialog closed without a result keeps the page open. The 'exit' entry below proves
      // that leaving asks again, and the submit count of one that this sent nothing.
      ui.dialogResult = undefined;
      await session.requestLeave();
      expect(ui.dialogs).toEqual(['confirm', 'exit']);
      expect(api.submits).toHaveLength(1);
    });

    it('submits once when the time runs out while the exit dialog is open', async () => {
      // 3600 - 3598 leaves 2 seconds, so the time runs out while the exit dialog is held. That
      // dialog must give way to the time-out dialog, and the submit follows one second later.
      const { session, api, ui } = await openSession('PRACTICE', (a) => (a.saved = [{ ...saved('A', 's-a-1', 3598), id: 'r9' }]));
      ui.dialogResult = 'hold';
      void session.requestLeave();
      await vi.advanceTimersByTimeAsync(2000);
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
      expect(ui.dialogs).toEqual(['exit', 'submit']);
      expect(api.submits).toHaveLength(1);
      expect(ui.left).toBe(1);
      // The time-up saved the shown question first.
      expect(api.puts.map((p) => p.record.qsetQs)).toEqual(['s-a-1']);
    });

    it('ignores the time-out once the page has left', async () => {
      // One second is left on the clock. The page leaves before it passes, and the five seconds
      // after that must bring neither a dialog nor a submit.
      const { session, ui, api } = await openSession('PRACTICE', (a) => (a.saved = [saved('A', 's-a-1', 3599)]));
      await session.requestLeave();
      await vi.advanceTimersByTimeAsync(5000);
      expect([ui.dialogs, api.submits.length, ui.left]).toEqual([['exit'], 0, 1]);
    });
  });

  describe('leaving', () => {
    it('"Exit" in a practice test saves the shown question and leaves without a submit or an event', async () => {
      const { session, api, ui } = await openSession();
      session.setAnswer('B');
      await session.onClickPower();
      // Two seconds are longer than the one-second submit delay, so an unwanted submit would have
      // shown by now.
      await vi.advanceTimersByTimeAsync(2000);
      expect([api.sent(), api.submits.length, ui.published, ui.left]).toEqual([['s-a-1=B/answered'], 0, [], 1]);
    });

    it('"Exit" in a live test leaves at once and reports the test attempted only once the submit went through', async () => {
      const { session, api, ui, store } = await openSession('LIVE');
      session.setAnswer('C');
      await session.requestLeave();
      // Nothing is published on leaving, because the submit may still fail; the event follows its
      // success.
      expect([ui.left, ui.published]).toEqual([1, []]);
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
      expect(api.submits).toEqual([{ 's-a-1': expect.objectContaining({ answer: 'C' }) }]);
      expect(ui.published).toEqual(['submit', { submitType: 'submit', index: 2, testId: 't1' }]);
      expect([ui.left, store.values.has('u1s1t1')]).toEqual([1, false]);
    });

    it('a failed live exit submit keeps the stored answers and says so', async () => {
      const { session, ui, store } = await openSession('LIVE', (a) => (a.failSubmits = 1));
      session.setAnswer('C');
      await session.requestLeave();
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
      expect(ui.toasts).toEqual([expect.stringContaining('kept on this device')]);
      expect(ui.published).toEqual([]);
      // The stored answers are removed on success alone, so after a failure they are the copy that
      // remains.
      expect(store.values.get('u1s1t1')).toMatchObject({ 's-a-1': { answer: 'C' } });
    });

    it('"Cancel" or a dialog closed without a result keeps the test going and asks again next time', async () => {
      const { session, ui } = await openSession();
      ui.dialogResult = 'cancel';
      await session.requestLeave();
      ui.dialogResult = undefined;
      await session.requestLeave();
      await vi.advanceTimersByTimeAsync(3000);
      // Both dialogs left the clock running: three seconds later it reads 3600 - 3 = 3597.
      expect([ui.dialogs, ui.left, session.countdown.secondsRemaining]).toEqual([['exit', 'exit'], 0, 3597]);
    });

    it('lets a window with odd parameters be left at once', async () => {
      const ui = new FakeUi();
      // The test has no sections or duration, and the parameters name no exam type. Opening must
      // end in the 'empty' phase, where leaving needs no dialog because there is nothing to lose.
      const session = new TestSession({ test: { _id: 't1' } as Test }, 'u1', new FakeApi(), new FakeStore(), ui, ui);
      await session.open();
      await session.requestLeave();
      expect([session.phase, ui.dialogs, ui.left]).toEqual(['empty', [], 1]);
    });
  });
});
