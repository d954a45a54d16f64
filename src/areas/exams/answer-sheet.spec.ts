/*
 * Drives an AnswerSheet through its ports, with a fake upload and mocked calls in place of the
 * page and the server. `setUp` hands the same record to the sheet and to the test, so a test can
 * check both the sheet's derived state and what was written to the record. The upload tests start
 * `uploadPDF` without awaiting it, call `flush` so that the upload is running, then report,
 * answer, fail or cancel before awaiting the end. The other groups cover the confirmation and the
 * document downloads, where each refusal shows as a toast.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import type { ConventionalUserResponse } from '../../models/exam';
import type { UploadProgress, UploadResult } from '../../models/upload';
import { UPLOAD_FIELD } from '../../services/blob-image.provider';
import {
  AnswerSheet,
  AnswerSheetPorts,
  DownloadKey,
  MSG_CONFIRM_FIRST,
  MSG_NOT_AVAILABLE,
  MSG_NOT_CONFIRMED,
  MSG_NOT_EVALUATED,
  MSG_OUTSIDE_WINDOW,
  MSG_UPLOAD_CANCELLED,
  MSG_UPLOADING,
} from './answer-sheet';
import { UPLOAD_FAILED, uploadFailureText } from '../../services/upload.provider';
import { PageLoad } from '../../services/page-load';
import { NOT_A_PDF } from './sheet-file';

/**
 * Lies inside the test window of `record`, 1 to 31 January, so uploads are allowed unless a test
 * overrides the clock.
 */
const NOW = Date.parse('2027-01-05T10:00:00.000Z');
const pdf = () => new File(['%PDF-1.7\n...'], 'my-answers.pdf', { type: 'application/pdf' });
const STORED = 'https://x.test/files/u/1/my-answers.pdf';

/**
 * Builds a fresh record on each call, since the sheet writes into the one it is given. The merge
 * is shallow: passing `test` replaces the whole nested object, dates and links included.
 */
function record(extra: Partial<ConventionalUserResponse> = {}): ConventionalUserResponse {
  return {
    _id: 'cur-1',
    test: {
      alias: 'Physics',
      startDate: '2027-01-01T00:00:00.000Z',
      endDate: '2027-01-31T00:00:00.000Z',
      quesPdf: 'https://x.test/q.pdf',
      solPdf: 'https://x.test/s.pdf',
      onlineResultPdf: 'https://x.test/l.pdf',
    },
    stdResponseFile: '',
    confirmedToCheck: false,
    isChecked: false,
    ...extra,
  };
}

/** An upload the test drives: progress reports, then the reply or a failure. */
class FakeUpload {
  readonly forms: FormData[] = [];
  /**
   * Holds the latest upload alone; a second `start` takes over what `report`, `answer` and `fail`
   * act on. They need a started upload, as the `!` assumes one.
   */
  private current: { subject: Subject<UploadResult>; onProgress: (p: UploadProgress) => void } | undefined;

  /**
   * An arrow property, so `this` survives when `setUp` passes `upload.start` on as a bare
   * function.
   */
  readonly start = (form: FormData, onProgress: (p: UploadProgress) => void): Observable<UploadResult> => {
    this.forms.push(form);
    const subject = new Subject<UploadResult>();
    this.current = { subject, onProgress };
    return subject;
  };

  report(percentage: number): void {
    this.current!.onProgress({ percentage });
  }

  answer(url = STORED): void {
    // Emits the reply and then completes, both synchronously; the sheet's follow-up work still
    // needs the upload promise to be awaited.
    this.current!.subject.next({ file: { url }, text: JSON.stringify({ url }) });
    this.current!.subject.complete();
  }

  fail(): void {
    this.current!.subject.error(new Error('offline'));
  }

  /** Whether anyone still listens to the running upload (a cancel unsubscribes). */
  get observed(): boolean {
    return this.current!.subject.observed;
  }
}

/**
 * Overrides are spread last and so win over the defaults. The returned `ports` holds what the
 * sheet really calls, but an override given as a plain function is no mock and cannot be asserted
 * on.
 */
function setUp(data: ConventionalUserResponse = record(), overrides: Partial<AnswerSheetPorts> = {}) {
  const upload = new FakeUpload();
  const closeOverlay = vi.fn();
  const ports = {
    now: vi.fn(() => NOW),
    chooseFile: vi.fn(async () => pdf() as File | undefined),
    upload: vi.fn(upload.start),
    updateStudentResponse: vi.fn((_id: string, url: string) => of({ ...data, stdResponseFile: url, confirmedToCheck: false })),
    confirmToCheck: vi.fn(() => of({})),
    checkFile: vi.fn(async () => ({})),
    failureText: uploadFailureText,
    toast: vi.fn(),
    // A real PageLoad with a fake overlay: `loading` resolves to `closeOverlay`, so a call to that
    // mock shows the overlay was closed again.
    load: (call, options) => new PageLoad(call, { loading: async () => closeOverlay, toast: async () => undefined }, { onDestroy: () => () => undefined }, options),
    maxBytes: 20 * 1024 * 1024,
    changed: vi.fn(),
    ...overrides,
  } satisfies AnswerSheetPorts;
  return { sheet: new AnswerSheet(data, ports), ports, upload, closeOverlay, data };
}

/**
 * A timer runs after the pending promise callbacks, so the file choice and the checks before the
 * upload have settled once this resolves. Without it, `report` or `answer` could come before
 * `start`.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('answer sheet upload', () => {
  it('sends the chosen PDF with progress and attaches it to the live record', async () => {
    const { sheet, ports, upload, data } = setUp();
    // Not awaited here: the promise stays pending until the upload is answered, so awaiting it now
    // would hang the test.
    const road = sheet.uploadPDF();
    await flush();
    expect(sheet.loading).toBe(true);
    upload.report(40);
    expect(sheet.progress).toBe(40);
    upload.answer();
    await road;

    expect(ports.updateStudentResponse).toHaveBeenCalledWith('cur-1', STORED);
    expect(data.stdResponseFile).toBe(STORED);
    expect(sheet.state).toBe('unconfirmed');
    expect(sheet.loading).toBe(false);
    const sent = upload.forms[0].get(UPLOAD_FIELD) as File;
    expect([sent.name, sent.type]).toEqual(['my-answers.pdf', 'application/pdf']);
  });

  it('refuses outside the window without opening the chooser', async () => {
    // One millisecond past the record's end date, the nearest moment that must be refused.
    const { sheet, ports } = setUp(record(), { now: () => Date.parse('2027-01-31T00:00:00.001Z') });
    await sheet.uploadPDF();
    expect(ports.toast).toHaveBeenCalledWith(MSG_OUTSIDE_WINDOW);
    expect(ports.chooseFile).not.toHaveBeenCalled();
  });

  it('refuses a file that is not a PDF with the message and sends nothing', async () => {
    const picture = new File(['\xff\xd8\xff\xe0'], 'photo.jpg', { type: 'image/jpeg' });
    const { sheet, ports } = setUp(record(), { chooseFile: async () => picture });
    await sheet.uploadPDF();
    expect(ports.toast).toHaveBeenCalledWith(NOT_A_PDF);
    expect(ports.upload).not.toHaveBeenCalled();
  });

  // Shaped like an HTTP error with a server message, which `uploadFailureText` passes through to
  // the toast. The plain Error of `fail` carries no such body and gives the general text instead.
  const refusal = { status: 400, error: { message: 'The upload window of this test is closed' } };
  it.each<[string, (u: FakeUpload) => void, Partial<AnswerSheetPorts>, string]>([
    ['the upload fails', (u) => u.fail(), {}, UPLOAD_FAILED],
    ['the record update is refused', (u) => u.answer(), { updateStudentResponse: () => throwError(() => refusal) }, 'The upload window of this test is closed'],
  ])('changes nothing when %s, says why, and keeps the ring where it was', async (_name, end, overrides, message) => {
    const { sheet, upload, data, ports } = setUp(record(), overrides);
    const road = sheet.uploadPDF();
    await flush();
    upload.report(70);
    // In the second case the file itself arrives and the record update fails afterwards, so the
    // record must stay untouched even though the server has stored a file.
    end(upload);
    await road;
    expect([sheet.loading, sheet.state, data.stdResponseFile]).toEqual([false, 'notUploaded', '']);
    expect(ports.toast).toHaveBeenCalledWith(message);
    // A second upload starts its ring where the first one ended.
    void sheet.uploadPDF();
    await flush();
    // The second upload has reported nothing yet, so the 70 is left over from the first.
    expect(sheet.progress).toBe(70);
  });

  it('a cancelled upload stops sending, changes nothing and frees the page', async () => {
    const { sheet, upload, data, ports } = setUp();
    const road = sheet.uploadPDF();
    await flush();
    upload.report(30);
    sheet.cancelUpload();
    // The subject never emits or ends here, so this resolves because the cancel itself settles the
    // upload.
    await road;
    expect(upload.observed).toBe(false);
    expect([sheet.loading, data.stdResponseFile]).toEqual([false, '']);
    expect(ports.toast).toHaveBeenCalledWith(MSG_UPLOAD_CANCELLED);
    expect(sheet.requestLeave()).toBe(true);
    expect(ports.updateStudentResponse).not.toHaveBeenCalled();
  });

  it('while a sheet is sent, refuses a second upload, the confirmation and leaving', async () => {
    // The record already has an unconfirmed sheet, so the confirmation would be possible if no
    // upload were running; the refusal below is due to the running upload alone.
    const { sheet, ports } = setUp(record({ stdResponseFile: 'https://x.test/old.pdf' }));
    void sheet.uploadPDF();
    await flush();
    await sheet.uploadPDF();
    await sheet.confirmPdf();
    // The single call is the first upload's; the second attempt returned before asking for a file.
    expect(ports.chooseFile).toHaveBeenCalledTimes(1);
    expect(ports.confirmToCheck).not.toHaveBeenCalled();
    expect(sheet.requestLeave()).toBe(false);
    expect(ports.toast).toHaveBeenCalledWith(MSG_UPLOADING, true);
  });

  it('keeps a rejected sheet on screen when the new upload is cancelled', async () => {
    const rejected = record({ stdResponseFile: 'https://x.test/bad.pdf', confirmedToCheck: true, isPdfInvalid: true });
    // No file means the chooser was dismissed. Unlike cancelling a running upload, this shows no
    // toast.
    const { sheet, ports } = setUp(rejected, { chooseFile: async () => undefined });
    await sheet.uploadAgain();
    expect(sheet.state).toBe('rejected');
    expect(rejected.stdResponseFile).toBe('https://x.test/bad.pdf');
    expect(ports.toast).not.toHaveBeenCalled();
  });

  it('after a new sheet replaces a rejected one and is confirmed, shows it as not checked', async () => {
    const rejected = record({ stdResponseFile: 'https://x.test/bad.pdf', confirmedToCheck: true, isPdfInvalid: true });
    const { sheet, upload } = setUp(rejected, {
      // The reply leaves out `confirmedToCheck` and `isPdfInvalid`, so the sheet cannot rely on it
      // to clear the old flags. If they survived, the state would still be rejected after the
      // upload.
      updateStudentResponse: (_id, url) => of({ _id: 'cur-1', stdResponseFile: url }),
    });
    const road = sheet.uploadAgain();
    await flush();
    // The old sheet's state holds until the new one is stored, so a failure on the way loses
    // nothing.
    expect(sheet.state).toBe('rejected');
    upload.answer();
    await road;
    expect(sheet.state).toBe('unconfirmed');
    await sheet.confirmPdf();
    // A leftover invalid flag would show here, as confirming would bring the rejected state back.
    expect(sheet.state).toBe('notChecked');
  });
});

describe('answer sheet confirmation', () => {
  it('confirms with the current time, also after the window has closed', async () => {
    const after = Date.parse('2027-02-10T08:00:00.000Z');
    const { sheet, ports, closeOverlay, data } = setUp(record({ stdResponseFile: STORED }), { now: () => after });
    await sheet.confirmPdf();
    // `confirmedAt` is the `now` port's time as an ISO string. The date is past the end of
    // January, so the window limits uploads but not confirmations.
    expect(ports.confirmToCheck).toHaveBeenCalledWith('cur-1', { confirmedAt: '2027-02-10T08:00:00.000Z', confirmedToCheck: true });
    expect(closeOverlay).toHaveBeenCalled();
    expect(data.confirmedToCheck).toBe(true);
    expect(sheet.state).toBe('notChecked');
  });

  it('says so when the confirmation fails, and stays to be confirmed', async () => {
    const { sheet, ports, closeOverlay } = setUp(record({ stdResponseFile: STORED }), {
      confirmToCheck: () => throwError(() => ({ error: { message: 'down' } })),
    });
    await sheet.confirmPdf();
    expect(closeOverlay).toHaveBeenCalled();
    // The toast is the fixed message, not the server's "down".
    expect(ports.toast).toHaveBeenCalledWith(MSG_NOT_CONFIRMED);
    expect(sheet.state).toBe('unconfirmed');
  });
});

describe('answer sheet downloads', () => {
  const checked = record({ stdResponseFile: STORED, confirmedToCheck: true, isChecked: true, score: 50, checkedFile: 'https://x.test/e.pdf' });

  // The last column picks the expectation: a pair is the link and key handed to `checkFile`, while
  // a plain string is the toast of a refusal. The evaluated sheet before the check already has its
  // link, so that refusal must come from `isChecked`.
  it.each<[string, ConventionalUserResponse, (s: AnswerSheet) => Promise<void>, string | [string, DownloadKey]]>([
    ['the paper', record(), (s) => s.downloadPaper(), ['https://x.test/q.pdf', 'qPaper']],
    ['the leaderboard', record(), (s) => s.downloadLeaderboard(), ['https://x.test/l.pdf', 'lBoard']],
    ['the evaluated sheet of a checked test', checked, (s) => s.evaluateSheet(), ['https://x.test/e.pdf', 'eSheet']],
    ['the evaluated sheet before the check', record({ checkedFile: 'https://x.test/e.pdf' }), (s) => s.evaluateSheet(), MSG_NOT_EVALUATED],
    ['the solution after the confirmation', checked, (s) => s.downloadSolution(), ['https://x.test/s.pdf', 'sol']],
    ['the solution before the confirmation', record({ stdResponseFile: STORED }), (s) => s.downloadSolution(), MSG_CONFIRM_FIRST],
    ['the own sheet', checked, (s) => s.downloadAnswerSheet(), [STORED, 'aSheet']],
    ['a paper without a link', record({ test: { quesPdf: '' } }), (s) => s.downloadPaper(), MSG_NOT_AVAILABLE],
  ])('%s', async (_name, data, tap, expected) => {
    const { sheet, ports } = setUp(data);
    await tap(sheet);
    if (typeof expected === 'string') {
      expect(ports.toast).toHaveBeenCalledWith(expected);
      expect(ports.checkFile).not.toHaveBeenCalled();
    } else {
      // The pair is spread into the two arguments, so a right link under a wrong key fails too.
      expect(ports.checkFile).toHaveBeenCalledWith(...expected);
    }
  });

  it('runs two documents at once, each once, and frees a card whose download failed', async () => {
    let failPaper!: (e: unknown) => void;
    let endBoard!: (v: unknown) => void;
    // The promises stay open until the test settles them: the paper's `reject` and the other
    // document's `resolve` are kept, so one can fail while the other runs. The executor runs
    // synchronously, so both are set as soon as the downloads have called this.
    const checkFile = vi.fn((_link: string, key: DownloadKey) =>
      new Promise((resolve, reject) => (key === 'qPaper' ? (failPaper = reject) : (endBoard = resolve))),
    );
    const { sheet } = setUp(record(), { checkFile });
    const paper = sheet.downloadPaper();
    const board = sheet.downloadLeaderboard();
    // The same card again while its download is pending: it returns at once without a third call,
    // otherwise this await would hang.
    await sheet.downloadPaper();
    expect(checkFile).toHaveBeenCalledTimes(2);
    expect([sheet.isDownloading('qPaper'), sheet.isDownloading('lBoard')]).toEqual([true, true]);

    failPaper({ error: { msg: 'Unable to download the file!!' } });
    // Resolves although the download was rejected: the sheet handles the failure itself and frees
    // just that card.
    await paper;
    expect([sheet.isDownloading('qPaper'), sheet.isDownloading('lBoard')]).toEqual([false, true]);
    endBoard({ downloaded: 'lBoard' });
    await board;
    expect(sheet.isDownloading('lBoard')).toBe(false);
  });
});
