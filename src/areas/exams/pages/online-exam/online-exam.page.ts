/*
 * Loads the student's series once at init and shows either the list or an empty state with a text.
 * The outcome of the load passes through seriesListOf, which yields the list and the error text as
 * a pair for the two signals the template reads. A tapped card opens the test list with that
 * series object. Apart from loading, the page jumps back to its top whenever it is entered, told
 * so by its own lifecycle hook or by the surrounding exam tabs if there are such.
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
import { arrowBack, chevronForward, clipboard } from 'ionicons/icons';
import { ExamTabs } from '../../exam-tabs';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { ScrollingHeaderDirective } from '../../../../components/scroll/scrolling-header.directive';
import type { ConventionalTestSeries } from '../../../../models/exam';
import type { PageParams } from '../../../../models/page';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { pageLoad } from '../../../../services/page-load';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import { iconColor, seriesListOf } from './online-exam-rules';

addIcons({ 'arrow-back': arrowBack, 'chevron-forward': chevronForward, clipboard });

/** "Subjective Exam": the student's subjective online test series. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-online-exam',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, EmptyStateComponent, ScrollingHeaderDirective],
  templateUrl: './online-exam.page.html',
  styleUrl: './online-exam.page.scss',
})
export class OnlineExamPage implements OnInit, OnDestroy {
  readonly params = input<PageParams>({});
  private readonly api = inject(AppServicesProvider);
  private readonly opener = inject(PageOpener);
  private readonly tap = new OneTap();
  /**
   * Null when the page is opened outside the exam tabs, so each use needs the optional call.
   */
  private readonly examTabs = inject(ExamTabs, { optional: true });
  private readonly user = inject(GlobalVarsProvider).getUserData();
  private readonly content = viewChild(IonContent);
  /**
   * Ends the subscription to the tabs; stays undefined when there are none.
   */
  private offEnter: (() => void) | undefined;

  protected readonly exams = signal<ConventionalTestSeries[]>([]);
  /** The empty state's text; undefined while the list shows. */
  protected readonly onlineError = signal<string | undefined>(undefined);
  /**
   * The template passes a position and the colours repeat after the third: index 4 gives 4 % 3 =
   * 1, so '#32db64'.
   */
  protected readonly iconColor = iconColor;
  private readonly list = pageLoad((userId: string) => this.api.getConOnlineExam(userId));

  ngOnInit(): void {
    this.offEnter = this.examTabs?.onEnter(() => this.scrollToTop());
    void this.loadSeries();
  }

  ngOnDestroy(): void {
    this.offEnter?.();
  }

  ionViewDidEnter(): void {
    this.scrollToTop();
  }

  private async loadSeries(): Promise<void> {
    // A missing user or id becomes an empty string here, not the text "undefined".
    const outcome = await this.list.run(String(this.user?.id ?? ''));
    // An outcome that is not ok for a reason other than 'failed' leaves both signals as they are,
    // so no error text replaces what is shown.
    if (!outcome.ok && outcome.reason !== 'failed') return;
    const { exams, error } = seriesListOf(outcome);
    // Both signals are set from one result, so after a load there is either a non-empty list
    // without a text or an empty list with one.
    this.exams.set(exams);
    this.onlineError.set(error);
  }

  private scrollToTop(): void {
    // The duration 0 jumps without animation. Before the view exists the query gives undefined and
    // nothing happens.
    void this.content()?.scrollToTop(0);
  }

  /** Leaves the page, or the whole exam container around it. */
  protected onClickCancel(): void {
    void this.opener.rootNav()?.pop();
  }

  protected onCardClick(series: ConventionalTestSeries): void {
    // The key 'ts' is the one readTestListParams looks up; under another name the test list would
    // open as if without a series.
    void this.tap.run(() => this.opener.push('OnlineExamTestListPage', { ts: series }, 'root'));
  }
}
