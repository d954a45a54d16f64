/*
 * Holds the decisions of the lesson page as plain functions without state or requests. Params are
 * first narrowed to two ids, the lesson's blocks then become sections of cards, and a tapped card
 * with its block becomes a route for the page to carry out. The card's kind ties the last two
 * steps together: it is set when the section is built and is the first thing tested when routing.
 */
import { isRecord, textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import type { ContentBlock } from '../../lesson-content';

/**
 * Both ids are required. If either is missing or empty the result is undefined, and the page has
 * nothing to load.
 */
export function readNotiLectureParams(params: PageParams | undefined): { lessonId: string; productId: string } | undefined {
  const lessonId = textOf(params?.['lessonId']);
  const productId = textOf(params?.['productId']);
  return lessonId && productId ? { lessonId, productId } : undefined;
}

export interface BlockCard {
  kind: 'hd' | 'sd' | 'open' | 'image';
  badge?: string;
  picture?: string;
  title: string;
  note: string;
}

export interface BlockSection {
  block: ContentBlock;
  heading?: string;
  cards: BlockCard[];
}

/**
 * Keyed by block type. sectionsOf hands out these same card objects each time, so changing a
 * returned card would change it for later sections too.
 */
const OPEN_CARDS: Record<string, { heading: string; card: BlockCard }> = {
  text: { heading: 'Text', card: { kind: 'open', badge: 'TXT', title: 'Text', note: 'Read the text' } },
  audio: { heading: 'Audio', card: { kind: 'open', picture: 'assets/imgs/audio.png', title: 'Audio', note: 'Listen to the audio lecture' } },
  pdf: { heading: 'PDF', card: { kind: 'open', picture: 'assets/imgs/pdf.png', title: 'PDF', note: 'Click to read full pdf' } },
  slides: { heading: 'Slides', card: { kind: 'open', picture: 'assets/imgs/slides.png', title: 'Slides', note: 'Lecture contains slides, click to view' } },
};

/** The section of each block: its heading and cards by type; an unknown type has neither. */
export function sectionsOf(blocks: ContentBlock[], content: unknown): BlockSection[] {
  // Any truthy `hlsv` counts as on; content that is not a record counts as off.
  const hlsv = isRecord(content) && !!content['hlsv'];
  return blocks.map((block) => {
    if (block.type === 'video') {
      const cards: BlockCard[] = [];
      // The HD and SD tests are independent. A vimeo block with content and the flag on gets both
      // cards, one with empty content only SD, and a YouTube block with content only HD.
      if (textOf(block.content)) cards.push({ kind: 'hd', badge: 'HD', title: 'High Defination', note: 'Preferred on high speed internet' });
      if (hlsv && block.source === 'vimeo') cards.push({ kind: 'sd', badge: 'SD', title: 'Standard Defination', note: 'Preferred on slow speed internet' });
      return { block, heading: 'Video', cards };
    }
    if (block.type === 'image') {
      // The card is made even without a picture; routeCard then answers 'none' for it.
      return { block, heading: 'Image', cards: [{ kind: 'image', picture: textOf(block.content), title: 'Image', note: 'Lecture contains image, click to view' }] };
    }
    // The type comes from server data, so it is checked to be a string before it serves as a key.
    const known = typeof block.type === 'string' ? OPEN_CARDS[block.type] : undefined;
    return known ? { block, heading: known.heading, cards: [known.card] } : { block, cards: [] };
  });
}

/** What a card tap with access opens. */
export type CardRoute = { kind: 'frame'; vContent: ContentBlock } | { kind: 'pdf'; url: string } | { kind: 'image'; src: string } | { kind: 'none' };

/** Routes a card: server videos through the video page (on a copy), PDFs to the viewer, the rest to the frame. */
export function routeCard(card: BlockCard, block: ContentBlock, serverVideo: (block: ContentBlock) => ContentBlock): CardRoute {
  if (card.kind === 'sd') return { kind: 'none' };
  if (card.kind === 'image') return card.picture ? { kind: 'image', src: card.picture } : { kind: 'none' };
  if (card.kind === 'hd') {
    if (block.source === 'YouTube') return { kind: 'frame', vContent: block };
    if (block.source === 'vimeo') return { kind: 'frame', vContent: serverVideo(block) };
    return { kind: 'none' };
  }
  if (block.type === 'pdf') return { kind: 'pdf', url: textOf(block.content) ?? '' };
  // Text is settled before the source is looked at, so a text block is passed on unchanged even if
  // its source is 'vimeo'.
  if (block.type === 'text') return { kind: 'frame', vContent: block };
  return { kind: 'frame', vContent: block.source === 'vimeo' ? serverVideo(block) : block };
}
