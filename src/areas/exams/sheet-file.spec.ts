/*
 * Checks which chosen files sheetFileProblem lets through and what sheetForm puts into the upload.
 * The files are built in memory, and each refusal is compared with the exact message, so a file
 * refused for the wrong reason fails too.
 */
import { UPLOAD_FIELD } from '../../services/blob-image.provider';
import { NOT_A_PDF, sheetFileProblem, sheetForm, tooLargeMessage } from './sheet-file';

const MB = 1024 * 1024;
const pdfBytes = '%PDF-1.4\n1 0 obj\n<<>>\nendobj\n%%EOF\n';

function file(content: BlobPart, name: string, type: string): File {
  return new File([content], name, { type });
}

describe('answer sheet file', () => {
  // The refusals stop at different steps: the JPEG and the untyped .txt at the type check, the
  // renamed PNG and the empty file only at the signature, since their type and size pass.
  it.each<[string, File, string | undefined]>([
    ['a PDF', file(pdfBytes, 'sheet.pdf', 'application/pdf'), undefined],
    ['a PDF the chooser could not type', file(pdfBytes, 'Sheet.PDF', ''), undefined],
    ['a picture', file('\xff\xd8\xff', 'page.jpg', 'image/jpeg'), NOT_A_PDF],
    ['a picture renamed to .pdf', file('\x89PNG\r\n', 'page.pdf', 'application/pdf'), NOT_A_PDF],
    ['a PDF named otherwise and untyped', file(pdfBytes, 'sheet.txt', ''), NOT_A_PDF],
    ['an empty file', file('', 'sheet.pdf', 'application/pdf'), NOT_A_PDF],
  ])('%s', async (_name, chosen, problem) => {
    expect(await sheetFileProblem(chosen, 20 * MB)).toBe(problem);
  });

  it('refuses a PDF over the limit and says the limit', async () => {
    // Type, name and signature are valid and the size is 2 MB plus the length of pdfBytes, so only
    // the limit can refuse it.
    const big = file(pdfBytes + 'x'.repeat(2 * MB), 'big.pdf', 'application/pdf');
    expect(await sheetFileProblem(big, 2 * MB)).toBe(tooLargeMessage(2 * MB));
    expect(tooLargeMessage(20 * MB)).toContain('20 MB');
  });

  it('sends the file itself as a PDF under its own name', async () => {
    const chosen = file(pdfBytes, 'folder/answers.pdf', '');
    // The chosen file has no type, so the PDF type seen below must come from sheetForm.
    const sent = sheetForm(chosen).get(UPLOAD_FIELD) as File;
    expect(sent.name).toBe('answers.pdf');
    expect(sent.type).toBe('application/pdf');
    expect(await sent.text()).toBe(pdfBytes);
  });
});
