import { isRecord, textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import { pdfBlocksOf, type ContentBlock } from '../../lesson-content';

/** The lesson's PDF blocks in order; undefined when no lesson record was given. */
export function readPdfModalParams(params: PageParams | undefined): ContentBlock[] | undefined {
  const lesson = params?.['lesson'];
  if (!isRecord(lesson)) return undefined;
  return pdfBlocksOf(lesson);
}

export function blockTitle(block: ContentBlock): string {
  return textOf(block.title) ?? '';
}
