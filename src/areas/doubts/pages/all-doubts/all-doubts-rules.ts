/** One built-in sample discussion of the placeholder list. */
export interface SampleDiscussion {
  title: string;
  /**
   * The order counts: a tag's position in this list picks its chip colour.
   */
  tags: { tag: string }[];
  added_by: string;
  /**
   * Kept as text, like the votes, so neither can be added up or sorted as a number without
   * converting it first.
   */
  comments: string;
  votes: string;
  /**
   * Ready display text in the same look forumDate produces, not a timestamp to be formatted.
   */
  added_at: string;
}

/** Chip colours, taken in turn by the chip's position in its card. */
export const CHIP_COLOURS = ['#002a4d', '#d4902a', '#00796B'] as const;

/**
 * Wraps round in both directions. Position 4 gives 4 % 3 = 1, the second colour; -1 gives -1 % 3 =
 * -1, then 2 after adding 3, the last colour. Without the added length a negative position would
 * index outside the list. Positions must be whole numbers, as 0.5 matches no entry.
 */
export function chipColour(position: number): string {
  return CHIP_COLOURS[((position % CHIP_COLOURS.length) + CHIP_COLOURS.length) % CHIP_COLOURS.length];
}

/**
 * The page uses this very array, not a copy. `readonly` guards only the outer list; the entries
 * and their tag lists can still be changed through it.
 */
export const SAMPLE_DISCUSSIONS: readonly SampleDiscussion[] = [
  {
    title: 'How to balance JEE Main and board exam preparation?',
    tags: [{ tag: 'Strategy' }, { tag: 'Boards' }, { tag: 'JEE Main' }],
    added_by: 'Ananya Rao',
    comments: '12',
    votes: '34',
    added_at: '12 Dec, 2026 6:30 PM',
  },
  {
    title: 'Best way to revise organic reaction mechanisms',
    tags: [{ tag: 'Chemistry' }, { tag: 'Organic' }, { tag: 'Revision' }, { tag: 'Notes' }],
    added_by: 'Rohan Mehta',
    comments: '8',
    votes: '21',
    added_at: '10 Dec, 2026 9:15 AM',
  },
  {
    title: 'Integration by parts: when to choose which function first?',
    tags: [{ tag: 'Mathematics' }, { tag: 'Calculus' }],
    added_by: 'Priya Nair',
    comments: '5',
    votes: '17',
    added_at: '08 Dec, 2026 4:05 PM',
  },
  {
    title: 'Rotational motion problems feel confusing. Any tips?',
    tags: [{ tag: 'Physics' }, { tag: 'Rotation' }, { tag: 'Mechanics' }, { tag: 'Practice' }, { tag: 'Tips' }],
    added_by: 'Vikram Singh',
    comments: '15',
    votes: '40',
    added_at: '05 Dec, 2026 8:45 PM',
  },
  {
    title: 'How many mock tests should I take per week?',
    tags: [{ tag: 'Mock Tests' }, { tag: 'Planning' }],
    added_by: 'Sneha Kulkarni',
    comments: '9',
    votes: '26',
    added_at: '02 Dec, 2026 11:00 AM',
  },
  {
    title: 'Electrochemistry numericals: common mistakes',
    tags: [{ tag: 'Chemistry' }, { tag: 'Physical' }, { tag: 'Numericals' }],
    added_by: 'Arjun Das',
    comments: '6',
    votes: '13',
    added_at: '28 Nov, 2026 7:20 PM',
  },
];
