/*
 * Checks how content blocks become headed cards, and where a tap on each card leads. The routing
 * table names an expected outcome per row, and the shared test body turns that name into the exact
 * route object to compare.
 */
import { routeCard, sectionsOf } from './noti-lecture-rules';

/**
 * Builds a new object rather than changing its argument, which lets the routing test see whether
 * the original block was left alone.
 */
const serverVideo = (block: object) => ({ ...block, content: 'https://s/my-video/x' });

describe('the lesson of a notification', () => {
  it('shows a heading and cards by block type; HD needs content, SD a server video and the SD flag', () => {
    const blocks = [
      { type: 'video', source: 'vimeo', content: '' },
      { type: 'video', source: 'YouTube', content: 'yt' },
      { type: 'pdf', content: '/a.pdf' },
      { type: 'quiz', content: 'q' },
    ];
    // Reduces each section to its heading and card kinds, so the wording of a card can change
    // without breaking this test.
    const cards = (hlsv: boolean) => sectionsOf(blocks, { hlsv }).map((s) => [s.heading, s.cards.map((c) => c.kind)]);
    expect(cards(true)).toEqual([
      ['Video', ['sd']],
      ['Video', ['hd']],
      ['PDF', ['open']],
      [undefined, []],
    ]);
    // The first block has empty content, so its SD card was its only one; with the flag off the
    // heading remains over no cards.
    expect(cards(false)[0]).toEqual(['Video', []]);
  });

  it.each([
    ['an HD server video on a copy with its page address', { kind: 'hd' }, { type: 'video', source: 'vimeo', content: 'vk' }, 'frame-copy'],
    ['an HD public video as it is', { kind: 'hd' }, { type: 'video', source: 'YouTube', content: 'yt' }, 'frame-same'],
    ['nothing for an HD video of another source', { kind: 'hd' }, { type: 'video', source: 'x', content: 'c' }, 'none'],
    ['nothing for the SD card', { kind: 'sd' }, { type: 'video', source: 'vimeo', content: 'vk' }, 'none'],
    ['a PDF in the viewer', { kind: 'open' }, { type: 'pdf', content: '/a.pdf' }, 'pdf'],
    ['slides as they are', { kind: 'open' }, { type: 'slides', source: 'slides', content: '/s' }, 'frame-same'],
  ] as const)('opens %s', (_, card, block, expected) => {
    const route = routeCard({ title: '', note: '', ...card }, block, serverVideo);
    if (expected === 'frame-copy') {
      expect(route).toEqual({ kind: 'frame', vContent: { ...block, content: 'https://s/my-video/x' } });
      // The rewritten address must go on the copy only, as the page keeps using the same block.
      expect(block.content).toBe('vk');
    } else if (expected === 'frame-same') expect(route).toEqual({ kind: 'frame', vContent: block });
    else if (expected === 'pdf') expect(route).toEqual({ kind: 'pdf', url: '/a.pdf' });
    else expect(route).toEqual({ kind: 'none' });
  });
});
