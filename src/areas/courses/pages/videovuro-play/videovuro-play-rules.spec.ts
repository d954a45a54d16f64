/*
 * Checks how the content handed to the play page becomes a reader, a frame, a message or the empty
 * state. It also checks the two decisions tied to the server's origin: which frame gets camera and
 * microphone, and which message ends a class.
 */
import { isClassEnded, readPlayParams } from './videovuro-play-rules';

/**
 * The two bases have different hosts, so an expected address shows which of them was used.
 */
const EMBED = 'https://video.example/embed/';
const BASE = 'https://server.example';
const LIVE = `${BASE}/api/course-creator/lesson-content/l1/p1/j-live-class/lc1`;

describe('what the play page shows', () => {
  it.each<[string, unknown, unknown]>([
    ['a text block in the reader', { type: 'text', content: '<p>x</p>', source: 'text' }, { kind: 'reader', html: '<p>x</p>' }],
    ['a notice text in the reader', { type: 'text', content: 'plain' }, { kind: 'reader', html: 'plain' }],
    ['a video id as a block', { type: 'video', source: 'YouTube', content: 'abc' }, { kind: 'frame', url: `${EMBED}abc`, listens: true, media: false }],
    ['the same id as bare text', 'abc', { kind: 'frame', url: `${EMBED}abc`, listens: true, media: false }],
    ['audio by its address', { type: 'audio', source: 'SoundCloud', content: `${BASE}/a.html` }, { kind: 'frame', url: `${BASE}/a.html`, listens: true, media: false }],
    ['slides that ignore class-ended', { type: 'slides', source: 'x', content: '/s.html' }, { kind: 'frame', url: `${BASE}/s.html`, listens: false, media: false }],
    ['a live class with camera and microphone', { source: 'vimeo', content: LIVE }, { kind: 'frame', url: LIVE, listens: true, media: true }],
    ['a server video without them', { source: 'vimeo', content: `${BASE}/my-video/v?accessKey=k` }, { kind: 'frame', url: `${BASE}/my-video/v?accessKey=k`, listens: true, media: false }],
    ['a picture as a message', { type: 'image', source: 'image', content: '/p.png' }, { kind: 'unplayable' }],
    ['a script address as a message', { source: 'vimeo', content: 'javascript:alert(1)' }, { kind: 'unplayable' }],
  ])('shows %s', (_, vContent, expected) => {
    // "/s.html" has no host and resolves on the server, while "abc" is an id added to the embed
    // base. The script address parses as a URL but fails on its protocol; the picture fits no
    // framing rule and has no address at all.
    expect(readPlayParams({ vContent }, EMBED, BASE)).toEqual(expected);
  });

  // Undefined means that there is no usable content, unlike "unplayable", where a record exists
  // but cannot be framed.
  it.each([{}, { vContent: '' }, { vContent: 42 }, { vContent: [1] }])('shows the empty state for %o', (params) => {
    expect(readPlayParams(params, EMBED, BASE)).toBeUndefined();
  });

  it('gives the camera only to the server live-class page, not to the same path elsewhere', () => {
    // The path fits the live-class pattern, so only the origin can make the difference; the page
    // is still framed, but without media.
    const elsewhere = readPlayParams({ vContent: { source: 'vimeo', content: 'https://evil.example/x/j-live-class/lc1' } }, EMBED, BASE);
    expect(elsewhere).toMatchObject({ kind: 'frame', media: false });
  });
});

describe('class-ended', () => {
  // Sources are compared by identity, so the other {} in the table counts as a different window.
  // Each refused row differs from the accepted one in a single property.
  const frame = {};
  it.each([
    ['from the frame on the server origin', { data: 'class-ended', origin: BASE, source: frame }, true],
    ['from another window', { data: 'class-ended', origin: BASE, source: {} }, false],
    ['from another origin', { data: 'class-ended', origin: 'https://evil.example', source: frame }, false],
    ['with other data', { data: { ended: true }, origin: BASE, source: frame }, false],
  ])('counts a message %s: %s', (_, event, expected) => {
    expect(isClassEnded(event, frame, BASE)).toBe(expected);
  });
});
