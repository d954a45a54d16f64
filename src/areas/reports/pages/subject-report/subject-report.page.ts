/*
 * Shows the section-wise report of a test from either of two sources. An online attempt already
 * carries its section scores, so they are taken from the record in the params; a class test's
 * report is fetched by test id. Both end in one signal, from which the cards are computed, so the
 * card rules do not depend on where the data came from.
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
import {
  checkmarkCircleOutline,
  closeCircleOutline,
  radioButtonOffOutline,
  radioButtonOnOutline,
  speedometerOutline,
  timerOutline,
} from 'ionicons/icons';
import { EMPTY } from 'rxjs';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { ProgressBarComponent } from '../../../../components/progress-bar/progress-bar.component';
import type { PageParams } from '../../../../models/page';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { pageLoad } from '../../../../services/page-load';
import { classTestId, readReportParams } from '../../report-params';
import { onlineSubjectReport, sectionCards } from './subject-report-rules';

// Registers the icons under the names that the card blocks carry, so a new icon name in the rules
// needs an entry here as well.
addIcons({
  'checkmark-circle-outline': checkmarkCircleOutline,
  'close-circle-outline': closeCircleOutline,
  'radio-button-off-outline': radioButtonOffOutline,
  'radio-button-on-outline': radioButtonOnOutline,
  'speedometer-outline': speedometerOutline,
  'timer-outline': timerOutline,
});

/** "Section Wise Report": one card per section with its score and bars. */
@Component({
  selector: 'app-subject-report',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonIcon, EmptyStateComponent, ProgressBarComponent],
  templateUrl: './subject-report.page.html',
  styleUrl: './subject-report.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubjectReportPage implements OnInit {
  private readonly api = inject(AppServicesProvider);
  private readonly globals = inject(GlobalVarsProvider);

  readonly params = input<PageParams>({});

  protected readonly report = computed(() => readReportParams(this.params()));
  /**
   * The raw report from either source. It stays undefined until one arrives, and the rules turn
   * that into an empty list of cards.
   */
  private readonly subjects = signal<unknown>(undefined);
  /**
   * The report type comes from the params and the scores from the signal, so a change in either
   * rebuilds the cards.
   */
  protected readonly cards = computed(() => {
    const report = this.report();
    return report ? sectionCards(report.type, this.subjects()) : [];
  });

  private readonly classReport = pageLoad((testId: string) => {
    const user = this.globals.getUserData()?.id;
    // EMPTY completes without a value, so no request is sent when there is no user id.
    return user ? this.api.getSubjectReport(user, testId) : EMPTY;
  });

  ngOnInit(): void {
    const report = this.report();
    if (!report) return;
    // The online case is settled at once, without a request; only a class test goes on to the load
    // below.
    if (report.type === 'online') {
      this.subjects.set(onlineSubjectReport(report.test));
      return;
    }
    const id = classTestId(report.test);
    // A load that does not succeed leaves the signal undefined, so the card list stays empty.
    if (id) void this.classReport.run(id).then((outcome) => outcome.ok && this.subjects.set(outcome.value));
  }
}
