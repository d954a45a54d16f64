/*
 * Fills a page about one student's class tests from two separate requests, both keyed by the
 * user's id. The series reply is turned into summaries by a computed signal, while the chart reply
 * passes through loadChart, which builds the bar configuration and decides whether there is
 * anything to draw. Each request keeps its own failure state, so one half can be shown while the
 * other is asked again. Tapping a summary opens the list of results for that series.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import type { ChartConfiguration } from 'chart.js';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { ChartComponent } from '../../../../components/chart/chart.component';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { resultBarChart } from '../../../reports/result-chart';
import { classSeriesSummary, type SeriesSummary } from '../../../reports/series-figures';
import { SeriesSummaryCardComponent } from '../../../reports/series-summary-card.component';
import { recordsOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import { pageLoad } from '../../../../services/page-load';
import { LoadFailedComponent } from '../../../../components/empty-state/load-failed.component';

/** "Class Test Result": the recent class tests as bars and one summary per class-test series. */
@Component({
  selector: 'app-omr-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, EmptyStateComponent, ChartComponent, SeriesSummaryCardComponent, LoadFailedComponent],
  templateUrl: './omr-result.page.html',
  styleUrl: './omr-result.page.scss',
})
export class OmrResultPage implements OnInit {
  readonly params = input<PageParams>({});
  private readonly api = inject(AppServicesProvider);
  private readonly opener = inject(PageOpener);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly user = inject(GlobalVarsProvider).getUserData();
  private readonly tap = new OneTap();
  private readonly seriesLoad = pageLoad((userId: string) => this.api.loadClassTestSeries(userId));
  private readonly chartLoad = pageLoad((userId: string) => this.api.getRecentlyAttempted(userId), { overlay: false });

  protected readonly testSeries = computed<SeriesSummary[]>(() => recordsOf(this.seriesLoad.value()).map(classSeriesSummary));
  /**
   * A load that reports both failed and loaded gives false here, so the failure state does not
   * displace content already held.
   */
  protected readonly chartFailed = computed(() => this.chartLoad.failed() && !this.chartLoad.loaded());
  protected readonly seriesFailed = computed(() => this.seriesLoad.failed() && !this.seriesLoad.loaded());
  protected readonly chart = signal<ChartConfiguration | undefined>(undefined);
  protected readonly testNotAvailable = signal(false);

  /** Loaded once; coming back from a series loads nothing again. */
  ngOnInit(): void {
    const userId = this.user?.id;
    // Without a user id neither request can be made, so the page goes straight to its "not
    // available" state.
    if (!userId) {
      this.testNotAvailable.set(true);
      return;
    }
    // Neither call is awaited: the two run side by side, and a slow or failed chart does not hold
    // back the series.
    void this.seriesLoad.run(userId);
    void this.loadChart(userId);
  }

  private async loadChart(userId: string): Promise<void> {
    const outcome = await this.chartLoad.run(userId);
    // On failure the chart and testNotAvailable stay as they were; chartFailed carries the news
    // instead.
    if (!outcome.ok) return;
    const chart = resultBarChart(outcome.value, { reversed: true, showTitles: true });
    // No chart from a successful reply means there is nothing to draw, which is kept apart from a
    // failed request. A later success clears the flag again.
    this.testNotAvailable.set(!chart);
    if (chart) this.chart.set(chart);
  }

  /** "Try again" after a failed load asks again for what failed. */
  protected retry(): void {
    const userId = this.user?.id;
    if (!userId) return;
    // The chart is asked through loadChart because its reply must still be converted; the series
    // need only the run, since testSeries derives from the load's value.
    if (this.chartLoad.failed()) void this.loadChart(userId);
    if (this.seriesLoad.failed()) void this.seriesLoad.run(userId);
  }

  protected openSeries(summary: SeriesSummary): void {
    // The keys and the 'classtest' value must match what readTestListReportParams accepts, or the
    // opened page gets no source.
    void this.tap.run(() => this.opener.push('TestListReportPage', { type: 'classtest', tSeriesId: summary.id }, this.host));
  }
}
