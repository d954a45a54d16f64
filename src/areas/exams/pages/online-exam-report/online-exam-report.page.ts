/*
 * Joins one AnswerSheet to the app's services and puts it on screen. On init the sheet is built
 * around the caller's live record and given a set of ports, its way to the clock, the file
 * chooser, the upload, the server, the downloads and the toasts. Its changes come back through one
 * of those ports, which marks this OnPush page for checking. Both ways out, the back key and
 * goBack, ask the sheet first whether the page may be left.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ElementRef, OnDestroy, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonFooter } from '@ionic/angular/standalone/directives/ion-footer';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonSpinner } from '@ionic/angular/standalone/directives/ion-spinner';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, checkmark, cloudUpload, download, refresh } from 'ionicons/icons';
import { settings } from '../../../../app/settings';
import { AnswerSheet, AnswerSheetPorts, DownloadKey } from '../../answer-sheet';
import { SHEET_ROWS, scoreOf, testOf } from '../../sheet-rules';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { ProgressRingComponent } from '../../../../components/progress-ring/progress-ring.component';
import type { PageParams } from '../../../../models/page';
import { FileChooser } from '../../../../platform/files-chooser';
import { LeaveGuards } from '../../../../services/leave-guards';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { DownloadFileProvider } from '../../../../services/download-file.provider';
import { AppClock } from '../../../../services/app-clock';
import { PageLoad } from '../../../../services/page-load';
import { UploadProvider, uploadFailureText } from '../../../../services/upload.provider';
import { Ui } from '../../../../services/ui';
import { readOnlineExamReportParams } from './online-exam-report-rules';

addIcons({ 'arrow-back': arrowBack, checkmark, 'cloud-upload': cloudUpload, download, refresh });

/**
 * One document of the test. The link tells whether there is something to download, while open runs
 * the sheet's method with its own checks, so a card can have a link and still be refused: a
 * solution before the sheet is confirmed, for example.
 */
interface DocumentCard {
  key: DownloadKey;
  heading: string;
  line: string;
  colour: string;
  /**
   * A function rather than a value, so each read sees the record as it is now.
   */
  link: (sheet: AnswerSheet) => unknown;
  open: (sheet: AnswerSheet) => Promise<void>;
}

/**
 * Each key must be the one its sheet method marks as busy, or isDownloading would answer for
 * another card. The student's own sheet, key aSheet, has no card here.
 */
const CARDS: readonly DocumentCard[] = [
  { key: 'qPaper', heading: 'Question Paper', line: 'Download Question Paper', colour: '#3f6fd8', link: (s) => testOf(s.record).quesPdf, open: (s) => s.downloadPaper() },
  { key: 'eSheet', heading: 'Evaluated Sheet', line: 'Download Evaluated Sheet', colour: '#1f8a70', link: (s) => s.record.checkedFile, open: (s) => s.evaluateSheet() },
  { key: 'sol', heading: 'Solution', line: 'Download Soution', colour: '#c4581b', link: (s) => testOf(s.record).solPdf, open: (s) => s.downloadSolution() },
  { key: 'lBoard', heading: 'Leaderboard', line: 'Download Leaderboard', colour: '#7b3fb5', link: (s) => testOf(s.record).onlineResultPdf, open: (s) => s.downloadLeaderboard() },
];

/** One subjective online test: its documents and, at the bottom, the student's answer sheet. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-online-exam-report',
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonSpinner,
    EmptyStateComponent,
    ProgressRingComponent,
  ],
  templateUrl: './online-exam-report.page.html',
  styleUrl: './online-exam-report.page.scss',
})
export class OnlineExamReportPage implements OnInit, OnDestroy {
  readonly params = input<PageParams>({});
  private readonly api = inject(AppServicesProvider);
  private readonly uploads = inject(UploadProvider);
  private readonly downloads = inject(DownloadFileProvider);
  private readonly chooser = inject(FileChooser);
  private readonly ui = inject(Ui);
  private readonly leaveGuards = inject(LeaveGuards);
  private readonly clock = inject(AppClock);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /**
   * Releases the back-key guard; set while the page is entered.
   */
  private offBackButton: (() => void) | undefined;

  /** undefined: opened without a record. */
  protected sheet: AnswerSheet | undefined;
  protected readonly cards = CARDS;
  protected readonly rows = SHEET_ROWS;
  protected readonly testOf = testOf;
  protected readonly scoreOf = scoreOf;

  ngOnInit(): void {
    const record = readOnlineExamReportParams(this.params());
    // The sheet writes to this same record. Without an id and a test in it no sheet is built, and
    // the page can always be left.
    if (record) this.sheet = new AnswerSheet(record, this.ports());
  }

  ionViewDidEnter(): void {
    // Drops the guard of an earlier entry first; overwriting the field would lose the means to
    // release it.
    this.offBackButton?.();
    // While a sheet is being sent the back key leaves the page where it is.
    this.offBackButton = this.leaveGuards.register(this.host, () => !this.sheet || this.sheet.requestLeave());
  }

  ionViewWillLeave(): void {
    this.offBackButton?.();
    // Cleared so that ngOnDestroy does not release the same guard twice.
    this.offBackButton = undefined;
  }

  ngOnDestroy(): void {
    // Covers a destroy that no ionViewWillLeave came before.
    this.offBackButton?.();
    this.sheet?.destroy();
  }

  /** Leaves the page, unless a sheet is being sent. */
  protected async goBack(): Promise<void> {
    // requestLeave also shows the toast that says why, so it is asked once per attempt.
    if (this.sheet && !this.sheet.requestLeave()) return;
    const nav = this.host.closest('ion-nav') as HTMLIonNavElement | null;
    // On the first page of its nav, or outside any nav, there is nothing to go back to and the
    // call does nothing.
    if (nav && (await nav.canGoBack())) await nav.pop();
  }

  protected hasLink(card: DocumentCard, sheet: AnswerSheet): boolean {
    // The record comes from outside, so a missing field or a value of another type counts as no
    // link.
    const link = card.link(sheet);
    return typeof link === 'string' && link !== '';
  }

  /**
   * Builds the sheet's ports. Arrow functions keep "this" on the page; as ordinary methods they
   * would see the ports object instead.
   */
  private ports(): AnswerSheetPorts {
    return {
      now: () => this.clock.now(),
      // The filter only helps the choice; the sheet still checks the chosen file itself.
      chooseFile: () => this.chooser.chooseFile('application/pdf,.pdf'),
      upload: (form, onProgress) => this.uploads.upload(form, onProgress),
      updateStudentResponse: (id, url) => this.api.updateStudentResponse(id, url),
      confirmToCheck: (id, body) => this.api.confirmToCheck(id, body),
      checkFile: (link, key) => this.downloads.checkFile(link, key),
      failureText: uploadFailureText,
      // A null cssClass stands for the plain toast; empty options leave the usual style.
      toast: (message, plain) => void this.ui.toast(message, plain ? { cssClass: null } : {}),
      // The sheet calls this twice in its constructor, for sending and for confirming; the page's
      // DestroyRef ties both loads to the page's life.
      load: (call, options) => new PageLoad(call, this.ui, this.destroyRef, options),
      maxBytes: settings.maxAnswerSheetBytes,
      // The sheet keeps its progress and record in plain fields, not signals, so without this mark
      // an OnPush page would not show an upload advancing.
      changed: () => this.cdr.markForCheck(),
    };
  }
}
