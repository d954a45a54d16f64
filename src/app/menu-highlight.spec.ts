/*
 * Checks the highlight rules of the side menu by running short sequences of steps and reading back
 * two things: the current id and the items whose background is marked. The two can differ, because
 * ids 111 and 112 become current without marking an item, and leaving them unmarks item 0.
 */
import { HOME_TILES_ID, MARKED, MenuHighlight, PROFILE_ID, UNMARKED } from './menu-highlight';

/**
 * Collects the positions whose background equals MARKED, so untouched (undefined) and unmarked
 * items both drop out.
 */
function marked(h: MenuHighlight): number[] {
  return h.backgrounds.flatMap((bg, i) => (bg === MARKED ? [i] : []));
}

describe('MenuHighlight', () => {
  it('starts with no item background and id 0', () => {
    const h = new MenuHighlight();
    expect(h.current).toBe(0);
    expect(h.backgrounds.every((bg) => bg === undefined)).toBe(true);
  });

  // In the last two cases item 4 stays marked, since selecting 111 or 112 changes only the current
  // id. The later step to 2 then unmarks item 0 instead of 4, which leaves both 2 and 4 marked.
  it.each([
    { steps: ['3'], current: 3, marked: [3] },
    { steps: ['3', 5], current: 5, marked: [5] },
    { steps: ['3', '3'], current: 3, marked: [3] },
    { steps: ['4', '111'], current: PROFILE_ID, marked: [4] },
    { steps: ['4', HOME_TILES_ID, '2'], current: 2, marked: [2, 4] },
  ])('follows "selected" $steps', ({ steps, current, marked: expected }) => {
    const h = new MenuHighlight();
    steps.forEach((s) => h.select(s));
    expect(h.current).toBe(current);
    expect(marked(h)).toEqual(expected);
  });

  it('unmarks item 0 when leaving the profile or tiles id', () => {
    const h = new MenuHighlight();
    h.select('0');
    h.select('111');
    h.select('5');
    expect(h.backgrounds[0]).toBe(UNMARKED);
    expect(marked(h)).toEqual([5]);
  });

  it('rate from the profile id marks item 6 for a moment and restores the profile id', () => {
    const h = new MenuHighlight();
    h.select('0');
    h.select('111');
    const restore = h.rate();
    expect(h.backgrounds[0]).toBe(UNMARKED);
    // Item 6 is the one mark left: rate() unmarked item 0, the item that stands for id 111.
    expect(marked(h)).toEqual([6]);
    restore();
    expect(h.current).toBe(PROFILE_ID);
    expect(marked(h)).toEqual([]);
  });

  it('rate from a menu item restores that item', () => {
    const h = new MenuHighlight();
    h.select('3');
    const restore = h.rate();
    expect(h.current).toBe(6);
    restore();
    expect(h.current).toBe(3);
    expect(marked(h)).toEqual([3]);
  });

  // Id 112 has no item of its own, so the closing step goes to the item it maps to, 0, and not
  // back to 112.
  it('a successful share from the tiles id ends on item 0', () => {
    const h = new MenuHighlight();
    h.select(HOME_TILES_ID);
    const done = h.share();
    expect(marked(h)).toEqual([7]);
    done();
    expect(h.current).toBe(0);
    expect(marked(h)).toEqual([0]);
  });

  it('logout from the profile id unmarks item 0 and marks item 8', () => {
    const h = new MenuHighlight();
    h.select('0');
    h.select('111');
    h.logout();
    expect(h.backgrounds[0]).toBe(UNMARKED);
    expect(h.current).toBe(8);
    expect(marked(h)).toEqual([8]);
  });
});
