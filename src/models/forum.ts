/** Records of the doubts forum. */

export interface ForumQuestion {
  id: string;
  [field: string]: unknown;
}

export interface ForumReply {
  id?: string;
  [field: string]: unknown;
}

/** The body of an answer (fields in wire order). */
export interface ForumReplyBody {
  attachments: string[];
  content: string;
  parentId: string;
  status: boolean;
  stream?: string;
  subject?: string;
  /** The question's topic record as received. */
  topic?: unknown;
  user: string;
}

/** The body of a general question (fields in wire order). */
export interface ForumQuestionBody {
  attachments: string[];
  content: string;
  group?: string;
  status: boolean;
  stream?: string;
  subject: string;
  title: string;
  topic: string;
  typeParams?: unknown;
  uri?: string;
  user: string;
}

/** A lesson's forum thread, posted whole once the question form has added its fields. */
export interface LessonThread {
  stream?: string;
  subject?: string;
  /** The lesson id. */
  thread?: string;
  topic?: string;
  user?: string;
  title?: string;
  content?: string;
  status?: boolean;
  attachments?: unknown[];
  [field: string]: unknown;
}

export interface PageQuery {
  page: number;
  limit?: number;
  [field: string]: unknown;
}
