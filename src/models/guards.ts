/** Readers for values that arrive from the server or a page's parameters, whatever their shape. */

export type UnknownRecord = Record<string, unknown>;

/** A plain object (not null, not an array). */
export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record itself, or undefined for anything else. */
export function recordOf<T extends object = UnknownRecord>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}

/** A non-empty string, or undefined. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A string after trimming, or undefined when nothing is left. */
export function trimmedTextOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** An id as the server sends one: a non-empty string, or a finite number read as text. */
export function idOf(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return trimmedTextOf(value);
}

/** The id of a reference that may be an id or a record with `id` or `_id`. */
export function refIdOf(value: unknown): string | undefined {
  if (isRecord(value)) return idOf(value['_id']) ?? idOf(value['id']);
  return idOf(value);
}

/** The array itself, or an empty list for anything else. */
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The records of a list, skipping entries that are not records. */
export function recordsOf<T extends object = UnknownRecord>(value: unknown): T[] {
  return listOf(value).filter(isRecord) as T[];
}

/** A finite number, from a number or a numeric string; undefined otherwise. */
export function numberOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/** A boolean, reading the texts "true" and "false" as the server sends them. */
export function booleanOf(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

const OFF_TEXTS: ReadonlySet<string> = new Set(['false', 'no', 'off', '0']);

/**
 * A flag the server "sets": true, or a text such as "yes" or "true". A value that says
 * no ("false", "no", "off", "0", 0, the empty text) or none at all leaves it unset.
 */
export function flagOf(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() !== '' && !OFF_TEXTS.has(value.trim().toLowerCase());
  return isSet(value);
}

/** True for a value the server has set: present and not null, false, 0 or the empty text. */
export function isSet(value: unknown): boolean {
  return Boolean(value);
}
