import { isRecord, listOf, numberOf, textOf, trimmedTextOf } from '../../models/guards';
import { dateText } from '../../services/format';

/** The photo shown for a forum author without one of their own. */
export const DEFAULT_PHOTO = 'assets/imgs/male.png';

/** What a question card and the question header show, read from a `ForumQuestion` of any shape. */
export interface QuestionView {
  id: string | undefined;
  photo: string;
  name: string;
  tags: string[];
  title: string;
  content: string;
  attachments: string[];
  date: string;
  votes: number;
  replies: number;
  solved: boolean;
}

/** What an answer card shows. */
export interface ReplyView {
  photo: string;
  name: string;
  date: string;
  content: string;
  attachments: string[];
}

/** "dd MMM, yyyy h:mm a" in the phone's time zone, or '' for a date that cannot be read. */
export function forumDate(value: unknown): string {
  return dateText(value, 'dd MMM, yyyy h:mm a');
}

/** A photo address; servers send '' or "NA" for none. */
export function photoOf(user: unknown): string {
  const img = isRecord(user) ? trimmedTextOf(user['profileImg']) : undefined;
  return img && img.toUpperCase() !== 'NA' ? img : DEFAULT_PHOTO;
}

function fullName(user: unknown): string {
  if (!isRecord(user)) return '';
  return [textOf(user['firstName']), textOf(user['lastName'])].filter(Boolean).join(' ');
}

/** "You" for the logged-in student, else the full name; then "[srn]" when the record has one. */
export function askerName(user: unknown, loginUserId: string | undefined): string {
  const own = isRecord(user) && loginUserId !== undefined && textOf(user['id']) === loginUserId;
  const srn = isRecord(user) ? trimmedTextOf(user['srn']) : undefined;
  const name = own ? 'You' : fullName(user);
  return srn ? `${name} [${srn}]` : name;
}

function nameIn(record: unknown, field: string): string {
  return isRecord(record) ? (textOf(record[field]) ?? '') : '';
}

function picturesOf(value: unknown): string[] {
  return listOf(value).filter((v): v is string => typeof v === 'string' && v.trim() !== '');
}

function countOf(value: unknown): number {
  return numberOf(value) ?? 0;
}

export function questionView(question: unknown, loginUserId: string | undefined): QuestionView {
  const q = isRecord(question) ? question : {};
  return {
    id: textOf(q['id']),
    photo: photoOf(q['user']),
    name: askerName(q['user'], loginUserId),
    tags: [nameIn(q['topic'], 'name'), nameIn(q['subject'], 'name'), nameIn(q['stream'], 'valueAlias')],
    title: textOf(q['title']) ?? '',
    content: textOf(q['content']) ?? '',
    attachments: picturesOf(q['attachments']),
    date: forumDate(q['createdAt']),
    votes: countOf(q['votes']),
    replies: countOf(q['totalReplies']),
    solved: isRecord(q['typeParams']) && q['typeParams']['solStatus'] === true,
  };
}

/** Answers name their author in full: no "You" and no enrolment number. */
export function replyView(reply: unknown): ReplyView {
  const r = isRecord(reply) ? reply : {};
  return {
    photo: photoOf(r['user']),
    name: fullName(r['user']),
    date: forumDate(r['createdAt']),
    content: textOf(r['content']) ?? '',
    attachments: picturesOf(r['attachments']),
  };
}

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The student's own text made safe to place inside HTML; line breaks are kept. */
export function studentTextHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c]).replace(/\r?\n/g, '<br>');
}
