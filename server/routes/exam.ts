/*
 * Lists a student's subjective tests by series and takes the answer sheets for them. The records
 * live in the server state and are changed in place, so an upload or a confirmation shows up in
 * the next list. A sheet goes through two calls to the same PUT route: first the file's address,
 * then the confirmation.
 */
import type { ServerState } from '../state';
import type { RouteSpec } from '../wire';
import { httpError } from '../wire';
import { conventionalRecords, conventionalSeries, offlineExamGroups, type ConventionalRecord } from '../fixtures/exam';
import { DEMO_STUDENT } from '../fixtures/users';
import { ownUser, sharedRouteFault } from './route-kit';

/** The students' subjective-test records (answer sheets are attached and confirmed here). */
function records(state: ServerState): ConventionalRecord[] {
  return state.slice('conventionalRecords', () => conventionalRecords(DEMO_STUDENT.user.id));
}

/**
 * Takes off the two fields used only to pick and group records here, so they do not reach the app.
 */
function strip({ series: _series, user: _user, ...rest }: ConventionalRecord) {
  return rest;
}

/** Subjective (conventional) exams: series, tests and answer sheets. */
export const examRoutes: RouteSpec[] = [
  {
    name: 'getConOnlineExam',
    verb: 'GET',
    path: '/conventional-exam/user/:userId/tests',
    handler: (ctx) => {
      ownUser(ctx, ctx.params['userId']);
      const mine = records(ctx.state).filter((r) => r.user === ctx.userId);
      // Series in which the student has no tests are dropped, not sent empty.
      return conventionalSeries()
        .map((s) => ({ _id: s._id, tsDetail: { title: s.title, totalTests: s.totalTests }, tests: mine.filter((r) => r.series === s._id).map(strip) }))
        .filter((s) => s.tests.length);
    },
  },
  {
    name: 'getConOfflineExam',
    verb: 'GET',
    path: '/conventional-exam/user/offline-tests',
    // Another student gets an empty list, not an error.
    handler: ({ userId }) => (userId === DEMO_STUDENT.user.id ? offlineExamGroups() : []),
  },
  {
    // confirmToCheck uses the same route with its own two fields.
    name: 'updateStudentResponse',
    verb: 'PUT',
    path: '/conventional-exam/test/user-response/:responseId',
    body: ['stdResponseFile', 'confirmedAt', 'confirmedToCheck'],
    handler: async ({ state, body, params, userId }) => {
      // The presence of stdResponseFile alone picks the branch. An empty body therefore counts as
      // a confirmation and fails on confirmedToCheck.
      const confirming = body.stdResponseFile === undefined;
      if (confirming) await sharedRouteFault(state, 'confirmToCheck');
      const record = records(state).find((r) => r._id === params['responseId'] && r.user === userId);
      if (!record) throw httpError(404, 'Answer sheet record not found');
      const now = Date.now();
      if (!confirming) {
        if (typeof body.stdResponseFile !== 'string' || !body.stdResponseFile.trim()) throw httpError(400, 'stdResponseFile must be the address of the uploaded sheet');
        // Both ends are included: an upload at exactly startDate or endDate is accepted.
        if (now < Date.parse(record.test.startDate) || now > Date.parse(record.test.endDate)) throw httpError(400, 'The upload window of this test is closed');
        // A confirmed sheet is locked unless it was rejected.
        if (record.confirmedToCheck && !record.isPdfInvalid) throw httpError(400, 'The sheet is already confirmed for checking');
        // A new file clears the earlier confirmation and rejection together, so the student has to
        // confirm again.
        record.stdResponseFile = body.stdResponseFile;
        record.confirmedToCheck = false;
        record.isPdfInvalid = false;
        return strip(record);
      }
      if (body.confirmedToCheck !== true) throw httpError(400, 'confirmedToCheck must be true');
      if (!record.stdResponseFile) throw httpError(400, 'Upload your answer sheet first');
      // A missing or non-text value becomes NaN and shares the refusal below with unreadable text.
      // A valid one is stored in UTC: 10:00 at +05:30 becomes 04:30.
      const at = typeof body.confirmedAt === 'string' ? Date.parse(body.confirmedAt) : NaN;
      if (Number.isNaN(at)) throw httpError(400, 'confirmedAt must be a date and time');
      record.confirmedToCheck = true;
      record.confirmedAt = new Date(at).toISOString();
      return strip(record);
    },
  },
];
