/** Batches and weekly timetables of classroom packages. */
import { isRecord, listOf, numberOf } from '../../models/guards';
import type { Product } from '../../models/product';
import type { DaySlot, ProductBatch } from '../../models/store';
import { dateText } from '../../services/format';

/** The border colours of batch cards, by the batch's position in the whole list. */
export const BATCH_COLOURS = ['#E91E63', '#d4902a', '#00796B'] as const;

export const WEEK = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

function batchesOf(product: unknown): ProductBatch[] {
  return isRecord(product) ? listOf(product['batches']).filter((b): b is ProductBatch => isRecord(b)) : [];
}

/** A batch is offered only while its admissions are open and it is active. */
export function isOpenBatch(batch: ProductBatch): boolean {
  return batch.admissionStatus === true && batch.status === true;
}

/** The product's open batches, in its order. */
export function openBatches(product: Product | undefined): ProductBatch[] {
  return batchesOf(product).filter(isOpenBatch);
}

/** True when the product's `batches` list holds at least one entry, open or not. */
export function hasBatches(product: Product | undefined): boolean {
  return batchesOf(product).length > 0;
}

/** Seats left: never below zero; "NA" when either count is missing. */
export function availableSeats(batch: ProductBatch): string {
  const total = numberOf(batch.totalSeats);
  const filled = numberOf(batch.filledSeats);
  if (total === undefined || filled === undefined) return 'NA';
  return String(Math.max(0, total - filled));
}

export interface BatchCard {
  batch: ProductBatch;
  colour: string;
  seats: string;
  /** "06 Apr,2026", or empty. */
  start: string;
  hasSlots: boolean;
}

/** One card per open batch; the colour counts the closed batches before it too. */
export function batchCards(product: Product | undefined): BatchCard[] {
  return batchesOf(product).flatMap((batch, position) =>
    isOpenBatch(batch)
      ? [
          {
            batch,
            colour: BATCH_COLOURS[position % 3],
            seats: availableSeats(batch),
            start: dateText(batch.startDate, 'dd MMM,yyyy'),
            hasSlots: isRecord(batch.daySlots),
          },
        ]
      : [],
  );
}

export interface DayBlock {
  day: string;
  background: '#f3f3f3' | '#ffffff';
  rows: { label: string; start: string; end: string }[];
}

/** The timetable day by day, Monday first; days without classes are left out. */
export function dayBlocks(daySlots: unknown): DayBlock[] {
  if (!isRecord(daySlots)) return [];
  return WEEK.flatMap((day, index) => {
    const slots = listOf<unknown>(daySlots[day]).filter((s): s is DaySlot => isRecord(s));
    if (!slots.length) return [];
    return [
      {
        day,
        background: index % 2 === 0 ? '#f3f3f3' : '#ffffff',
        rows: slots.map((slot, n) => ({ label: `Class ${n + 1}`, start: String(slot.start ?? ''), end: String(slot.end ?? '') })),
      },
    ];
  });
}
