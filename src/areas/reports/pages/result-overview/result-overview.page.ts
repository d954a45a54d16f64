/*
 * Presents one attempt's result and leads on to the detailed reports. The slices, chart and menu
 * are computed from the record in the params, so they are there before any reply. In ngOnInit the
 * record's own rank is shown first, then a request fetches the rank and the figures of the other
 * students. For an online attempt a rank from the reply is written both to the signal and into the
 * shared record, which loadPage hands to the next page.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { book, checkmark, checkmarkCircle, chevronForward, close, ellipseOutline, grid, helpCircle, list, medal, timeOutline } from 'ionicons/icons';
import { EMPTY, type Observable } from 'rxjs';
import { ChartComponent } from '../../../../components/chart/chart.component';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import type { PageParams } from '../../../../models/page';
import type { UserRank } from '../../../../models/report';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { DownloadFileProvider } from '../../../../services/download-file.provider';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import { pageLoad } from '../../../../services/page-load';
import { classTestId, onlineTestIds, readReportParams, type ReportParams } from '../../report-params';
import { resultPending } from '../../report-release';
import { ResultPendingComponent } from '../../result-pending.component';
import {
  type MenuEntry,
  type Slice,
  overviewChart,
  overviewSlices,
  rankOfReply,
  reportMenu,
  scoreLines,
  solutionPdfOf,
} from './result-overview-rules';

// Icons are registered by name when the module loads. The names include those the rules give to
// slices and menu entries, so a new icon there needs an entry here too.
addIcons({ book, checkmark, 'checkmark-circle': checkmarkCircle, 'chevron-forward': chevronForward, close, 'ellipse-outline': ellipseOutline, grid, 'help-circle': helpCircle, list, medal, 'time-outline': timeOutline });

/** "Result": one attempt's doughnut of correct, incorrect and unattempted questions, its rank and scores, and the report menu. */
@Component({
  selector: 'app-result-overview',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonIcon, ChartComponent, EmptyStateComponent, ResultPendingComponent],
  templateUrl: './result-overview.page.html',
  styleUrl: './result-overview.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResultOverviewPage implements OnInit {
  private readonly api = inject(AppServicesProvider);
  private readonly globals = inject(GlobalVarsProvider);
  private readonly opener = inject(PageOpener);
  private readonly downloads = inject(DownloadFileProvider);
  private readonly oneTap = new OneTap();
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly params = input<PageParams>({});

  protected readonly report = computed(() => readReportParams(this.params()));
  /** A live attempt whose result is not released: when it is due, and nothing of the result. */
  protected readonly pending = computed(() => resultPending(this.params()?.['test']));
  /**
   * No readable report gives no slices, and the chart data then has three empty arrays.
   */
  protected readonly slices = computed(() => {
    const report = this.report();
    return report ? overviewSlices(report.test) : [];
  });
  protected readonly chart = computed(() => overviewChart(this.slices()));
  protected readonly menu = computed(() => {
    const report = this.report();
    return report ? reportMenu(report.type) : [];
  });
  protected readonly centre = signal<Slice | undefined>(undefined);
  /** The rank shown: the record's own, replaced by the one the server reports. */
  private readonly rank = signal<unknown>(undefined);
  /**
   * The report is passed in by ngOnInit; the reply stays readable through value(), where the score
   * lines take the highest marks and student count from.
   */
  private readonly userRank = pageLoad((report: ReportParams) => this.rankRequest(report));
  /**
   * Reads both the rank signal and the reply, so the lines are rebuilt when either changes.
   */
  protected readonly lines = computed(() => {
    const report = this.report();
    return report ? scoreLines(report.type, report.test, this.rank(), this.userRank.value()) : [];
  });

  ngOnInit(): void {
    const report = this.report();
    if (!report) return;
    // Set before the request starts, so the known rank shows meanwhile and remains if the load
    // fails or brings none.
    this.rank.set(report.test['rank']);
    // The first slice is "Correct", so the centre opens on the correct count.
    this.centre.set(this.slices()[0]);
    void this.userRank.run(report).then((outcome) => {
      // A class test's reply still fills the highest score and student count through the score
      // lines, but its rank is not taken over.
      if (!outcome.ok || report.type !== 'online') return;
      const rank = rankOfReply(outcome.value);
      if (rank === undefined) return;
      // The record is the opener's: the toppers and the leaderboard read the rank from it.
      report.test['rank'] = rank;
      // Changing a property of the record does not notify any signal, so the displayed rank needs
      // its own update.
      this.rank.set(rank);
    });
  }

  protected selectSlice(index: number): void {
    const slice = this.slices()[index];
    // An index without a slice keeps the current centre.
    if (slice) this.centre.set(slice);
  }

  protected loadPage(entry: MenuEntry): void {
    const report = this.report();
    if (!report) return;
    // A class test's solution is a document, so this entry never opens a page: it hands the
    // document to the download service, or does nothing when there is none.
    if (entry.page === 'SolutionsPage' && report.type === 'classtest') {
      const pdf = solutionPdfOf(report.test);
      // The empty catch keeps a failed download from becoming an unhandled rejection.
      if (pdf) void this.downloads.checkFile(pdf).catch(() => undefined);
      return;
    }
    // The next page gets the same record object, not a copy, so it sees the rank written in
    // ngOnInit.
    void this.oneTap.run(() => this.opener.push(entry.page, { test: report.test, type: report.type }, this.host));
  }

  /**
   * Only the online request needs the user id; a class test is looked up by its own id. When an id
   * is missing, EMPTY completes without a request.
   */
  private rankRequest(report: ReportParams): Observable<UserRank> {
    const user = this.globals.getUserData()?.id;
    if (report.type === 'online') {
      const ids = onlineTestIds(report.test);
      return user && ids ? this.api.getOnlineRank(user, ids.test, ids.testSeries) : EMPTY;
    }
    const id = classTestId(report.test);
    return id ? this.api.loadClassTestDetail(id) : EMPTY;
  }
}
