import { isRecord, isSet, recordsOf } from '../../../../models/guards';
import { orderDateText } from '../../order-rules';

/** One book subscription as its row shows it. */
export interface BookRow {
  serial: number;
  thumb: string;
  alias: string;
  isbn: string;
  subscribedAt: string;
  issued: boolean;
  /** The "Issued At:" text, or undefined when the issue state is not set at all. */
  issuedAt: string | undefined;
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The rows of the subscriptions, in reply order; entries that are no records are skipped. */
export function bookRows(reply: unknown): BookRow[] {
  return recordsOf(reply).map((entry, index) => {
    const book = isRecord(entry['book']) ? entry['book'] : {};
    return {
      serial: index + 1,
      thumb: text(book['thumb']),
      alias: text(book['alias']),
      isbn: text(book['isbn']),
      subscribedAt: orderDateText(entry['subscribedAt']),
      // Handed over only when the server says exactly "true"; the date line shows whenever the state is set.
      issued: entry['isIssued'] === 'true',
      issuedAt: isSet(entry['isIssued']) ? orderDateText(entry['issuedAt']) : undefined,
    };
  });
}
