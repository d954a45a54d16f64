/*
 * Checks how a lesson's blocks are sorted for the lesson screen, and how one chosen video block
 * becomes either an id for the media player or the address of a page to frame.
 */
import { layoutOf, playerSourceOf } from './video-lecture-rules';

describe('the lesson player layout', () => {
  it('keeps public-service and server videos and PDFs in order, and only the last text and picture', () => {
    const blocks = [
      { type: 'video', source: 'vimeo', content: 'vk1', title: 'A' },
      { type: 'text', content: '<p>1</p>', title: 'T1' },
      { type: 'image', content: '/p1.png' },
      { type: 'video', source: 'other', content: 'x' },
      { type: 'audio', source: 'SoundCloud', content: '/a' },
      { type: 'slides', content: '/s' },
      { type: 'pdf', content: '/1.pdf' },
      { type: 'video', source: 'YouTube', content: 'yt', title: 'B' },
      { type: 'text', content: '<p>2</p>', title: 'T2' },
      { type: 'image', content: '/p2.png' },
      { type: 'pdf', content: '/2.pdf' },
    ];
    // Three blocks have the type video, but the one whose source is "other" is left out; the audio
    // and slides blocks match no branch and are dropped too.
    const layout = layoutOf({ lessonContent: { blocks } });
    expect(layout.videos.map((v) => v.title)).toEqual(['A', 'B']);
    expect(layout.pdfs.map((p) => p.content)).toEqual(['/1.pdf', '/2.pdf']);
    expect(layout.text?.title).toBe('T2');
    expect(layout.image).toBe('/p2.png');
    // Content without blocks still gives both lists, so callers can read their length without a
    // check.
    expect(layoutOf({})).toEqual({ videos: [], pdfs: [] });
  });

  it('plays a public-service video by id and a server video from its page with the access key', () => {
    const content = { accessKey: 'k 1' };
    expect(playerSourceOf({ type: 'video', source: 'YouTube', content: 'yt' }, content, 'https://s')).toEqual({ kind: 'youtube', id: 'yt' });
    // The space in "k 1" must arrive as %20, which shows that the key is encoded for the query.
    expect(playerSourceOf({ type: 'video', source: 'vimeo', content: 'vk' }, content, 'https://s')).toEqual({
      kind: 'frame',
      src: 'https://s/my-video/vk?accessKey=k%201',
    });
    expect(playerSourceOf({ type: 'video', source: 'vimeo', content: '' }, content, 'https://s')).toBeUndefined();
  });
});
