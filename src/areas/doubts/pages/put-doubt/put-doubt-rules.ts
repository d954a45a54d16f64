import { studentTextHtml } from '../../forum-view';
import type { ForumQuestion, ForumQuestionBody, LessonThread } from '../../../../models/forum';
import { isRecord, textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import type { LoginUser, StudentProfile } from '../../../../models/user';

export type QuestionSource = '' | 'institute' | 'other';

export const SOURCE_CHOICES: readonly { text: string; value: QuestionSource }[] = [
  { text: 'Select Source', value: '' },
  { text: 'Institute  book', value: 'institute' },
  { text: 'Other source', value: 'other' },
];

/** A general question, or one in a lesson's thread (the caller's own record, which the form fills in and posts). */
export type AskMode = { kind: 'general' } | { kind: 'lesson'; lessonData: LessonThread };

/** "lesson" without a lesson record gives undefined (the empty state); any other `from` a general question. */
export function readPutDoubtParams(params: PageParams | null | undefined): AskMode | undefined {
  if (!isRecord(params) || params['from'] !== 'lesson') return { kind: 'general' };
  const lessonData = params['lessonData'];
  return isRecord(lessonData) && textOf(lessonData['thread']) ? { kind: 'lesson', lessonData: lessonData as LessonThread } : undefined;
}

export interface QuestionForm {
  subject: string;
  topic: string;
  source: QuestionSource | string;
  bookName: string;
  bookPage: string;
  bookQNumber: string;
  title: string;
  content: string;
}

/**
 * The form's values as texts. A number field hands over a number while filled and null once
 * cleared: a cleared field is an empty one, so the checks below refuse it instead of sending null.
 */
export function questionFormTexts(raw: { [K in keyof QuestionForm]: unknown }): QuestionForm {
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return {
    subject: text(raw.subject),
    topic: text(raw.topic),
    source: text(raw.source),
    bookName: text(raw.bookName),
    bookPage: text(raw.bookPage),
    bookQNumber: text(raw.bookQNumber),
    title: text(raw.title),
    content: text(raw.content),
  };
}

/** The refusal of a send, in the order the checks run; undefined when the fields allow it. Blanks count as filled. */
export function questionFormRefusal(mode: AskMode['kind'], form: QuestionForm): string | undefined {
  if (mode === 'lesson') return form.title === '' || form.content === '' ? 'Fields cannot be empty!' : undefined;
  if ([form.subject, form.topic, form.source, form.title, form.content].some((v) => v === '')) return 'Fields cannot be empty!';
  if (form.source === 'institute' && (form.bookName === '' || form.bookPage === '')) return 'Fields cannot be empty!!';
  return undefined;
}

/** The body of a general question; the book fields go empty unless the source is an institute book. */
export function generalQuestionBody(
  form: QuestionForm,
  attachments: string[],
  user: LoginUser | undefined,
  profile: StudentProfile | undefined,
): ForumQuestionBody {
  const book = form.source === 'institute';
  const typeParams: Record<string, unknown> = {
    questionSource: form.source,
    bookName: book ? form.bookName : '',
    bookPage: book ? form.bookPage : '',
  };
  if (!book) typeParams['bookQNumber'] = '';
  else if (form.bookQNumber !== '') typeParams['bookQNumber'] = form.bookQNumber;
  typeParams['solStatus'] = false;
  return {
    attachments,
    content: studentTextHtml(form.content),
    group: textOf(user?.mainBatch?.name),
    status: true,
    stream: textOf(profile?.majorStream?.id),
    subject: form.subject,
    title: form.title,
    topic: form.topic,
    typeParams,
    uri: form.content,
    user: textOf(profile?.user) ?? user?.id ?? '',
  };
}

/** Writes the question into the lesson's own record, which is then posted whole. */
export function fillLessonQuestion(lessonData: LessonThread, form: QuestionForm, attachments: string[]): LessonThread {
  lessonData.title = form.title;
  lessonData.content = studentTextHtml(form.content);
  lessonData.status = true;
  lessonData.attachments = attachments;
  return lessonData;
}

/** The stored question as the list shows it: the chosen names and the student's stream filled in. */
export function handedBack(
  stored: ForumQuestion,
  chosen: { subject: string; subjectName?: string; topic: string; topicName?: string },
  profile: StudentProfile | undefined,
): ForumQuestion {
  const stream = profile?.majorStream;
  return {
    ...stored,
    topic: { name: chosen.topicName, id: chosen.topic },
    subject: { name: chosen.subjectName, id: chosen.subject },
    stream: { valueAlias: stream?.valueAlias, id: stream?.id },
  };
}

/** A subject or topic as the selects offer it. */
export interface NamedOption {
  id: string;
  name: string;
}

/** The records of a subject or topic reply that have an id; a missing name shows as the id. */
export function namedOptions(reply: unknown): NamedOption[] {
  return (Array.isArray(reply) ? reply : []).flatMap((r: unknown) => {
    const id = isRecord(r) ? textOf(r['id']) : undefined;
    return id ? [{ id, name: textOf((r as Record<string, unknown>)['name']) ?? id }] : [];
  });
}
