/*
 * Loads the offline exam groups on init and shows them as an accordion with at most one open
 * series. The load's outcome becomes either groups or an error text, kept in signals that the
 * OnPush template follows. A tapped test is handed to its report page. Inside the tab container
 * the page also uses ExamTabs, to scroll to the top when the container is entered and to switch
 * tabs on a swipe.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, chevronDown, chevronForward } from 'ionicons/icons';
import { ExamTabs } from '../../exam-tabs';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { ScrollingHeaderDirective } from '../../../../components/scroll/scrolling-header.directive';
import { SwipeDirection, SwipeDirective } from '../../../../components/swipe/swipe.directive';
import type { OfflineExamGroup, OfflineTest } from '../../../../models/exam';
import type { PageParams } from '../../../../models/page';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { dateTimeText, minutesText } from '../../../../services/format';
import { pageLoad } from '../../../../services/page-load';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import {
  OpenSeries,
  borderColor,
  isOpen,
  offlineListOf,
  seriesOf,
  testsOf,
  toggleSeries,
  totalTestsText,
} from './offline-exam-rules';

// Icons used by name must be registered under that name first.
addIcons({ 'arrow-back': arrowBack, 'chevron-down': chevronDown, 'chevron-forward': chevronForward });

/** "Subjective Exam", offline: the series held outside the app, each opening to show its tests. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-offline-exam',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, EmptyStateComponent, ScrollingHeaderDirective, SwipeDirective],
  templateUrl: './offline-exam.page.html',
  styleUrl: './offline-exam.page.scss',
})
export class OfflineExamPage implements OnInit, OnDestroy {
  readonly params = input<PageParams>({});
  private readonly api = inject(AppServicesProvider);
  private readonly opener = inject(PageOpener);
  private readonly tap = new OneTap();
  /** The container's tabs; absent when the page is opened on its own, where a swipe does nothing. */
  private readonly examTabs = inject(ExamTabs, { optional: true });
  /**
   * Undefined until the view has been created, which is why scrollToTop calls it with optional
   * chaining.
   */
  private readonly content = viewChild(IonContent);
  private offEnter: (() => void) | undefined;

  protected readonly exams = signal<OfflineExamGroup[]>([]);
  protected readonly offlineError = signal<string | undefined>(undefined);
  /**
   * Holds positions within the loaded list, not ids; undefined when every series is closed.
   */
  protected readonly showItem = signal<OpenSeries | undefined>(undefined);
  protected readonly seriesOf = seriesOf;
  protected readonly testsOf = testsOf;
  protected readonly totalTestsText = totalTestsText;
  protected readonly minutesText = minutesText;
  protected readonly borderColor = borderColor;
  protected readonly dateTimeText = dateTimeText;
  private readonly list = pageLoad(() => this.api.getConOfflineExam());

  ngOnInit(): void {
    // Keeps the unsubscribe for ngOnDestroy; it stays undefined when there is no container.
    this.offEnter = this.examTabs?.onEnter(() => this.scrollToTop());
    void this.loadOfflineTest();
  }

  ngOnDestroy(): void {
    // The listener set belongs to the container, so a listener left behind would go on calling a
    // destroyed page.
    this.offEnter?.();
  }

  ionViewDidEnter(): void {
    // Covers the entries of this page itself; those of the container come through the onEnter
    // listener.
    this.scrollToTop();
  }

  private async loadOfflineTest(): Promise<void> {
    const outcome = await this.list.run();
    // A load that ended for a reason other than a failure, such as a cancel, leaves the list and
    // the error text as they were.
    if (!outcome.ok && outcome.reason !== 'failed') return;
    const { groups, error } = offlineListOf(outcome);
    // Both signals are set together, since offlineListOf gives either groups without an error or
    // an error with no groups.
    this.exams.set(groups);
    this.offlineError.set(error);
  }

  private scrollToTop(): void {
    // A duration of 0 jumps to the top without an animation.
    void this.content()?.scrollToTop(0);
  }

  protected isOpen(group: number, series: number): boolean {
    // The call goes to the imported rule, not to this method; reading the signal here makes the
    // template follow each tap.
    return isOpen(this.showItem(), group, series);
  }

  protected onClickCancel(): void {
    void this.opener.rootNav()?.pop();
  }

  protected onCardClick(group: number, series: number): void {
    // With group 0, series 2 open, a tap on series 2 of group 1 moves the opening there, and a
    // second tap on it leaves undefined.
    this.showItem.update((open) => toggleSeries(open, { group, series }));
  }

  protected loadPage(test: OfflineTest): void {
    void this.tap.run(() => this.opener.push('OfflineExamReportPage', { data: test }, 'root'));
  }

  /** A swipe to the right goes back to the online tab. */
  protected swipe(direction: SwipeDirection): void {
    // Index 0 is the online tab's place in EXAM_TABS, so reordering that list would change where
    // the swipe leads. Other directions do nothing.
    if (direction === 'right') this.examTabs?.select(0);
  }
}
