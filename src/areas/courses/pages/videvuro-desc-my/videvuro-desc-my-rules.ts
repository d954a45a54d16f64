/*
 * Reads the course page's parameters and picks the look of a curriculum card.
 */
import { textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';

export function readDescMyParams(params: PageParams | undefined): { productId: string; type: unknown } | undefined {
  const productId = textOf(params?.['product']);
  return productId ? { productId, type: params?.['type'] } : undefined;
}

/**
 * Both lists are read with the same index, so they must keep five entries each.
 */
const COLOURS = ['#a18cd1', '#74a4f3', '#8093e0', '#f78ca0', '#ffb678'];
const PATTERNS = ['back-pattern', 'pattern1', 'pattern3', 'pattern2', 'pattern4'];

/** A curriculum card's colour and pattern, by its position modulo 5. */
export function cardLook(index: number): { colour: string; pattern: string } {
  // The remainder keeps its sign in JavaScript: -1 gives -1 + 5 = 4, while 7 gives 2.
  const i = ((index % 5) + 5) % 5;
  return { colour: COLOURS[i], pattern: `assets/imgs/${PATTERNS[i]}.png` };
}
