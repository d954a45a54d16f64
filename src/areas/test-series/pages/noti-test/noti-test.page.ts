/*
 * Shows a single test named by the page's parameters and lets the student start it, see its result
 * or learn that it is locked. ngOnInit loads the test once, and the sections, heading, footer and
 * start button are all computed from that one value. Starting checks the dates and the launch
 * rules, then hands a launch to the launcher. Viewing a result first fetches the student's report
 * for the series, picks out the attempt of this test and pushes the overview page with it.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonFooter } from '@ionic/angular/standalone/directives/ion-footer';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { AlertController } from '@ionic/angular/standalone/providers/alert-controller';
import { addIcons } from 'ionicons';
import { lockClosed } from 'ionicons/icons';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { QuestionHtmlPipe } from '../../../../components/question-html.pipe';
import { FAILED_LAUNCH, launchRefusal, notificationLaunchOf } from '../../launch-rules';
import { TestLauncher } from '../../test-launcher';
import { isRecord, recordsOf, textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { AppClock } from '../../../../services/app-clock';
import { dateText, minutesText } from '../../../../services/format';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import { pageLoad } from '../../../../services/page-load';
import { Ui } from '../../../../services/ui';
import { reportMayOpen } from '../../../reports/report-release';
import { attemptIn, canStartTest, footerOf, readNotiTestParams, sectionHeading, startRefusal } from './noti-test-rules';
import { LoadFailedComponent } from '../../../../components/empty-state/load-failed.component';

addIcons({ 'lock-closed': lockClosed });

const TILE_TINTS = ['blue', 'amber', 'slate'] as const;

/** One test named by the server: its size, dates, sections and the one action the student may take. */
@Component({
  selector: 'app-noti-test',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonContent, IonFooter, IonButton, IonIcon, EmptyStateComponent, QuestionHtmlPipe, LoadFailedComponent],
  templateUrl: './noti-test.page.html',
  styleUrl: './noti-test.page.scss',
})
export class NotiTestPage implements OnInit {
  readonly params = input<PageParams>({});
  private readonly api = inject(AppServicesProvider);
  private readonly launcher = inject(TestLauncher);
  private readonly opener = inject(PageOpener);
  private readonly alerts = inject(AlertController);
  private readonly ui = inject(Ui);
  private readonly clock = inject(AppClock);
  private readonly user = inject(GlobalVarsProvider).getUserData();
  private readonly tap = new OneTap();

  /**
   * Run only from openResult, as it needs the series id found in the loaded test.
   */
  private readonly attemptLoad = pageLoad((userId: string, seriesId: string) => this.api.getTestListReport(userId, seriesId));

  protected readonly testId = computed(() => readNotiTestParams(this.params()));
  protected readonly load = pageLoad((id: string) => this.api.getTestData(id, { checkAccess: true }));
  /**
   * Anything that is not a record becomes undefined, so the computed values below have just one
   * "no test" case to handle.
   */
  protected readonly test = computed(() => {
    const value = this.load.value();
    return isRecord(value) ? value : undefined;
  });
  protected readonly sections = computed(() => recordsOf(this.test()?.['sections']));
  protected readonly heading = computed(() => sectionHeading(this.test()?.['sections']));
  /**
   * For example, a LIVE test with access gives 'start' until it is marked as attempted, then
   * 'result'; an unknown kind gives no footer action.
   */
  protected readonly footer = computed(() => footerOf(this.test()));
  protected readonly tints = TILE_TINTS;
  protected readonly minutesText = minutesText;
  /** Follows the clock: the button turns on at the start and off a second after the end, with the page left open. */
  protected readonly canStart = computed(() => {
    const test = this.test();
    return !!test && canStartTest(test['startDate'], test['endDate'], new Date(this.clock.second()));
  });

  ngOnInit(): void {
    // Not done in the constructor, because inputs are not yet set there and testId would be read
    // from the default {}.
    this.loadTest();
  }

  protected loadTest(): void {
    const id = this.testId();
    // Without a test id nothing is requested, so the load stays in its initial state.
    if (id !== undefined) void this.load.run(id);
  }

  protected dateOf(value: unknown): string {
    return dateText(value, 'hh:mm a dd MMM,yyyy');
  }

  protected resultReleased(): boolean {
    // Wrapped as { test } because reportMayOpen takes an attempt-like record, the same shape as
    // the entries attemptIn searches.
    return reportMayOpen({ test: this.test() });
  }

  protected async onClickLocked(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Test Locked',
      message: 'Please enroll first to unlock this test series!',
      buttons: ['OK'],
    });
    await alert.present();
  }

  /** Straight to the instructions, with no launch request: the general instructions only. */
  protected startTestClick(): void {
    const test = this.test();
    if (!test) return;
    // The dates are checked again at the tap: the screen may be a moment behind the clock.
    const refusal = startRefusal(test['startDate'], test['endDate'], new Date(this.clock.now())) ?? launchRefusal(test, test['isAttempted']);
    // The date reason wins: launchRefusal is asked only when startRefusal gives undefined. Before
    // the start the student therefore reads NOT_STARTED, whatever launchRefusal would say.
    if (refusal) {
      void this.ui.toast(refusal);
      return;
    }
    // Built before the tap is run, so a test that gives no launch ends in a toast and the launcher
    // is not called.
    const launch = notificationLaunchOf(test);
    if (!launch) {
      void this.ui.toast(FAILED_LAUNCH);
      return;
    }
    void this.tap.run(() => this.launcher.handOver(launch));
  }

  /** The result overview reads the student's attempt record, so that is fetched first. */
  protected viewReport(): void {
    // openResult's promise is returned to the OneTap, so the run covers both the fetch and the
    // push, not just the start of the request.
    void this.tap.run(() => this.openResult());
  }

  private async openResult(): Promise<void> {
    const test = this.test();
    // A missing `uot` becomes {}, which leaves seriesId undefined and ends in the toast below
    // instead of throwing.
    const uot = isRecord(test?.['uot']) ? test['uot'] : {};
    const seriesId = textOf(uot['testSeries']);
    // The id in the loaded record is preferred; the one from the page's parameters is the
    // fallback.
    const testId = textOf(test?.['_id']) ?? this.testId();
    const userId = this.user?.id;
    // All three ids are needed: user and series for the request, the test id to find the attempt
    // in its reply.
    if (!seriesId || !testId || !userId) {
      void this.ui.toast(FAILED_LAUNCH);
      return;
    }
    const outcome = await this.attemptLoad.run(userId, seriesId);
    // An outcome that is neither ok nor 'failed' ends quietly. A real failure goes on with no
    // attempt and so reaches the toast.
    if (!outcome.ok && outcome.reason !== 'failed') return;
    const attempt = outcome.ok ? attemptIn(outcome.value, testId) : undefined;
    // Covers both a failed request and a report that does not contain this test; the overview is
    // not opened without an attempt record.
    if (!attempt) {
      void this.ui.toast(FAILED_LAUNCH);
      return;
    }
    // Should the attempt's own record say otherwise, the overview shows the result as not released.
    await this.opener.push('ResultOverviewPage', { test: attempt, type: 'online' }, 'root');
  }
}
