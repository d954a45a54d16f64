/*
 * Checks the pure functions behind the quiz list with plain objects, from the profile's query to
 * the quiz window's parameters.
 */
import type { StudentProfile } from '../../../../models/user';
import { quizBadges, quizListQuery, quizPageParams } from './quiz-list-rules';

const course = { id: 'c-jee', valueAlias: 'JEE' };
const stream = { id: 's-12', valueAlias: 'XII' };

describe('quiz list rules', () => {
  it.each<[string, Partial<StudentProfile> | undefined, object]>([
    ['course and stream', { majorCourse: course, majorStream: stream }, { stream: 's-12' }],
    ['a course but no stream', { majorCourse: course, majorStream: null }, {}],
    ['a stream but no course', { majorStream: stream }, {}],
    ['no profile', undefined, {}],
  ])('asks for the list with %s', (_name, profile, query) => {
    // Only the row with both parts gives a query, and it carries the stream's id 's-12' alone; the
    // course just has to be there.
    expect(quizListQuery(profile as StudentProfile | undefined)).toEqual(query);
  });

  it('shows a badge only for a course or stream with a short name, course first', () => {
    expect(quizBadges({ id: 'q', course, stream }).map((b) => b.text)).toEqual(['JEE', 'XII']);
    // A null course and a stream with a blank short name are both skipped, so no empty badge
    // appears.
    expect(quizBadges({ id: 'q', course: null, stream: { valueAlias: '' } })).toEqual([]);
  });

  it('hands the total marks to the quiz window as totalScore', () => {
    expect(quizPageParams({ id: 'qz-1', title: 'Kinematics', totalMarks: 16 }, 'viewResult')).toEqual({
      quizId: 'qz-1',
      title: 'Kinematics',
      totalScore: 16,
      from: 'viewResult',
    });
  });
});
