import { studentTextHtml } from '../../forum-view';
import type { ForumQuestion, ForumReplyBody } from '../../../../models/forum';
import { isRecord, refIdOf, textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';

/** The question being answered (the detail's own record); undefined when it cannot be answered. */
export function readAnswerDoubtParams(params: PageParams | null | undefined): ForumQuestion | undefined {
  const doubt = isRecord(params) ? params['doubt'] : undefined;
  return isRecord(doubt) && textOf(doubt['id']) ? (doubt as ForumQuestion) : undefined;
}

/** The answer's body: the typed text escaped and wrapped as a paragraph; stream and subject as ids, the topic as received. */
export function replyBody(doubt: ForumQuestion, text: string, attachments: string[], userId: string): ForumReplyBody {
  return {
    attachments,
    content: '<p>' + studentTextHtml(text) + '</p>',
    parentId: doubt.id,
    status: true,
    stream: refIdOf(doubt['stream']),
    subject: refIdOf(doubt['subject']),
    topic: doubt['topic'],
    user: userId,
  };
}
