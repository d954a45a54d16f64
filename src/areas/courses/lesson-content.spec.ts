/*
 * Checks the functions that turn lesson content into page addresses, chooser choices and tiles,
 * with no injector or server involved. The first group compares whole address strings. The second
 * follows a block through choiceOf and tileOf, and then through routeChoice, which may rewrite the
 * very object it is given, so these tests check object identity and content after the call as well
 * as the returned value.
 */
import { choiceOf, liveClassUrl, routeChoice, serverVideoUrl, tileOf, type ContentBlock } from './lesson-content';

const BASE = 'https://server.example';

describe('lesson content addresses', () => {
  // An empty lessont must give the same address as a missing one, because the parameter is
  // appended only for a non-empty text.
  it.each([
    ['without lessont', { accessKey: 'k1' }, `${BASE}/my-video/vk-1?accessKey=k1`],
    ['with an empty lessont', { accessKey: 'k1', lessont: '' }, `${BASE}/my-video/vk-1?accessKey=k1`],
    ['with lessont', { accessKey: 'k1', lessont: 't9' }, `${BASE}/my-video/vk-1?accessKey=k1&lessont=t9`],
  ])('builds the server video page %s', (_, content, expected) => {
    expect(serverVideoUrl(BASE, 'vk-1', content)).toBe(expected);
  });

  it('encodes every part, so content cannot change the path or add parameters', () => {
    // The slash, question mark and equals sign become %2F, %3F and %3D while the dots stay, so
    // "../admin?x=1" remains one path segment.
    expect(serverVideoUrl(BASE, '../admin?x=1', { accessKey: 'a&b=c', lessont: '#t' })).toBe(
      `${BASE}/my-video/..%2Fadmin%3Fx%3D1?accessKey=a%26b%3Dc&lessont=%23t`,
    );
    // encodeURIComponent leaves "~" alone, so this lesson id passes through unchanged while the
    // slash and the space are escaped.
    expect(liveClassUrl(BASE, 'live~c~2026', 'p/1', 'lc 1')).toBe(
      `${BASE}/api/course-creator/lesson-content/live~c~2026/p%2F1/j-live-class/lc%201`,
    );
  });
});

describe('the chooser', () => {
  // Columns are the block, its choice type, its tile picture and its label. The source matters
  // only for a video, and only when it is exactly "YouTube".
  it.each<[ContentBlock, string, string | undefined, string | undefined]>([
    [{ type: 'video', source: 'YouTube', content: 'id' }, 'youtube', 'assets/imgs/video.png', 'Video'],
    [{ type: 'video', source: 'vimeo', content: 'vk' }, 'other', 'assets/imgs/video.png', 'Video'],
    [{ type: 'pdf', content: '/a.pdf' }, 'download', 'assets/imgs/pdf.png', 'PDF'],
    [{ type: 'text', content: '<p>x</p>' }, 'text', 'assets/imgs/note.png', 'Text'],
    [{ type: 'audio', source: 'SoundCloud', content: '/a' }, 'other', 'assets/imgs/audio.png', 'Audio'],
    [{ type: 'slides', content: '/s' }, 'other', 'assets/imgs/slides.png', 'Slides'],
    [{ type: 'image', content: '/pic.png' }, 'other', '/pic.png', 'Image'],
    [{ type: 'quiz', content: 'x' }, 'other', undefined, undefined],
  ])('types %o as %s with its tile', (block, type, picture, label) => {
    const choice = choiceOf(block);
    expect(choice.type).toBe(type);
    // Identity, not equality: routeChoice writes into this object later, so a copy here would
    // separate the choice from the tapped block.
    expect(choice.content).toBe(block);
    const tile = tileOf(block);
    expect([tile.picture, tile.label]).toEqual([picture, label]);
  });

  it('opens a server video on its page address, written into the block itself', () => {
    const block: ContentBlock = { type: 'video', source: 'vimeo', content: 'vk-2' };
    const route = routeChoice({ type: 'other', content: block }, { accessKey: 'k' }, BASE);
    expect(block.content).toBe(`${BASE}/my-video/vk-2?accessKey=k`);
    expect(route).toEqual({ kind: 'frame', params: { vContent: block } });
  });

  it('opens a PDF in the viewer on its own address and leaves other blocks unchanged', () => {
    expect(routeChoice({ type: 'download', content: { type: 'pdf', content: '/d.pdf' } }, {}, BASE)).toEqual({ kind: 'pdf', url: '/d.pdf' });
    const youtube = { type: 'video', source: 'YouTube', content: 'abc' };
    // Only a choice typed "other" with source "vimeo" is rewritten, so the key "abc" must survive
    // even though an access key is present.
    routeChoice({ type: 'youtube', content: youtube }, { accessKey: 'k' }, BASE);
    expect(youtube.content).toBe('abc');
  });
});
