/*
 * Checks how raw page params become a list of showable pictures and a start position inside that
 * list.
 */
import { readImageModalParams } from './image-modal-rules';

describe('picture viewer', () => {
  const images = ['data:image/jpeg;base64,AA', '/b.png', '/c.png'];

  it.each([
    [{ images, index: 2 }, 2],
    [{ images, index: '1' }, 1],
    [{ images }, 0],
    [{ images, index: 9 }, 2],
    [{ images, index: -3 }, 0],
    [{ images, index: 'x' }, 0],
  ])('opens %j at position %s', (params, index) => {
    expect(readImageModalParams(params)?.index).toBe(index);
  });

  // The number 3 and the empty text are dropped from the list, while an empty list, a bare text
  // and a missing `images` all give undefined.
  it('hands the viewer the pictures it can show, and nothing for no pictures', () => {
    expect(readImageModalParams({ images: ['/a.png', 3, ''], index: 0 })?.images).toEqual(['/a.png']);
    expect(readImageModalParams({ images: [], index: 0 })).toBeUndefined();
    expect(readImageModalParams({ images: '/a.png' })).toBeUndefined();
    expect(readImageModalParams({})).toBeUndefined();
  });
});
