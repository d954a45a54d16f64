/*
 * Lists the questions of one section of an online attempt, as rows made from the server's reply.
 * The params give the report and its sections; the chosen index selects the section, and each
 * change of it clears the rows and loads again. A reply is used only if its section is still the
 * chosen one, and a failure sets its own flag, so that it can be told from a section without
 * entries.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { timerOutline } from 'ionicons/icons';
import { EMPTY } from 'rxjs';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { pageLoad } from '../../../../services/page-load';
import { onlineTestIds, readReportParams, sectionsOf } from '../../report-params';
import { SectionChooserComponent } from '../../section-chooser.component';
import { type QuestionRow, questionRow } from './time-report-rules';

addIcons({ 'timer-outline': timerOutline });

/** "Questionwise Report": each question of one section with its status tag, time and both answers. */
@Component({
  selector: 'app-time-report',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonIcon, IonButton, EmptyStateComponent, SectionChooserComponent],
  templateUrl: './time-report.page.html',
  styleUrl: './time-report.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimeReportPage implements OnInit {
  private readonly api = inject(AppServicesProvider);
  private readonly globals = inject(GlobalVarsProvider);

  readonly params = input<PageParams>({});

  /**
   * A report whose test has no sections counts as no report: there would be nothing to choose
   * from, and ngOnInit then starts no load.
   */
  protected readonly report = computed(() => {
    const report = readReportParams(this.params());
    return report && sectionsOf(report.test).length ? report : undefined;
  });
  protected readonly sections = computed(() => {
    const report = this.report();
    return report ? sectionsOf(report.test) : [];
  });
  /**
   * An untitled section is named by its place, counted from 1, so index 0 becomes "Section 1".
   */
  protected readonly titles = computed(() => this.sections().map((s, i) => textOf(s['title']) ?? `Section ${i + 1}`));
  protected readonly value = signal(0);
  protected readonly rows = signal<QuestionRow[]>([]);
  /** The chosen section could not be loaded: its failure shows, never another section's entries. */
  protected readonly failed = signal(false);

  /**
   * The user, the test ids and the question set are looked up when the load runs, so the caller
   * passes only the index.
   */
  private readonly section = pageLoad((index: number) => {
    const report = this.report();
    const user = this.globals.getUserData()?.id;
    const ids = report && onlineTestIds(report.test);
    const qset = textOf(this.sections()[index]?.['qset']);
    // EMPTY completes without a value: with any of these missing, no request is sent.
    if (!user || !ids || !qset) return EMPTY;
    return this.api.getQuestionWiseReport({ user, test: ids.test, testSeries: ids.testSeries, sectionIndex: index }, qset);
  });

  ngOnInit(): void {
    if (this.report()) void this.getQuestionwiseReport();
  }

  protected onSectionChange(index: number): void {
    // Choosing the section already in view does not load it again.
    if (index === this.value()) return;
    this.value.set(index);
    void this.getQuestionwiseReport();
  }

  protected async getQuestionwiseReport(): Promise<void> {
    const index = this.value();
    // Rows and failure flag are both reset before the wait, so nothing from the previous section
    // remains while the new one loads.
    this.rows.set([]);
    this.failed.set(false);
    const outcome = await this.section.run(index);
    // If section 1 was chosen while section 0 was loading, the late outcome for 0 is dropped here,
    // whether it succeeded or failed.
    if (index !== this.value()) return;
    // A reply that is not a list gives no rows and is not treated as a failure. An unsuccessful
    // outcome with another reason than 'failed' leaves the rows empty and the flag off.
    if (outcome.ok) this.rows.set(Array.isArray(outcome.value) ? outcome.value.map(questionRow) : []);
    else if (outcome.reason === 'failed') this.failed.set(true);
  }
}
