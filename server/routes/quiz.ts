/*
 * Serves quizzes, marks submissions and keeps the students' question bookmarks. Three state slices
 * seeded from fixtures hold the data: quizzes by id, submissions by user and quiz, and the
 * bookmark list with its id counter. A submission must pass the identity check, the quiz lookup
 * and the answer checks before it is stored. Marks are not stored with it: `report` works them out
 * from the saved answers, both right after submitting and whenever the report is requested later.
 */
import type { RouteSpec } from '../wire';
import { httpError } from '../wire';
import type { ServerState } from '../state';
import {
  type QuizFixture,
  type QuizQuestionFixture,
  type QuizSubmission,
  quizBookmarks,
  quizSubmissions,
  quizzes,
} from '../fixtures/quiz';

export interface StoredBookmark {
  id: string;
  /**
   * The id of the question itself, which is also the key in the bookmark map.
   */
  question: string;
  user: string;
  test: string;
  /**
   * New bookmarks get the text of `toISOString`, so comparing these values as strings orders them
   * by time.
   */
  createdAt: string;
}

/** The fields of one submitted answer, in the order the app sends them. */
export const QUIZ_ANSWER_FIELDS = [
  'answer',
  'qSet',
  'qType',
  'qsetQs',
  'question',
  'status',
  'isCorrect',
  'isSubmitted',
  'timeTaken',
  'client',
  'user',
] as const;

function quizTable(state: ServerState): Map<string, QuizFixture> {
  // Keyed by id for direct lookup; iterating the map keeps the fixture order, which the quiz list
  // shows.
  return state.slice('quizzes', () => new Map(quizzes().map((quiz) => [quiz.id, quiz])));
}

/** Submissions by `${user}:${qset}`; a new attempt replaces the old result. */
function submissions(state: ServerState): Map<string, QuizSubmission> {
  // The handlers write into this map and read it in later requests, so they depend on `slice`
  // handing back the same object. Seeded entries use the same key format as new ones.
  return state.slice('quizSubmissions', () => new Map(quizSubmissions().map((s) => [`${s.user}:${s.qset}`, s])));
}

/** The students' question bookmarks (quiz questions and test questions alike). */
export function questionBookmarks(state: ServerState): { items: StoredBookmark[]; next: number } {
  // The counter sits beside the list so that both start afresh together. It only goes up, so
  // deleting a bookmark does not free its number for another.
  return state.slice('questionBookmarks', () => ({ items: quizBookmarks(), next: 1 }));
}

/**
 * Turns an unknown id into a 404, so callers can use the result without a null check.
 */
function quizOf(state: ServerState, id: string): QuizFixture {
  const quiz = quizTable(state).get(id);
  if (!quiz) throw httpError(404, 'Quiz not found');
  return quiz;
}

/** The list the quiz is marked against: its default-language one. */
function markingList(quiz: QuizFixture): QuizQuestionFixture[] {
  // English comes first, then Hindi, then an empty list. Question counts, total marks, accepted
  // question ids and marking all go through this choice, so they stay consistent with one another.
  return quiz.EN ?? quiz.HI ?? [];
}

function totalMarks(quiz: QuizFixture): number {
  return markingList(quiz).reduce((sum, item) => sum + item.mp, 0);
}

/**
 * Visitors without a user id may see the list, so the id is tested first; otherwise a key starting
 * with the text "undefined" would be looked up.
 */
function listForm(state: ServerState, quiz: QuizFixture, userId: string | undefined) {
  return {
    id: quiz.id,
    title: quiz.title,
    totalQs: markingList(quiz).length,
    totalMarks: totalMarks(quiz),
    course: quiz.course,
    stream: quiz.stream,
    isAttempted: !!userId && submissions(state).has(`${userId}:${quiz.id}`),
  };
}

/** The result of a submission, with every question's answer, correct answer and solution. */
function report(quiz: QuizFixture, submission: QuizSubmission) {
  let correctQs = 0;
  let inCorrectQs = 0;
  let stdScore = 0;
  const questions = markingList(quiz).map((item) => {
    // Marking walks the quiz, not the answers, so a question that was never sent is treated like
    // one sent blank: no marks gained or lost.
    const answer = submission.answers[item.question._id] ?? '';
    if (answer) {
      if (answer === item.question.ans) {
        correctQs += 1;
        stdScore += item.mp;
      } else {
        inCorrectQs += 1;
        // `mn` is a positive amount to take away. One right answer worth 4 and one wrong answer
        // costing 1 leave 3.
        stdScore -= item.mn;
      }
    }
    // The clone keeps the reply from sharing nested objects with the quiz held in state.
    return { ...structuredClone(item), answer };
  });
  const max = totalMarks(quiz);
  // A negative score shows as 0 percent, though `stdScore` itself stays negative. Scaling by 10000
  // and dividing by 100 keeps two decimals: 3 of 16 gives 1875, then 18.75. A quiz without marks
  // gives 0 instead of dividing by zero.
  const percentage = max > 0 ? Math.round((Math.max(stdScore, 0) / max) * 10000) / 100 : 0;
  return { correctQs, inCorrectQs, stdScore, percentage, totalQs: questions.length, questions };
}

/**
 * Once this returns, `userId` equals a non-empty string, which is why handlers may write `userId!`
 * afterwards. A missing claim is a 400, a different user a 403.
 */
function requireSelf(userId: string | undefined, claimed: unknown): void {
  if (typeof claimed !== 'string' || !claimed) throw httpError(400, 'user is required');
  if (claimed !== userId) throw httpError(403, 'Not allowed for this user');
}

/**
 * Stops at the first bad entry, and the caller stores nothing until this returns, so a refused
 * submission leaves the previous result in place. An empty list is accepted and means that every
 * question was skipped.
 */
function checkAnswers(body: unknown, quiz: QuizFixture, userId: string): Record<string, string> {
  if (!Array.isArray(body)) throw httpError(400, 'Expected a list of answers');
  const known = new Set(markingList(quiz).map((item) => item.question._id));
  const answers: Record<string, string> = {};
  for (const entry of body) {
    // Null and arrays also have the type `object`, so each needs its own test before the keys are
    // read.
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) throw httpError(400, 'Each answer must be a record');
    const keys = Object.keys(entry);
    // The key set must match exactly, in whatever order. An entry with both kinds of mismatch is
    // reported for its extra fields first.
    const extra = keys.filter((k) => !(QUIZ_ANSWER_FIELDS as readonly string[]).includes(k));
    const missing = QUIZ_ANSWER_FIELDS.filter((k) => !keys.includes(k));
    if (extra.length) throw httpError(400, `Unexpected answer field ${extra.join(', ')}`);
    if (missing.length) throw httpError(400, `Missing answer field ${missing.join(', ')}`);
    const a = entry as Record<string, unknown>;
    if (a['user'] !== userId) throw httpError(400, 'Answer of another user');
    if (a['client'] !== quiz.client) throw httpError(400, 'Unknown quiz client');
    if (typeof a['question'] !== 'string' || !known.has(a['question'])) throw httpError(400, 'Unknown question');
    if (typeof a['answer'] !== 'string') throw httpError(400, 'answer must be text');
    // Just two states are accepted, and the answer decides which: 'B' requires `answered`, a blank
    // requires `not_answered`.
    const status = a['answer'] ? 'answered' : 'not_answered';
    if (a['status'] !== status) throw httpError(400, 'status does not match the answer');
    // If a question occurs twice in the list, the later entry wins.
    answers[a['question']] = a['answer'];
  }
  return answers;
}

/**
 * Searches both language lists, since a question id may occur in just one of them. Returns
 * undefined when no quiz has the question, which is normal for a bookmarked test question.
 */
function findQuestion(state: ServerState, questionId: string) {
  for (const quiz of quizTable(state).values()) {
    for (const item of [...(quiz.EN ?? []), ...(quiz.HI ?? [])]) {
      if (item.question._id === questionId) return item.question;
    }
  }
  return undefined;
}

export const quizRoutes: RouteSpec[] = [
  {
    name: 'getQuizList',
    verb: 'GET',
    path: '/public/data/quiz',
    query: ['stream'],
    public: true,
    handler: ({ state, query, userId }) => {
      // A quiz without a stream is listed when no filter is given and drops out once one is.
      return [...quizTable(state).values()]
        .filter((quiz) => query['stream'] === undefined || quiz.stream?.id === query['stream'])
        .map((quiz) => listForm(state, quiz, userId));
    },
  },
  {
    name: 'getQuizPro',
    verb: 'GET',
    path: '/qbank/qset/:id',
    handler: ({ state, params }) => {
      const quiz = quizOf(state, params['id']!);
      return { id: quiz.id, title: quiz.title, totalQs: markingList(quiz).length, totalMarks: totalMarks(quiz) };
    },
  },
  {
    name: 'getDailyQuiz',
    verb: 'GET',
    path: '/qbank/quizwindow/qset/:id',
    handler: ({ state, params }) => {
      const quiz = quizOf(state, params['id']!);
      const questions: Record<string, QuizQuestionFixture[]> = {};
      // A language key is present only if the quiz has that list, so the client can tell from the
      // keys what is on offer. The `client` value sent along must be repeated in each submitted
      // answer.
      if (quiz.EN) questions['EN'] = structuredClone(quiz.EN);
      if (quiz.HI) questions['HI'] = structuredClone(quiz.HI);
      return { questions, client: quiz.client };
    },
  },
  {
    name: 'submitDailyQuiz',
    verb: 'PUT',
    path: '/qbank/quizwindow/:user/submit/:id',
    body: '*',
    handler: ({ state, params, body, userId }) => {
      // The order matters: this check makes `userId!` valid, and the quiz must be found before its
      // question ids and client can be used to check the body.
      requireSelf(userId, params['user']);
      const quiz = quizOf(state, params['id']!);
      const answers = checkAnswers(body, quiz, userId!);
      const submission: QuizSubmission = { user: userId!, qset: quiz.id, answers, submittedAt: new Date().toISOString() };
      // The key must have the form that the quiz list and the report route read; otherwise the
      // attempt would be stored but never found.
      submissions(state).set(`${userId}:${quiz.id}`, submission);
      return report(quiz, submission);
    },
  },
  {
    name: 'getDailyQuizReport',
    verb: 'GET',
    path: '/qbank/quizwindow/quiz/report',
    query: ['qset', 'user'],
    handler: ({ state, query, userId }) => {
      requireSelf(userId, query['user']);
      // Looking up the quiz first separates an unknown quiz from a known one that the student has
      // not attempted.
      const quiz = quizOf(state, query['qset'] ?? '');
      const submission = submissions(state).get(`${userId}:${quiz.id}`);
      if (!submission) throw httpError(404, 'You have not attempted this quiz yet');
      return report(quiz, submission);
    },
  },
  {
    name: 'bookmarkQues',
    verb: 'POST',
    path: '/testment/bookmarkquestion',
    body: ['question', 'user', 'test'],
    handler: ({ state, body, userId }) => {
      requireSelf(userId, body.user);
      // The id is required but not looked up among the quizzes, because test questions are
      // bookmarked through this route too.
      if (typeof body.question !== 'string' || !body.question) throw httpError(400, 'question is required');
      if (typeof body.test !== 'string' || !body.test) throw httpError(400, 'test is required');
      const store = questionBookmarks(state);
      const bookmark: StoredBookmark = {
        id: `bm-${store.next++}`,
        question: body.question,
        user: userId!,
        test: body.test,
        createdAt: new Date().toISOString(),
      };
      store.items.push(bookmark);
      return bookmark;
    },
  },
  {
    name: 'deleteQuesBookmark',
    verb: 'DELETE',
    path: '/testment/bookmarkquestion/:id',
    handler: ({ state, params, userId }) => {
      const store = questionBookmarks(state);
      // Ownership is part of the search, so another student's bookmark gives the same 404 as an id
      // that does not exist.
      const index = store.items.findIndex((b) => b.id === params['id'] && b.user === userId);
      if (index < 0) throw httpError(404, 'Bookmark not found');
      const [removed] = store.items.splice(index, 1);
      const question = findQuestion(state, removed!.question);
      // The id is written last, so the record has one even if the question is not found among the
      // quizzes.
      return { ...removed, question: { ...(question ?? {}), id: removed!.question } };
    },
  },
  {
    name: 'getQuestionBookmark',
    verb: 'GET',
    path: '/testment/bookmarkquestion/report',
    query: ['user', 'test'],
    handler: ({ state, query, userId }) => {
      requireSelf(userId, query['user']);
      const map: Record<string, StoredBookmark> = {};
      for (const b of questionBookmarks(state).items) {
        // With several bookmarks on one question, the one latest in the store is the one shown.
        if (b.user === userId && b.test === query['test']) map[b.question] = b;
      }
      return map;
    },
  },
];
