/** Checks on the file a student chooses as an answer sheet, and the form that sends it. */
import { UPLOAD_FIELD } from '../../services/blob-image.provider';

/** What an answer sheet is read from: the chosen file itself, never its whole content as text. */
export interface SheetFile extends Blob {
  readonly name: string;
}

const PDF_SIGNATURE = '%PDF-';
/** Types a chooser may give a PDF when it cannot tell; the name and the signature decide then. */
const UNTYPED = new Set(['', 'application/octet-stream']);

export const NOT_A_PDF = 'Only PDF files can be uploaded as the answer sheet.';

export function tooLargeMessage(maxBytes: number): string {
  return `The answer sheet is too large: choose a PDF of at most ${Math.floor(maxBytes / (1024 * 1024))} MB.`;
}

/** The file's own name, without any folder. */
export function baseName(name: string): string {
  return name.split(/[\\/]/).pop() || name;
}

function hasPdfType(file: SheetFile): boolean {
  const type = file.type.toLowerCase();
  if (type === 'application/pdf') return true;
  return UNTYPED.has(type) && /\.pdf$/i.test(file.name);
}

async function startsAsPdf(file: Blob): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, PDF_SIGNATURE.length).arrayBuffer());
  return String.fromCharCode(...head) === PDF_SIGNATURE;
}

/**
 * Why the file cannot be sent, or undefined when it is a PDF within the
 * limit. Only the first bytes are read.
 */
export async function sheetFileProblem(file: SheetFile, maxBytes: number): Promise<string | undefined> {
  if (!hasPdfType(file)) return NOT_A_PDF;
  if (file.size > maxBytes) return tooLargeMessage(maxBytes);
  try {
    if (!(await startsAsPdf(file))) return NOT_A_PDF;
  } catch {
    return NOT_A_PDF;
  }
  return undefined;
}

/** The upload form: the file itself, typed as a PDF, under its own name. */
export function sheetForm(file: SheetFile): FormData {
  const form = new FormData();
  form.append(UPLOAD_FIELD, new Blob([file], { type: 'application/pdf' }), baseName(file.name));
  return form;
}
