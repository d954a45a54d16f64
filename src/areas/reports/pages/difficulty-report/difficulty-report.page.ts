/*
 * Shows an online attempt split by five difficulty levels, as rows, a chart and a centre figure.
 * Question totals are computed from the test in the page params, while the correct, incorrect and
 * time figures come from one request started in ngOnInit. The reply is brought into five fixed
 * places and stored in the records signal, from which the rows recompute, and the chart and first
 * centre are set in the same step. After that, a click on the chart only swaps the centre.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle, ellipseOutline, timerOutline } from 'ionicons/icons';
import { EMPTY } from 'rxjs';
import { ChartComponent } from '../../../../components/chart/chart.component';
import type { ChartData } from '../../../../components/chart/chart-loader';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import type { UnknownRecord } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { pageLoad } from '../../../../services/page-load';
import { onlineTestIds, readReportParams, sectionsOf } from '../../report-params';
import {
  type LevelCentre,
  firstCentre,
  levelCentre,
  levelChart,
  levelRows,
  recordsByLevel,
  totalQuesInLevel,
} from './difficulty-report-rules';

addIcons({ 'checkmark-circle': checkmarkCircle, 'close-circle': closeCircle, 'ellipse-outline': ellipseOutline, 'timer-outline': timerOutline });

/** "Difficulty Level": an online attempt by the five difficulty levels of its questions. */
@Component({
  selector: 'app-difficulty-report',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonIcon, ChartComponent, EmptyStateComponent],
  templateUrl: './difficulty-report.page.html',
  styleUrl: './difficulty-report.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DifficultyReportPage implements OnInit {
  private readonly api = inject(AppServicesProvider);
  private readonly globals = inject(GlobalVarsProvider);

  readonly params = input<PageParams>({});

  protected readonly report = computed(() => readReportParams(this.params()));
  /**
   * With no readable report the section list is empty, so the totals are five zeros and levelRows
   * yields no rows.
   */
  protected readonly totals = computed(() => {
    const report = this.report();
    return totalQuesInLevel(report ? sectionsOf(report.test) : []);
  });
  /**
   * Until a reply arrives each place is empty, so a level with 4 questions shows 0 correct, 0
   * incorrect, 4 unattempted and the time "NA".
   */
  private readonly records = signal<(UnknownRecord | undefined)[]>([undefined, undefined, undefined, undefined, undefined]);
  protected readonly rows = computed(() => levelRows(this.totals(), this.records()));
  protected readonly chart = signal<ChartData | undefined>(undefined);
  protected readonly centre = signal<LevelCentre | undefined>(undefined);

  private readonly levels = pageLoad(() => {
    const report = this.report();
    const user = this.globals.getUserData()?.id;
    const ids = report && onlineTestIds(report.test);
    // Without a user id or the test's ids no request is made; EMPTY completes without a value.
    return user && ids ? this.api.getDifficultyLevel({ user, test: ids.test, testSeries: ids.testSeries }) : EMPTY;
  });

  ngOnInit(): void {
    if (!this.report()) return;
    void this.levels.run().then((outcome) => {
      // After a failed load the chart and centre stay undefined and the records keep their empty
      // places.
      if (!outcome.ok) return;
      const records = recordsByLevel(outcome.value);
      this.records.set(records);
      this.chart.set(levelChart(records));
      // Totals of [0, 3, 5, 0, 0] give index 1, so the centre starts on "A" even if that level has
      // no record.
      this.centre.set(firstCentre(this.totals(), records));
    });
  }

  /**
   * The chart has a slice for each level, also for a count of 0, so the clicked index is the
   * level's index; an index outside 0..4 leaves the centre as it is.
   */
  protected chartClicked(index: number): void {
    const centre = levelCentre(index, this.records());
    if (centre) this.centre.set(centre);
  }
}
