/*
 * Lists the tests of one series for the signed-in student and starts them or opens their reports.
 * The list is requested on each entry to the page, and cardActions derives what a card offers from
 * its record. A launch passes the record's position and a channel to the launcher; when a
 * submission is reported back on that channel, the entry is marked attempted at once, without
 * waiting for a reload.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircle, timeOutline, timerOutline } from 'ionicons/icons';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { NOT_STARTED } from '../../launch-rules';
import { TestLauncher } from '../../test-launcher';
import type { PageParams } from '../../../../models/page';
import type { UserOnlineTest } from '../../../../models/test';
import { booleanOf } from '../../../../models/guards';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { dateText, minutesText } from '../../../../services/format';
import { reportMayOpen } from '../../../reports/report-release';
import { ResultPendingComponent } from '../../../reports/result-pending.component';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import { Ui } from '../../../../services/ui';
import { cardActions, kindBadge, markAttempted, readTestListParams, seriesTestsOf } from './test-list-rules';
import { pageLoad } from '../../../../services/page-load';
import { LoadFailedComponent } from '../../../../components/empty-state/load-failed.component';

// Registered at module load, so the names are known before a card is drawn.
addIcons({ 'checkmark-circle': checkmarkCircle, 'time-outline': timeOutline, 'timer-outline': timerOutline });

/** "All Test": the tests of one series, each with what its state allows. */
@Component({
  selector: 'app-test-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonButton, IonIcon, EmptyStateComponent, ResultPendingComponent, LoadFailedComponent],
  templateUrl: './test-list.page.html',
  styleUrl: './test-list.page.scss',
})
export class TestListPage {
  readonly params = input<PageParams>({});
  private readonly api = inject(AppServicesProvider);
  private readonly launcher = inject(TestLauncher);
  private readonly opener = inject(PageOpener);
  private readonly ui = inject(Ui);
  private readonly user = inject(GlobalVarsProvider).getUserData();
  private readonly tap = new OneTap();
  /**
   * Made once per page and handed over with each launch. Field initialisers run in order, so
   * launcher must be declared above this line.
   */
  private readonly channel = this.launcher.channel((index, testId) => this.onSubmitted(index, testId));
  private readonly testsLoad = pageLoad((userId: string, tsId: string) => this.api.getTest(userId, tsId));

  protected readonly tsId = computed(() => readTestListParams(this.params()));
  /**
   * Undefined means no list is held, either because none has arrived or because the reply had
   * none; an empty array is a series without tests.
   */
  protected readonly tests = signal<UserOnlineTest[] | undefined>(undefined);
  /**
   * Tested against the list rather than the load's own loaded state: a failed reload stays quiet
   * while earlier tests are on the page.
   */
  protected readonly loadFailed = computed(() => this.testsLoad.failed() && !this.tests());
  protected readonly actions = cardActions;
  protected readonly kindBadge = kindBadge;
  protected readonly minutesText = minutesText;

  /** Every entry reloads the list (the return from the test window included). */
  ionViewWillEnter(): void {
    void this.load();
  }

  /** A failed reload keeps the list held before. */
  protected async load(): Promise<void> {
    const tsId = this.tsId();
    const userId = this.user?.id;
    if (!tsId || !userId) return;
    const outcome = await this.testsLoad.run(userId, tsId);
    // A successful reply replaces the list even when it holds none, which sets it back to
    // undefined.
    if (outcome.ok) this.tests.set(seriesTestsOf(outcome.value));
  }

  protected cardDate(value: unknown): string {
    return dateText(value, 'dd MMM,yyyy hh:mm a');
  }

  /** A tap on a card tells the student when its test has not started. */
  protected showStart(record: UserOnlineTest): void {
    // A missing or unreadable flag counts as not started, so the message is shown then too.
    if (booleanOf(record.test?.isTestStarted) !== true) void this.ui.toast(NOT_STARTED);
  }

  protected startTest(event: Event, record: UserOnlineTest, index: number): void {
    // Keeps the tap from also reaching handlers on enclosing elements.
    event.stopPropagation();
    // The index goes along because a submission is reported by position and test id, which
    // onSubmitted uses to find the entry again.
    void this.tap.run(() => this.launcher.startTest(record, index, { seriesId: this.tsId(), channel: this.channel }));
  }

  protected viewReport(event: Event, record: UserOnlineTest): void {
    event.stopPropagation();
    // Repeats the rule by which cardActions offers 'report' for a live test, and applies it to
    // practice tests as well.
    if (!reportMayOpen(record)) return;
    void this.tap.run(() => this.opener.push('ResultOverviewPage', { test: record, type: 'online' }, 'root'));
  }

  private onSubmitted(index: number, testId: string): void {
    const list = this.tests();
    // The id is compared as well as the position, since a reload may have changed the list since
    // the launch. The entry is altered in place, and a signal given the same array would notify
    // nobody, so a copy is set. The list cannot be undefined here, as markAttempted returns false
    // for that.
    if (markAttempted(list, index, testId)) this.tests.set([...list!]);
  }
}
