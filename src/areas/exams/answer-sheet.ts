/**
 * The answer sheet of one subjective online test: upload within the test's
 * window, re-upload, confirmation for checking, and the downloads of the
 * page. It changes the caller's live record, so the test list sees the change.
 */
import { Observable, map, switchMap } from 'rxjs';
import type { ConventionalUserResponse, CheckConfirmation } from '../../models/exam';
import { booleanOf, textOf } from '../../models/guards';
import type { UploadProgress, UploadResult } from '../../models/upload';
import type { PageLoad, PageLoadOptions } from '../../services/page-load';
import { AnswerSheetState, answerSheetState, canUpload, testOf } from './sheet-rules';
import { SheetFile, sheetFileProblem, sheetForm } from './sheet-file';

export type DownloadKey = 'qPaper' | 'eSheet' | 'sol' | 'lBoard' | 'aSheet';

export const MSG_OUTSIDE_WINDOW = 'You can not upload answersheet!';
export const MSG_NOT_AVAILABLE = 'Not Available';
export const MSG_NOT_EVALUATED = 'Sheet not evaluated yet!';
export const MSG_CONFIRM_FIRST = 'Please confirm to check first!';
export const MSG_NOT_CONFIRMED = 'Not Confirmed! Please Try Again';
export const MSG_UPLOADING = 'Uploading is in progress! Please wait...';
export const MSG_UPLOAD_CANCELLED = 'Upload cancelled';

/** What the sheet needs of the world; the page supplies the app's services. */
export interface AnswerSheetPorts {
  now(): number;
  /** The chosen file, or undefined when the student cancels. */
  chooseFile(): Promise<SheetFile | undefined>;
  upload(form: FormData, onProgress: (progress: UploadProgress) => void): Observable<UploadResult>;
  updateStudentResponse(id: string, url: string): Observable<ConventionalUserResponse>;
  confirmToCheck(id: string, body: CheckConfirmation): Observable<unknown>;
  /** Settles when the download ends (or the file was already there and opened). */
  checkFile(link: string, key: DownloadKey): Promise<unknown>;
  /** What the student is told of a failed upload or record update (the server's refusal, a time-out). */
  failureText(error: unknown): string;
  /** The page's usual toast; `plain` drops the usual style. */
  toast(message: string, plain?: boolean): void;
  /** A `PageLoad` of the page for one of the sheet's calls (ended when the page is gone). */
  load<A extends unknown[], T>(call: (...args: A) => Observable<T>, options?: PageLoadOptions): PageLoad<A, T>;
  /** The largest file sent, in bytes. */
  maxBytes: number;
  /** Called after every change the screen shows. */
  changed(): void;
}

export class AnswerSheet {
  /** The last upload percentage; kept from one upload to the next. */
  progress = 0;
  private readonly busy = new Set<DownloadKey>();
  private choosing = false;
  private gone = false;
  /** Sends the sheet, then attaches the stored file to the record; no overlay, the ring shows it. */
  private readonly sending: PageLoad<[FormData], { reply: ConventionalUserResponse; url: string }>;
  private readonly confirming: PageLoad<[string, CheckConfirmation], unknown>;

  constructor(
    /** The caller's live record. */
    readonly record: ConventionalUserResponse,
    private readonly ports: AnswerSheetPorts,
  ) {
    this.sending = ports.load(
      (form: FormData) =>
        ports
          .upload(form, ({ percentage }) => this.set(() => (this.progress = percentage)))
          .pipe(switchMap(({ file }) => ports.updateStudentResponse(this.id, file.url).pipe(map((reply) => ({ reply, url: file.url }))))),
      { overlay: false },
    );
    this.confirming = ports.load((id: string, body: CheckConfirmation) => ports.confirmToCheck(id, body));
  }

  /** True while a sheet is sent and attached to the record. */
  get loading(): boolean {
    return this.sending.busy();
  }

  get state(): AnswerSheetState {
    return answerSheetState(this.record);
  }

  get id(): string {
    return String(this.record._id ?? '');
  }

  isDownloading(key: DownloadKey): boolean {
    return this.busy.has(key);
  }

  /** Stops reporting changes once the page is gone (its loads end with it: an upload still running is dropped). */
  destroy(): void {
    this.gone = true;
  }

  /**
   * Sends a new answer sheet: the window is checked now, the file must be a
   * PDF within the limit. The shown sheet stays until the new one is attached.
   */
  async uploadPDF(): Promise<void> {
    if (this.loading || this.choosing) return;
    if (!canUpload(testOf(this.record), this.ports.now())) {
      this.ports.toast(MSG_OUTSIDE_WINDOW);
      return;
    }
    let file: SheetFile | undefined;
    this.choosing = true;
    try {
      file = await this.ports.chooseFile();
    } catch {
      file = undefined;
    } finally {
      this.choosing = false;
    }
    if (!file) return;
    const problem = await sheetFileProblem(file, this.ports.maxBytes);
    if (this.loading) return;
    if (problem) {
      this.ports.toast(problem);
      return;
    }
    await this.uploadFile(sheetForm(file));
  }

  /** A new sheet after a rejection: the same road; the rejected sheet shows until the new one is in. */
  uploadAgain(): Promise<void> {
    return this.uploadPDF();
  }

  /**
   * Sends the form, then attaches the stored file to the record. A failure,
   * a refusal, a time-out or a cancel says why and leaves the record as it was.
   */
  private async uploadFile(form: FormData): Promise<void> {
    const sent = this.sending.run(form);
    this.ports.changed();
    const outcome = await sent;
    if (outcome.ok) this.attach(outcome.value.reply, outcome.value.url);
    else if (outcome.reason === 'failed') this.ports.toast(this.ports.failureText(outcome.error));
    else if (outcome.reason === 'cancelled') this.ports.toast(MSG_UPLOAD_CANCELLED);
    this.set(() => undefined);
  }

  /** Stops the running upload; the record stays as it was before it began. */
  cancelUpload(): void {
    this.sending.cancel();
  }

  private attach(reply: ConventionalUserResponse | null | undefined, url: string): void {
    this.record.stdResponseFile = textOf(reply?.stdResponseFile) ?? url;
    this.record.confirmedToCheck = false;
    // A new sheet has not been judged yet; keep the old rejection only if the server still says so.
    this.record.isPdfInvalid = booleanOf(reply?.isPdfInvalid) ?? false;
  }

  /** Confirms the uploaded sheet for checking; no window applies. */
  async confirmPdf(): Promise<void> {
    if (this.loading) return;
    const body: CheckConfirmation = { confirmedAt: new Date(this.ports.now()).toISOString(), confirmedToCheck: true };
    const outcome = await this.confirming.run(this.id, body);
    if (outcome.ok) this.set(() => (this.record.confirmedToCheck = true));
    else if (outcome.reason === 'failed') this.ports.toast(MSG_NOT_CONFIRMED);
  }

  /** Whether the page may be left now; says why not. */
  requestLeave(): boolean {
    if (!this.loading) return true;
    this.ports.toast(MSG_UPLOADING, true);
    return false;
  }

  // ---- downloads ----------------------------------------------------------

  downloadPaper(): Promise<void> {
    return this.download('qPaper', testOf(this.record).quesPdf);
  }

  /** The evaluated sheet, once the institute has checked it. */
  evaluateSheet(): Promise<void> {
    return this.download('eSheet', this.record.checkedFile, booleanOf(this.record.isChecked) === true ? undefined : MSG_NOT_EVALUATED);
  }

  /** The solution, once the sheet is confirmed for checking. */
  downloadSolution(): Promise<void> {
    return this.download('sol', testOf(this.record).solPdf, booleanOf(this.record.confirmedToCheck) === true ? undefined : MSG_CONFIRM_FIRST);
  }

  downloadLeaderboard(): Promise<void> {
    return this.download('lBoard', testOf(this.record).onlineResultPdf);
  }

  /** The student's own uploaded sheet. */
  downloadAnswerSheet(): Promise<void> {
    return this.download('aSheet', this.record.stdResponseFile);
  }

  private async download(key: DownloadKey, link: unknown, refusal?: string): Promise<void> {
    if (this.busy.has(key)) return;
    if (refusal) {
      this.ports.toast(refusal);
      return;
    }
    const address = textOf(link);
    if (!address) {
      this.ports.toast(MSG_NOT_AVAILABLE);
      return;
    }
    this.set(() => this.busy.add(key));
    try {
      await this.ports.checkFile(address, key);
    } catch {
      // The card's spinner stopping is all the student sees of a failed download.
    }
    this.set(() => this.busy.delete(key));
  }

  private set(change: () => unknown): void {
    change();
    if (!this.gone) this.ports.changed();
  }
}
