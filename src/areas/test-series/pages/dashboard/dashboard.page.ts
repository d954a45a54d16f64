/*
 * Loads and holds what the student's dashboard shows: recommended tests, counters, the result
 * chart and the series summaries. The entry watcher is given loadAll as its callback, which starts
 * four requests for the same user id. Counters and summaries are read straight from their load's
 * value, while the tests and the chart are copied into signals when an outcome arrives. Starting a
 * test hands the launcher a channel, whose callback takes the test off the recommended list. The
 * Ionic enter and leave hooks report to the watcher, and ngOnDestroy stops it.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, computed, inject, input, signal } from '@angular/core';
import type { ChartConfiguration } from 'chart.js';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonMenuButton } from '@ionic/angular/standalone/directives/ion-menu-button';
import { IonSpinner } from '@ionic/angular/standalone/directives/ion-spinner';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowForward, checkmarkCircleOutline, helpCircleOutline, timeOutline, timerOutline } from 'ionicons/icons';
import { ChartComponent } from '../../../../components/chart/chart.component';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { LoadFailedComponent } from '../../../../components/empty-state/load-failed.component';
import { ScrollingHeaderDirective } from '../../../../components/scroll/scrolling-header.directive';
import { SwipeDirective, type SwipeDirection } from '../../../../components/swipe/swipe.directive';
import { resultBarChart } from '../../../reports/result-chart';
import { onlineSeriesSummary, type SeriesSummary } from '../../../reports/series-figures';
import { SeriesSummaryCardComponent } from '../../../reports/series-summary-card.component';
import { FAILED_LAUNCH, testLaunchOf } from '../../launch-rules';
import { TestLauncher } from '../../test-launcher';
import { selectContainerTab, watchEntries } from '../../../../services/view-entries';
import { isRecord, recordsOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import type { UserOnlineTest } from '../../../../models/test';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { AppClock } from '../../../../services/app-clock';
import { dateText, minutesText } from '../../../../services/format';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { OneTap } from '../../../../services/one-tap';
import { pageLoad } from '../../../../services/page-load';
import { PageOpener } from '../../../../services/page-opener';
import { Ui } from '../../../../services/ui';
import { counterText, nextOpenCard, startsIn } from './dashboard-rules';

// Runs once when the module loads, so the names are registered before a template asks ion-icon for
// one of them.
addIcons({
  'time-outline': timeOutline,
  'timer-outline': timerOutline,
  'help-circle-outline': helpCircleOutline,
  'checkmark-circle-outline': checkmarkCircleOutline,
  'arrow-forward': arrowForward,
});

/** "Dasboard": counters, the recommended tests, the overall chart and the series summaries. */
@Component({
  selector: 'app-dashboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonSpinner,
    EmptyStateComponent,
    LoadFailedComponent,
    ChartComponent,
    SeriesSummaryCardComponent,
    ScrollingHeaderDirective,
    SwipeDirective,
  ],
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
})
export class DashboardPage implements OnDestroy {
  readonly params = input<PageParams>({});
  private readonly api = inject(AppServicesProvider);
  private readonly launcher = inject(TestLauncher);
  private readonly opener = inject(PageOpener);
  private readonly ui = inject(Ui);
  private readonly clock = inject(AppClock);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /**
   * Taken once, when the page is created; loadAll reads the id from this same object on later
   * entries too.
   */
  private readonly user = inject(GlobalVarsProvider).getUserData();
  /**
   * Field initializers run from top to bottom, so `host` has to stay above this line, and
   * `launcher` above `channel`. The arrow functions read their members only when called.
   */
  private readonly entries = watchEntries(this.host, () => this.loadAll());
  /**
   * One channel serves every test started from this page. The index and the test id come back
   * together, because removeSubmitted needs both to be sure of the card.
   */
  private readonly channel = this.launcher.channel((index, testId) => this.removeSubmitted(index, testId));
  private readonly tap = new OneTap();
  private readonly upcomingLoad = pageLoad((userId: string) => this.api.getUpcomingTests(3, userId));
  private readonly overviewLoad = pageLoad((userId: string) => this.api.getDashboardOverView(userId), { overlay: false });
  private readonly seriesLoad = pageLoad((userId: string) => this.api.loadOnlineTestSeries(userId), { overlay: false });
  private readonly overallLoad = pageLoad((userId: string) => this.api.getMyResultOverview('5', userId), { overlay: false });

  protected readonly outsideHub = signal(false);
  protected readonly recommended = signal<UserOnlineTest[]>([]);
  /**
   * Kept apart from the list, which also starts as []: this turns true only after a reply without
   * tests, without a user, or when the last card is removed. Until then an empty list means "not
   * known yet".
   */
  protected readonly recommendedEmpty = signal(false);
  /** The recommended tests' first load failed: told apart from an empty list. */
  protected readonly recommendedFailed = computed(() => this.upcomingLoad.failed() && !this.upcomingLoad.loaded());
  protected readonly overview = this.overviewLoad.value;
  protected readonly overallEmpty = signal(false);
  /**
   * Turns true once the chart's load has either succeeded or failed, so waiting can be told apart
   * from having no chart.
   */
  protected readonly overallArrived = signal(false);
  /**
   * Needs a failure with nothing loaded; when a later reload fails, the earlier result still
   * counts.
   */
  protected readonly overallFailed = computed(() => this.overallLoad.failed() && !this.overallLoad.loaded());
  protected readonly chart = signal<ChartConfiguration | undefined>(undefined);
  protected readonly summaries = computed<SeriesSummary[]>(() => recordsOf(this.seriesLoad.value()).map(onlineSeriesSummary));
  /**
   * Position of the open card in its list, not a test id; undefined means that all are closed.
   */
  protected readonly openCard = signal<number | undefined>(undefined);
  /**
   * A template reaches only members of its component, so the imported functions are exposed as
   * fields here.
   */
  protected readonly counter = counterText;
  protected readonly minutesText = minutesText;

  ionViewWillEnter(): void {
    // closest() gives null when no ion-tab surrounds the host, which makes this true. It is asked
    // on entry because the ancestors exist only once the element is attached.
    this.outsideHub.set(!this.host.closest('ion-tab'));
    this.entries.entered();
  }

  ionViewWillLeave(): void {
    this.entries.left();
  }

  ngOnDestroy(): void {
    this.entries.stop();
  }

  /** The four loads of an entry, side by side; only the first under the overlay. */
  protected loadAll(): void {
    const userId = this.user?.id;
    // Without a user id no request is made. Both empty flags are set, so those two sections do not
    // wait for replies that will not come.
    if (!userId) {
      this.recommendedEmpty.set(true);
      this.overallEmpty.set(true);
      return;
    }
    void this.upcomingLoad.run(userId).then((outcome) => {
      // On failure the list and its empty flag stay as they were; recommendedFailed covers a first
      // load that failed.
      if (!outcome.ok) return;
      const list = recordsOf<UserOnlineTest>(outcome.value);
      this.recommended.set(list);
      this.recommendedEmpty.set(list.length === 0);
    });
    void this.overviewLoad.run(userId);
    void this.seriesLoad.run(userId);
    void this.overallLoad.run(userId).then((outcome) => {
      // An outcome that is neither ok nor 'failed' changes nothing here. A real failure goes on to
      // the next line, since it also ends the waiting.
      if (!outcome.ok && outcome.reason !== 'failed') return;
      this.overallArrived.set(true);
      if (!outcome.ok) return;
      const chart = resultBarChart(outcome.value);
      // Without a chart only the flag changes and the previous configuration stays in `chart`, so
      // overallEmpty has to be read along with it. The next usable reply sets the flag back to
      // false.
      this.overallEmpty.set(!chart);
      if (chart) this.chart.set(chart);
    });
  }

  protected cardDate(value: unknown): string {
    return dateText(value, 'dd MMM,yyyy hh:mm a');
  }

  /** Follows the app's minute clock, so "In N M" counts down with the page left open. */
  protected startsIn(record: UserOnlineTest): number | undefined {
    // The bare name is the imported rule, not this method, so there is no recursion. With the
    // clock at 10:00 and a start at 10:44:54, it gives 44.
    return startsIn(record.test?.startDate, new Date(this.clock.minute()));
  }

  protected toggleCard(index: number): void {
    // With card 1 open, a tap on 2 gives 2, and a second tap on 2 gives undefined.
    this.openCard.update((open) => nextOpenCard(open, index));
  }

  /** "Start Test": the tap also closes the card's bar. */
  protected startTest(record: UserOnlineTest, index: number): void {
    // The record check comes first, so testLaunchOf is asked only about a real record. Either
    // refusal ends in the same toast, before the launcher is involved.
    if (!isRecord(record) || !testLaunchOf(record, index)) {
      void this.ui.toast(FAILED_LAUNCH);
      return;
    }
    void this.tap.run(() => this.launcher.startTest(record, index, { channel: this.channel }));
  }

  protected openSeries(summary: SeriesSummary): void {
    // Uses the same OneTap as startTest, so opening a series and starting a test go through one
    // instance.
    void this.tap.run(() => this.opener.push('TestListReportPage', { type: 'online', tSeriesId: summary.id }, 'root'));
  }

  /** A swipe to the left shows "My Tests". */
  protected swipe(direction: SwipeDirection): void {
    if (direction === 'left') selectContainerTab(this.host, 1);
  }

  private removeSubmitted(index: number, testId: string): void {
    const list = this.recommended();
    // The list may have been replaced since the test was started, so the position must still hold
    // the same test. For [A, B, C], index 1 with B's id leaves [A, C]; another id at that place,
    // or an index past the end, changes nothing.
    if (list[index]?.test?._id !== testId) return;
    const rest = list.filter((_, i) => i !== index);
    this.recommended.set(rest);
    // Removing the last card brings no new reply, so the empty flag has to be set here.
    if (!rest.length) this.recommendedEmpty.set(true);
  }
}
