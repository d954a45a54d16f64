import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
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
import { Ui } from '../../../../services/ui';

/** "Class Test Result": the recent class tests as bars and one summary per class-test series. */
@Component({
  selector: 'app-omr-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, EmptyStateComponent, ChartComponent, SeriesSummaryCardComponent],
  templateUrl: './omr-result.page.html',
  styleUrl: './omr-result.page.scss',
})
export class OmrResultPage implements OnInit, OnDestroy {
  readonly params = input<PageParams>({});
  private readonly api = inject(AppServicesProvider);
  private readonly opener = inject(PageOpener);
  private readonly ui = inject(Ui);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly user = inject(GlobalVarsProvider).getUserData();
  private readonly tap = new OneTap();
  private gone = false;

  protected readonly testSeries = signal<SeriesSummary[]>([]);
  protected readonly chart = signal<ChartConfiguration | undefined>(undefined);
  protected readonly testNotAvailable = signal(false);

  /** Loaded once; coming back from a series loads nothing again. */
  ngOnInit(): void {
    const userId = this.user?.id;
    if (!userId) {
      this.testNotAvailable.set(true);
      return;
    }
    void this.loadSeries(userId);
    this.api.getRecentlyAttempted(userId).subscribe({
      next: (reply) => {
        const chart = resultBarChart(reply, { reversed: true, showTitles: true });
        this.testNotAvailable.set(!chart);
        if (chart) this.chart.set(chart);
      },
      error: () => this.testNotAvailable.set(true),
    });
  }

  ngOnDestroy(): void {
    this.gone = true;
  }

  private async loadSeries(userId: string): Promise<void> {
    const close = await this.ui.loading();
    this.api.loadClassTestSeries(userId).subscribe({
      next: (reply) => {
        close();
        if (!this.gone) this.testSeries.set(recordsOf(reply).map(classSeriesSummary));
      },
      error: () => close(),
    });
  }

  protected openSeries(summary: SeriesSummary): void {
    void this.tap.run(() => this.opener.push('TestListReportPage', { type: 'classtest', tSeriesId: summary.id }, this.host));
  }
}
