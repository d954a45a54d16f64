/*
 * Shows the student's progress from two independent requests, one for the chart and one for the
 * online series. The entry watcher's callback starts both and then publishes the menu selection.
 * The series summaries are computed from their load's value, whereas the chart is built after its
 * load resolves and stored in a signal. Each load has its own failure state, so retry can repeat
 * one without the other. The enter, leave and destroy hooks only pass the page's life cycle on to
 * the watcher.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, computed, inject, input, signal } from '@angular/core';
import type { ChartConfiguration } from 'chart.js';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonMenuButton } from '@ionic/angular/standalone/directives/ion-menu-button';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { ChartComponent } from '../../../../components/chart/chart.component';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { LoadFailedComponent } from '../../../../components/empty-state/load-failed.component';
import { ScrollingHeaderDirective } from '../../../../components/scroll/scrolling-header.directive';
import { SwipeDirective, type SwipeDirection } from '../../../../components/swipe/swipe.directive';
import { resultBarChart } from '../../../reports/result-chart';
import { onlineSeriesSummary, type SeriesSummary } from '../../../reports/series-figures';
import { SeriesSummaryCardComponent } from '../../../reports/series-summary-card.component';
import { selectContainerTab, watchEntries } from '../../../../services/view-entries';
import { recordsOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { Events } from '../../../../services/events';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import { pageLoad } from '../../../../services/page-load';

/** "Report" (the tab "My Progress"): the latest results as bars and one summary per online test series. */
@Component({
  selector: 'app-my-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    EmptyStateComponent,
    LoadFailedComponent,
    ChartComponent,
    SeriesSummaryCardComponent,
    ScrollingHeaderDirective,
    SwipeDirective,
  ],
  templateUrl: './my-result.page.html',
  styleUrl: './my-result.page.scss',
})
export class MyResultPage implements OnDestroy {
  readonly params = input<PageParams>({});
  private readonly api = inject(AppServicesProvider);
  private readonly events = inject(Events);
  private readonly opener = inject(PageOpener);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly user = inject(GlobalVarsProvider).getUserData();
  /**
   * Reads `host` while the fields are being initialized, so it must stay below it; enter() itself
   * runs later, when the watcher calls back.
   */
  private readonly entries = watchEntries(this.host, () => this.enter());
  private readonly tap = new OneTap();
  private readonly seriesLoad = pageLoad((userId: string) => this.api.loadOnlineTestSeries(userId));
  private readonly chartLoad = pageLoad((userId: string) => this.api.getMyResultOverview('5', userId));

  /**
   * Recomputed when the load's value changes, so loadSeries has no result to copy.
   */
  protected readonly testSeries = computed<SeriesSummary[]>(() => recordsOf(this.seriesLoad.value()).map(onlineSeriesSummary));
  /**
   * True only while nothing has been loaded; a failed reload after a good one does not raise it.
   * The series flag below follows the same rule.
   */
  protected readonly chartFailed = computed(() => this.chartLoad.failed() && !this.chartLoad.loaded());
  protected readonly seriesFailed = computed(() => this.seriesLoad.failed() && !this.seriesLoad.loaded());
  protected readonly chart = signal<ChartConfiguration | undefined>(undefined);
  /**
   * A writable signal because two places decide it: enter() when there is no user id, and
   * loadChart() when a reply yields no chart. It starts as false, so nothing is reported as
   * unavailable while the first reply is awaited.
   */
  protected readonly testNotAvailable = signal(false);

  ionViewWillEnter(): void {
    this.entries.entered();
  }

  ionViewWillLeave(): void {
    this.entries.left();
  }

  ngOnDestroy(): void {
    this.entries.stop();
  }

  /** Each coming into view: both loads, then the menu highlight. */
  private enter(): void {
    const userId = this.user?.id;
    // The two loads are started without waiting, so a slow or failed one does not hold back the
    // other or the event below.
    if (userId) {
      this.loadSeries(userId);
      void this.loadChart(userId);
    } else {
      this.testNotAvailable.set(true);
    }
    // Published on every call, with or without a user id, because the highlight depends on the
    // page in view and not on its data.
    this.events.publish('selected', '3');
  }

  private loadSeries(userId: string): void {
    void this.seriesLoad.run(userId);
  }

  private async loadChart(userId: string): Promise<void> {
    const outcome = await this.chartLoad.run(userId);
    // An unsuccessful load leaves the last chart and the "not available" flag untouched;
    // chartFailed reports a first failure.
    if (!outcome.ok) return;
    const chart = resultBarChart(outcome.value);
    // Set on every good reply, so a later reply with results clears an earlier true. When no chart
    // can be built, the old configuration stays in `chart` and only this flag tells of it.
    this.testNotAvailable.set(!chart);
    if (chart) this.chart.set(chart);
  }

  /** "Try again" after a failed load asks again for what failed. */
  protected retry(): void {
    const userId = this.user?.id;
    if (!userId) return;
    // Each load is checked by itself: if the chart failed and the series arrived, only the chart
    // is requested again. The chart goes through loadChart, since running the load alone would not
    // update the signals.
    if (this.chartLoad.failed()) void this.loadChart(userId);
    if (this.seriesLoad.failed()) this.loadSeries(userId);
  }

  protected openSeries(summary: SeriesSummary): void {
    void this.tap.run(() => this.opener.push('TestListReportPage', { type: 'online', tSeriesId: summary.id }, 'root'));
  }

  /** A swipe to the right shows the tab before it ("My Course"); outside the tabs nothing happens. */
  protected swipe(direction: SwipeDirection): void {
    // Other directions are ignored.
    if (direction === 'right') selectContainerTab(this.host, 1);
  }
}
