/*
 * Lists a student's results for one series, which may hold online or class tests. The page
 * parameters are checked into a source, whose type picks both the request to send and the way its
 * reply is unwrapped. The resulting entries are kept as received; reportCard works out the figures
 * of an entry, and open passes the same entry on to the result overview.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import type { Observable } from 'rxjs';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { LoadFailedComponent } from '../../../../components/empty-state/load-failed.component';
import type { PageParams } from '../../../../models/page';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import { pageLoad } from '../../../../services/page-load';
import { reportMayOpen } from '../../../reports/report-release';
import { ResultPendingComponent } from '../../../reports/result-pending.component';
import { readTestListReportParams, reportCard, reportEntries, type ReportType } from './test-list-report-rules';

/** "Report": the student's results in the tests of one series, each opening its result overview. */
@Component({
  selector: 'app-test-list-report',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, EmptyStateComponent, ResultPendingComponent, LoadFailedComponent],
  templateUrl: './test-list-report.page.html',
  styleUrl: './test-list-report.page.scss',
})
export class TestListReportPage implements OnInit {
  readonly params = input<PageParams>({});
  private readonly api = inject(AppServicesProvider);
  private readonly opener = inject(PageOpener);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly user = inject(GlobalVarsProvider).getUserData();
  private readonly tap = new OneTap();
  /**
   * One load serves both kinds of series, so failure is tracked in one place whichever request was
   * sent.
   */
  private readonly load = pageLoad(
    (userId: string, source: { type: ReportType; seriesId: string }): Observable<unknown> =>
      source.type === 'online' ? this.api.getTestListReport(userId, source.seriesId) : this.api.loadClassTestResult(userId, source.seriesId),
  );

  /**
   * Undefined unless the type is one of the two known kinds and the series id is a non-empty text;
   * loadTests and open then do nothing.
   */
  protected readonly source = computed(() => readTestListReportParams(this.params()));
  /** The entries are the server's records themselves, handed on as they are. */
  protected readonly tests = signal<Record<string, unknown>[]>([]);
  protected readonly testNotAvailable = signal(false);
  /**
   * A failure after entries were loaded does not count, so they are not replaced by the failure
   * state.
   */
  protected readonly loadFailed = computed(() => this.load.failed() && !this.load.loaded());
  protected readonly card = reportCard;

  /** Loaded once; coming back from a result overview loads nothing again. */
  ngOnInit(): void {
    void this.loadTests();
  }

  protected async loadTests(): Promise<void> {
    const source = this.source();
    const userId = this.user?.id;
    if (!source || !userId) return;
    const outcome = await this.load.run(userId, source);
    // A failed run leaves the entries and testNotAvailable untouched.
    if (!outcome.ok) return;
    const entries = reportEntries(source.type, outcome.value);
    this.tests.set(entries ?? []);
    // Only an online reply can lack its list: [] sets the flag, while [{ tests: [] }] gives an
    // empty list and leaves it false. A class-test reply comes out of reportEntries as an array,
    // even when empty.
    this.testNotAvailable.set(source.type === 'online' && !entries);
  }

  protected open(entry: Record<string, unknown>): void {
    const type = this.source()?.type;
    // An entry whose report may not open yet ignores the tap, so the overview is not reached
    // before the result is released.
    if (!type || !reportMayOpen(entry)) return;
    // The type goes along with the entry because the entry itself is not marked with the kind of
    // series it came from.
    void this.tap.run(() => this.opener.push('ResultOverviewPage', { type, test: entry }, this.host));
  }
}
