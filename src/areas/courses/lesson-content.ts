/** Lesson content as the server sends it, and the rules that turn it into what the screens open. */
import { isRecord, recordOf, recordsOf, textOf, type UnknownRecord } from '../../models/guards';
import type { PageParams } from '../../models/page';

/** One piece of a lesson: "video", "text", "audio", "pdf", "slides" or "image". */
export interface ContentBlock {
  type?: unknown;
  source?: unknown;
  content?: unknown;
  title?: unknown;
  [field: string]: unknown;
}

/** What the chooser hands back: the tapped block itself (not a copy) and how it opens. */
export interface ContentChoice {
  type: 'youtube' | 'download' | 'text' | 'other';
  content: ContentBlock;
}

/** A lesson of a unit, as the lesson screens read it. */
export interface LessonRecord {
  _id?: unknown;
  title?: unknown;
  type?: unknown;
  quiz?: unknown;
  isDisscussionEnabled?: unknown;
  description?: unknown;
  assignment?: unknown;
  [field: string]: unknown;
}

/** The blocks of a lesson content reply, in the server's order (records only). */
export function blocksOf(content: unknown): ContentBlock[] {
  return recordsOf<ContentBlock>(recordOf(recordOf(content)?.['lessonContent'])?.['blocks']);
}

/** The live class id of a live lesson's content, or undefined for a recorded lesson. */
export function liveIdOf(content: unknown): string | undefined {
  const live = recordOf(recordOf(content)?.['lessonContent'])?.['live'];
  if (!isRecord(live)) return undefined;
  return textOf(live['id']) ?? (typeof live['id'] === 'number' ? String(live['id']) : undefined);
}

/** A lesson has a quiz when its question-set id is set and is not the text "null". */
export function hasQuiz(lesson: LessonRecord | undefined): boolean {
  const quiz = lesson?.quiz;
  return typeof quiz === 'string' && quiz !== '' && quiz !== 'null';
}

export function discussionOpen(lesson: LessonRecord | undefined): boolean {
  return lesson?.isDisscussionEnabled === true;
}

/**
 * The server's page for one of its own videos. Each part is encoded, so a key
 * or access key cannot change the path or add query parameters.
 */
export function serverVideoUrl(base: string, videoKey: string, content: unknown): string {
  const record = recordOf(content);
  const accessKey = typeof record?.['accessKey'] === 'string' ? record['accessKey'] : '';
  const lessont = textOf(record?.['lessont']);
  let url = `${base}/my-video/${encodeURIComponent(videoKey)}?accessKey=${encodeURIComponent(accessKey)}`;
  if (lessont) url += `&lessont=${encodeURIComponent(lessont)}`;
  return url;
}

/** The server's live-class page of a live lesson, every segment encoded. */
export function liveClassUrl(base: string, lessonId: string, productId: string, liveId: string): string {
  const e = encodeURIComponent;
  return `${base}/api/course-creator/lesson-content/${e(lessonId)}/${e(productId)}/j-live-class/${e(liveId)}`;
}

/** How the chooser types a tapped block. */
export function choiceOf(block: ContentBlock): ContentChoice {
  if (block.type === 'video' && block.source === 'YouTube') return { type: 'youtube', content: block };
  if (block.type === 'pdf') return { type: 'download', content: block };
  if (block.type === 'text') return { type: 'text', content: block };
  return { type: 'other', content: block };
}

const TILES: Record<string, { picture: string; label: string }> = {
  video: { picture: 'assets/imgs/video.png', label: 'Video' },
  text: { picture: 'assets/imgs/note.png', label: 'Text' },
  audio: { picture: 'assets/imgs/audio.png', label: 'Audio' },
  pdf: { picture: 'assets/imgs/pdf.png', label: 'PDF' },
  slides: { picture: 'assets/imgs/slides.png', label: 'Slides' },
};

/** The chooser tile of a block: an image shows itself; an unknown type has neither picture nor label. */
export function tileOf(block: ContentBlock): { picture?: string; label?: string; image: boolean } {
  if (block.type === 'image') return { picture: textOf(block.content), label: 'Image', image: true };
  const tile = typeof block.type === 'string' ? TILES[block.type] : undefined;
  return tile ? { ...tile, image: false } : { image: false };
}

/** Where a choice of the chooser leads. */
export type ChoiceRoute = { kind: 'frame'; params: PageParams } | { kind: 'pdf'; url: string };

/**
 * Routes a chooser's choice. A server video ("vimeo", chosen as "other") gets its
 * page address written into the block itself, as the play frame reads it.
 */
export function routeChoice(choice: ContentChoice, content: unknown, base: string): ChoiceRoute {
  const block = choice.content;
  if (choice.type === 'download') return { kind: 'pdf', url: textOf(block.content) ?? '' };
  if (choice.type === 'other' && block.source === 'vimeo' && typeof block.content === 'string') {
    block.content = serverVideoUrl(base, block.content, content);
  }
  return { kind: 'frame', params: { vContent: block } };
}

/** A copy of a block with its server video key turned into the video page's address. */
export function withServerVideo(block: ContentBlock, content: unknown, base: string): ContentBlock {
  return { ...block, content: serverVideoUrl(base, textOf(block.content) ?? '', content) };
}

/** The PDF blocks of a lesson record carrying `lessonContent.blocks`, in order. */
export function pdfBlocksOf(lesson: unknown): ContentBlock[] {
  return blocksOf(lesson).filter((b) => b.type === 'pdf');
}

/** The id text of a record field (`_id` of a lesson, `id` of a product). */
export function idText(record: UnknownRecord | undefined, field: string): string | undefined {
  const value = record?.[field];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return textOf(value);
}
