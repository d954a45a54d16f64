/** One entry of the built-in comment list. */
export interface SampleComment {
  thumb: string;
  name: string;
  comment: string;
}

const PICTURES = [1, 2, 3, 4, 5].map((n) => `assets/imgs/comments/person-${n}.png`);
/** Entries 2 and 6 share a picture, 5, 7 and 8 another; 1, 3 and 4 have their own. */
const PATTERN = [0, 1, 2, 3, 4, 1, 4, 4];

export function sampleComments(): SampleComment[] {
  return PATTERN.map((picture) => ({
    thumb: PICTURES[picture],
    name: 'Comment By',
    comment: 'Comment goes here,Comment goes here,Comment goes here,Comment goes here,',
  }));
}
