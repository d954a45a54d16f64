/*
 * Shows one offline test handed over by the caller and opens its documents. The record is taken
 * from the parameters on init; nothing here fetches it. Both the document downloads and the choice
 * of a top-five solution end in checkFile, which answers a link without text with a toast and
 * passes a usable one to the download provider.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import type { OfflineTest } from '../../../../models/exam';
import { textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import { DownloadFileProvider } from '../../../../services/download-file.provider';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import { Ui } from '../../../../services/ui';
import { minutesText } from '../../../../services/format';
import { heldAtText, readOfflineExamReportParams, scorePillText, topFiveOf } from './offline-exam-report-rules';

const TOAST = { duration: 2000 };

type Download = 'quesPdf' | 'solPdf' | 'offlineResultPdf';

/** One offline subjective test: its marks, date and score, and its documents. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-offline-exam-report',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonContent, EmptyStateComponent],
  templateUrl: './offline-exam-report.page.html',
  styleUrl: './offline-exam-report.page.scss',
})
export class OfflineExamReportPage implements OnInit {
  readonly params = input<PageParams>({});
  private readonly downloads = inject(DownloadFileProvider);
  private readonly opener = inject(PageOpener);
  private readonly tap = new OneTap();
  private readonly ui = inject(Ui);

  /** undefined: opened without a test. */
  protected test: OfflineTest | undefined;
  /**
   * The rules are held as fields because a template can reach only members of its own class.
   */
  protected readonly scorePillText = scorePillText;
  protected readonly heldAtText = heldAtText;
  protected readonly minutesText = minutesText;

  ngOnInit(): void {
    // Read once, so parameters set later do not change the shown test. It is the caller's object,
    // not a copy.
    this.test = readOfflineExamReportParams(this.params());
  }

  protected download(field: Download): void {
    // Without a test the link is undefined, and checkFile answers with its toast.
    this.checkFile(this.test?.[field]);
  }

  /** Downloads and opens a document; the provider shows the progress and the result. */
  checkFile(link: unknown): void {
    const address = textOf(link);
    if (!address) {
      void this.ui.toast('Not Available', TOAST);
      return;
    }
    // Nothing awaits this promise, so without the catch a failed download would surface as an
    // unhandled rejection.
    this.downloads.checkFile(address).catch(() => undefined);
  }

  /** Lets the student choose one of the top five solutions, and downloads it. */
  async openModal(): Promise<void> {
    // Empty both when the page has no test and when the test has no top-five record; the same
    // toast covers both.
    const record = this.test && topFiveOf(this.test);
    if (!record) {
      void this.ui.toast('Solutions not available', TOAST);
      return;
    }
    const link = await this.tap.run(() => this.opener.openModal<unknown>('TopModalPage', { data: record }));
    // Tested before the call, so closing the modal without a choice stays silent instead of
    // raising the "Not Available" toast.
    if (textOf(link)) this.checkFile(link);
  }
}
