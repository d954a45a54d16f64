import type { Quiz } from '../../../../models/quiz';
import type { StudentProfile } from '../../../../models/user';
import type { PageParams } from '../../../../models/page';

/** The list's query: the student's stream, only when the profile has both a course and a stream. */
export function quizListQuery(profile: StudentProfile | null | undefined): { stream?: string } {
  const streamId = profile?.majorStream?.id;
  if (profile?.majorCourse && profile.majorStream && typeof streamId === 'string' && streamId) {
    return { stream: streamId };
  }
  return {};
}

/** The short names shown as badges, course first; empty names are left out. */
export function quizBadges(quiz: Quiz): { kind: 'course' | 'stream'; text: string }[] {
  const badges: { kind: 'course' | 'stream'; text: string }[] = [];
  const course = quiz.course?.valueAlias;
  const stream = quiz.stream?.valueAlias;
  if (typeof course === 'string' && course.trim()) badges.push({ kind: 'course', text: course });
  if (typeof stream === 'string' && stream.trim()) badges.push({ kind: 'stream', text: stream });
  return badges;
}

/** The quiz window's parameters for one quiz: its total marks go as `totalScore`. */
export function quizPageParams(quiz: Quiz, from: 'dailyQuiz' | 'viewResult'): PageParams {
  return { quizId: quiz.id, title: quiz.title, totalScore: quiz.totalMarks, from };
}
