/*
 * Turns two server replies of unknown shape into plain card and tile data for the page. A reply
 * that is not an array gives an empty list, entries that are not records are dropped, and missing
 * texts become ''.
 */
import { isRecord, numberOf, textOf } from '../../../../models/guards';

export const ACCENTS: readonly string[] = ['#00796B', '#d4902a', '#002a4d'];

export interface SeriesCard {
  id: string | undefined;
  title: string;
  course: string;
  attempted: string;
  total: string;
  accent: string;
}

/** A count as the card shows it: "0" when absent. */
function count(value: unknown): string {
  return String(numberOf(value) ?? 0);
}

/** One card per held series, in the order of the reply. */
export function seriesCards(reply: unknown): SeriesCard[] {
  if (!Array.isArray(reply)) return [];
  // Filtering comes before mapping, so `i` counts only the cards kept and a dropped entry uses up
  // no colour. Five cards take accents 0, 1, 2, 0, 1.
  return reply.filter(isRecord).map((entry, i) => {
    const series = isRecord(entry['testSeries']) ? entry['testSeries'] : {};
    const course = isRecord(series['course']) ? series['course'] : {};
    return {
      id: textOf(entry['_id']),
      title: textOf(series['title']) ?? '',
      course: textOf(course['valueAlias']) ?? '',
      attempted: count(entry['AttemptedTests']),
      total: count(entry['totalTests']),
      accent: ACCENTS[i % ACCENTS.length],
    };
  });
}

export interface ProductTile {
  id: string | undefined;
  title: string;
  picture: string;
}

export function productTiles(reply: unknown): ProductTile[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(isRecord).map((p) => ({
    id: textOf(p['id']),
    title: textOf(p['title']) ?? '',
    picture: textOf(p['featureImg']) ?? '',
  }));
}
