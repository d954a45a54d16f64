import { isRecord, recordOf, textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import { dateText } from '../../../../services/format';
import { isWebLink } from '../../../../services/page-action';

/** What a tap on a notice opens. */
export type NoticeAction =
  | { kind: 'page'; page: string; params: PageParams }
  | { kind: 'link'; url: string }
  | { kind: 'document'; url: string }
  | { kind: 'text'; html: string; title: string }
  | { kind: 'video'; id: string };

function messageOf(notice: unknown): Record<string, unknown> | undefined {
  return recordOf(recordOf(recordOf(notice)?.['campaign'])?.['msg']);
}

/**
 * The action of a notice by its content type; undefined for a picture (it has its own viewer),
 * an unknown type, or a notice without what its type needs. Links leave the app only as http or https.
 */
export function noticeAction(notice: unknown): NoticeAction | undefined {
  const msg = messageOf(notice);
  if (!msg) return undefined;
  const title = textOf(msg['heading']) ?? '';
  switch (msg['contentType']) {
    case 'inapp': {
      const inapp = recordOf(msg['inapp']);
      const page = textOf(inapp?.['page']);
      if (!page) return undefined;
      return { kind: 'page', page, params: isRecord(inapp?.['actionData']) ? inapp['actionData'] : {} };
    }
    case 'link': {
      const url = msg['link'];
      return isWebLink(url) ? { kind: 'link', url: url.trim() } : undefined;
    }
    case 'pdf': {
      const url = textOf(msg['pdf']);
      return url ? { kind: 'document', url } : undefined;
    }
    case 'html':
    case 'text': {
      const html = textOf(msg[msg['contentType']]);
      return html ? { kind: 'text', html, title } : undefined;
    }
    case 'video': {
      const id = textOf(msg['video']);
      return id ? { kind: 'video', id } : undefined;
    }
    default:
      return undefined;
  }
}

/** What a notice's card shows. */
export interface NoticeCard {
  thumb?: string;
  heading: string;
  /** The picture of an "image" notice. */
  image?: string;
  subject: string;
  /** "Mar 5, 2021 4:07 PM". */
  createdAt: string;
}

export function noticeCard(notice: unknown): NoticeCard {
  const record = recordOf(notice) ?? {};
  const msg = messageOf(notice);
  return {
    thumb: textOf(recordOf(record['campaign'])?.['thumb']),
    heading: textOf(msg?.['heading']) ?? '',
    image: msg?.['contentType'] === 'image' ? textOf(msg['image']) : undefined,
    subject: textOf(record['subject']) ?? '',
    createdAt: dateText(record['createdAt'], 'MMM d, yyyy h:mm a'),
  };
}
