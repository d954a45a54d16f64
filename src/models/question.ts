/**
 * Question records of a section's question set, as the server sends them
 * (field names as on the wire).
 */

/** The seven question types the test window has an answer widget for. */
export const QUESTION_TYPES = ['MCQ', 'ARQ', 'PTQ', 'MAQ', 'DTQ', 'TFQ', 'MTQ'] as const;

export type QuestionType = (typeof QUESTION_TYPES)[number];
/** Alias under the name the server documentation uses. */
export type QType = QuestionType;

export function isQuestionType(value: unknown): value is QuestionType {
  return typeof value === 'string' && (QUESTION_TYPES as readonly string[]).includes(value);
}

/** Letters of the options (rows of a matrix question) and of the matrix columns. */
export const OPTION_LETTERS = ['A', 'B', 'C', 'D', 'E'] as const;
export const COLUMN_LETTERS = ['P', 'Q', 'R', 'S', 'T'] as const;
export type OptionLetter = (typeof OPTION_LETTERS)[number];
export type ColumnLetter = (typeof COLUMN_LETTERS)[number];

/**
 * Option texts (HTML). `optionA`..`optionE` are the options, or the left-hand rows of a
 * matrix question; `optionP`..`optionT` the matrix columns. An empty or absent text hides it.
 */
export interface QOption {
  optionA?: string | null;
  optionB?: string | null;
  optionC?: string | null;
  optionD?: string | null;
  optionE?: string | null;
  optionP?: string | null;
  optionQ?: string | null;
  optionR?: string | null;
  optionS?: string | null;
  optionT?: string | null;
}

/** A reading passage that goes with one or more questions. */
export interface Passage {
  _id?: string;
  passageContent?: string | null;
  [field: string]: unknown;
}

export interface Question {
  _id: string;
  /** One of the seven `QuestionType`s; anything else gets no answer widget. */
  qType: QuestionType | (string & {});
  /** The question itself (HTML). */
  qContent?: string | null;
  qOption?: QOption | null;
  havePassage?: boolean;
  /** The whole passage record (in the test window the record itself, not its id). */
  passage?: Passage | null;
  [field: string]: unknown;
}

/** One question within a section's question set. */
export interface QsetQs {
  /** Key of the page's response maps; sent as `qsetQs` of a saved response. */
  _id: string;
  /** Sequence number, sent back as `qIndex` of a saved response. */
  questionSeqId?: number | string;
  /** Marks for a correct answer. */
  mp?: number | null;
  /** Negative marks. */
  mn?: number | null;
  question: Question;
  [field: string]: unknown;
}

/** The question lists of one question set: default language and the other language. */
export interface QuestionSet {
  question: QsetQs[];
  variantQuestion: QsetQs[];
}
