import { isRecord, textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import { blocksOf, serverVideoUrl, type ContentBlock, type LessonRecord } from '../../lesson-content';

export function readLectureParams(params: PageParams | undefined): { lesson: LessonRecord; lessonId: string; productId: string } | undefined {
  const lesson = params?.['lesson'];
  const productId = textOf(params?.['productId']);
  const lessonId = isRecord(lesson) ? textOf(lesson['_id']) : undefined;
  return isRecord(lesson) && lessonId && productId ? { lesson: lesson as LessonRecord, lessonId, productId } : undefined;
}

/** What the lesson player lays out of a lesson's blocks. */
export interface LectureLayout {
  videos: ContentBlock[];
  pdfs: ContentBlock[];
  /** The last text block. */
  text?: ContentBlock;
  /** The picture of the last image block. */
  image?: string;
}

/** Sorts the blocks in order: public-service and server videos, PDFs, the last text and the last picture. */
export function layoutOf(content: unknown): LectureLayout {
  const layout: LectureLayout = { videos: [], pdfs: [] };
  for (const block of blocksOf(content)) {
    if (block.type === 'video' && (block.source === 'YouTube' || block.source === 'vimeo')) layout.videos.push(block);
    else if (block.type === 'pdf') layout.pdfs.push(block);
    else if (block.type === 'text') layout.text = block;
    else if (block.type === 'image') layout.image = textOf(block.content);
  }
  return layout;
}

/**
 * What plays a video block: a public-service video in the media player by its id; a server
 * video ("vimeo") as the server's video page, shown in a frame, with the lesson's access key.
 */
export type PlayerSource = { kind: 'youtube'; id: string } | { kind: 'frame'; src: string };

export function playerSourceOf(block: ContentBlock, content: unknown, base: string): PlayerSource | undefined {
  const id = textOf(block.content);
  if (!id) return undefined;
  if (block.source === 'YouTube') return { kind: 'youtube', id };
  if (block.source === 'vimeo') return { kind: 'frame', src: serverVideoUrl(base, id, content) };
  return undefined;
}

/** The pause command the page posts to the embedded video frame when it is left. */
export const PAUSE_COMMAND = '{"event":"command","func":"pauseVideo","args":""}';
