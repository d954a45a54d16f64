/*
 * Shows the student's own result together with those of the toppers of the same test. The page
 * parameters become a report once they pass the type, record and release checks. The own card is
 * computed from that record directly, while the toppers' list is requested on init and turned into
 * cards from the reply. Both kinds of card go through the same rule and the same question count,
 * so their unattempted figures can be compared. Without a usable report there is neither an own
 * card nor a request.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle, ellipseOutline } from 'ionicons/icons';
import { EMPTY, type Observable } from 'rxjs';
import { NgTemplateOutlet } from '@angular/common';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import type { PageParams } from '../../../../models/page';
import type { TopperRecord } from '../../../../models/report';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { pageLoad } from '../../../../services/page-load';
import { isOwnEntry } from '../../report-format';
import { classTestId, onlineTestIds, readReportParams, testOf, type ReportParams } from '../../report-params';
import { scoreCard } from './toppers-report-rules';

// Registers the icons under these names when the module loads, so that an ion-icon can find them
// by name.
addIcons({ 'checkmark-circle': checkmarkCircle, 'close-circle': closeCircle, 'ellipse-outline': ellipseOutline });

/** "Compare With Toppers": the student's own score card above the toppers' cards of the same test. */
@Component({
  selector: 'app-toppers-report',
  imports: [NgTemplateOutlet, IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonIcon, EmptyStateComponent],
  templateUrl: './toppers-report.page.html',
  styleUrl: './toppers-report.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToppersReportPage implements OnInit {
  private readonly api = inject(AppServicesProvider);
  private readonly globals = inject(GlobalVarsProvider);

  readonly params = input<PageParams>({});

  protected readonly report = computed(() => readReportParams(this.params()));
  /**
   * Taken from the test inside the student's own record and used for the toppers' cards too. An
   * undefined count is reckoned as 0, so 25 correct and 3 incorrect would then give -28
   * unattempted.
   */
  private readonly totalQs = computed(() => {
    const report = this.report();
    return report ? testOf(report.test)['totalQs'] : undefined;
  });
  protected readonly own = computed(() => {
    const report = this.report();
    return report ? scoreCard(report.test, this.totalQs()) : undefined;
  });
  private readonly toppers = pageLoad((report: ReportParams) => this.toppersRequest(report));
  /**
   * Anything but an array gives no cards. Without a signed-in user id no entry is marked as the
   * student's own.
   */
  protected readonly cards = computed(() => {
    const list = this.toppers.value();
    const me = this.globals.getUserData()?.id;
    return (Array.isArray(list) ? list : []).map((t) => ({ card: scoreCard(t, this.totalQs()), own: isOwnEntry(t, me) }));
  });

  ngOnInit(): void {
    // Inputs are bound by the time ngOnInit runs, which a constructor could not rely on. A later
    // change of the parameters recomputes the own card but starts no new request from here.
    const report = this.report();
    if (report) void this.toppers.run(report);
  }

  /**
   * An online test is addressed by its own id and the attempt's series, a class test by one id.
   * Where one is missing, EMPTY completes without a value and nothing is requested.
   */
  private toppersRequest(report: ReportParams): Observable<TopperRecord[]> {
    if (report.type === 'online') {
      const ids = onlineTestIds(report.test);
      return ids ? this.api.getOnlineToppers(ids.test, ids.testSeries) : EMPTY;
    }
    const id = classTestId(report.test);
    return id ? this.api.getToppers(id) : EMPTY;
  }
}
