import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, input, signal } from '@angular/core';
import type { ChartConfiguration } from 'chart.js';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonMenuButton } from '@ionic/angular/standalone/directives/ion-menu-button';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { ChartComponent } from '../../../../components/chart/chart.component';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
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
import { Ui } from '../../../../services/ui';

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
  private readonly ui = inject(Ui);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly user = inject(GlobalVarsProvider).getUserData();
  private readonly entries = watchEntries(this.host, () => this.enter());
  private readonly tap = new OneTap();
  private gone = false;

  protected readonly testSeries = signal<SeriesSummary[]>([]);
  protected readonly chart = signal<ChartConfiguration | undefined>(undefined);
  protected readonly testNotAvailable = signal(false);

  ionViewWillEnter(): void {
    this.entries.entered();
  }

  ionViewWillLeave(): void {
    this.entries.left();
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.entries.stop();
  }

  /** Each coming into view: both loads, then the menu highlight. */
  private enter(): void {
    const userId = this.user?.id;
    if (userId) {
      void this.loadSeries(userId);
      void this.loadChart(userId);
    } else {
      this.testNotAvailable.set(true);
    }
    this.events.publish('selected', '3');
  }

  private async loadSeries(userId: string): Promise<void> {
    const close = await this.ui.loading();
    this.api.loadOnlineTestSeries(userId).subscribe({
      next: (reply) => {
        close();
        if (!this.gone) this.testSeries.set(recordsOf(reply).map(onlineSeriesSummary));
      },
      error: () => close(),
    });
  }

  private async loadChart(userId: string): Promise<void> {
    const close = await this.ui.loading();
    this.api.getMyResultOverview('5', userId).subscribe({
      next: (reply) => {
        close();
        if (this.gone) return;
        const chart = resultBarChart(reply);
        this.testNotAvailable.set(!chart);
        if (chart) this.chart.set(chart);
      },
      error: () => {
        close();
        this.testNotAvailable.set(true);
      },
    });
  }

  protected openSeries(summary: SeriesSummary): void {
    void this.tap.run(() => this.opener.push('TestListReportPage', { type: 'online', tSeriesId: summary.id }, 'root'));
  }

  /** A swipe to the right shows the tab before it ("My Course"); outside the tabs nothing happens. */
  protected swipe(direction: SwipeDirection): void {
    if (direction === 'right') selectContainerTab(this.host, 1);
  }
}
