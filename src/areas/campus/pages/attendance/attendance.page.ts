/*
 * Loads and shows a student's attendance for one batch and one month at a time. The batch is
 * settled first; then the totals and the month's periods are requested side by side, and their
 * replies go into signals from which the view is computed. Stepping to another month reloads the
 * periods only, while switching the batch reloads both. Selecting a day requests nothing: it
 * filters the periods already held.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from '../../campus-icons';
import { settings } from '../../../../app/settings';
import { BatchHeaderComponent } from '../../batch-header.component';
import { batchChoice } from '../../batch-choice';
import type { CalendarEvent } from '../../calendar-event';
import { type CurrentBatch, isRealBatch } from '../../current-batch';
import { LatestLoad } from '../../../../services/latest-load';
import { MonthCalendarComponent } from '../../month-calendar.component';
import { type Month, addMonths, daySelectedIn, monthOf, monthRange, monthTitle } from '../../month';
import { timeInZone } from '../../zoned-time';
import type { PageParams } from '../../../../models/page';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { Events } from '../../../../services/events';
import { Ui } from '../../../../services/ui';
import { attendanceEvents, attendanceTotals, statusColours } from './attendance-rules';

// Registered when the module loads, under the names by which a template refers to the icons.
addIcons({ 'chevron-back': chevronBack, 'chevron-forward': chevronForward });

/** "Attendance": the totals of the current batch, its periods on a month calendar, and the selected day's periods. */
@Component({
  selector: 'app-attendance',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonButton, IonIcon, MonthCalendarComponent, BatchHeaderComponent],
  templateUrl: './attendance.page.html',
  styleUrl: './attendance.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AttendancePage implements OnInit {
  private readonly api = inject(AppServicesProvider);
  private readonly events = inject(Events);
  private readonly ui = inject(Ui);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * The periods and the totals each have a loader of their own, as `loadFor` starts both at once
   * and a month step concerns the periods alone.
   */
  private readonly monthLoads = new LatestLoad(this.ui, this.destroyRef);
  private readonly summaryLoads = new LatestLoad(this.ui, this.destroyRef);
  /**
   * Undefined until the view exists, hence the optional call in `selectDay`.
   */
  private readonly content = viewChild(IonContent);

  /** Read by no one: the page shows the signed-in student's own attendance. */
  readonly params = input<PageParams>({});

  protected readonly batches = batchChoice();
  protected readonly month = signal<Month>(monthOf(new Date()));
  protected readonly title = computed(() => monthTitle(this.month()));
  /**
   * Holds the reply as it came; `attendanceTotals` does the reading, and the empty list shows "0"
   * in all three places before the first reply.
   */
  protected readonly attendanceSummary = signal<unknown>([]);
  protected readonly totals = computed(() => attendanceTotals(this.attendanceSummary()));
  protected readonly eventSource = signal<readonly CalendarEvent[]>([]);
  /**
   * Must stand after `month`, which it reads while the fields are being initialised. That read
   * happens once, so later month changes have to set the day themselves, as `stepMonth` does.
   */
  protected readonly selectedDay = signal(daySelectedIn(this.month(), new Date()));
  /**
   * Compares day keys as texts. An event's key is its day at the institute, so the list agrees
   * with the cell the period is filed under.
   */
  protected readonly dayPeriods = computed(() => this.eventSource().filter((e) => e.day === this.selectedDay()));
  protected readonly colours = statusColours;

  ionViewWillEnter(): void {
    // Ionic calls this hook on each entry to the page, also on a return to a kept instance, when
    // `ngOnInit` does not run again.
    this.events.publish('selected', '1');
  }

  async ngOnInit(): Promise<void> {
    // Requests need the batch's id, so nothing is loaded before the choice is settled.
    const batch = await this.batches.settle();
    this.loadFor(batch);
  }

  protected time(instant: Date): string {
    // Shown in the institute's zone, the one the instants were built in, so a period recorded as
    // 09:00 reads 09:00 on a phone set to another zone.
    return timeInZone(instant, settings.instituteTimeZone);
  }

  protected stepMonth(by: -1 | 1): void {
    const next = addMonths(this.month(), by);
    this.month.set(next);
    // The old day would lie outside the new month. Going from March to April 2021 selects
    // "2021-04-01", unless today falls in that April.
    this.selectedDay.set(daySelectedIn(next, new Date()));
    // Comes after `month` is set, because `loadMonth` takes its range from the signal.
    void this.loadMonth();
  }

  protected selectDay(key: string): void {
    this.selectedDay.set(key);
    // Scrolls to 185 pixels from the top within 400 milliseconds; the result is not awaited.
    void this.content()?.scrollToPoint(0, 185, 400);
  }

  protected async switchBatch(): Promise<void> {
    const batch = await this.batches.switch();
    // Without a batch from the switch, everything stays as it is. With one, the month and the
    // selected day are kept and only the data is asked for again.
    if (batch) this.loadFor(batch);
  }

  private loadFor(batch: CurrentBatch): void {
    // The `NO_BATCH` placeholder ends here without a request. The check also narrows the type, so
    // that `batch.id` is a string below.
    if (!isRealBatch(batch)) return;
    void this.loadSummary(batch.id);
    void this.loadMonth();
  }

  private async loadSummary(batchId: string): Promise<void> {
    const outcome = await this.summaryLoads.run(() => this.api.loadAttendanceSummary(batchId));
    // The totals change only on a successful reply. Only a real failure is logged; other
    // unsuccessful outcomes pass silently.
    if (outcome.ok) this.attendanceSummary.set(outcome.value);
    else if (outcome.reason === 'failed') console.log('the attendance totals could not be loaded', outcome.error);
  }

  /** Every month shown is asked again; a failed load keeps what the grid shows. */
  private async loadMonth(): Promise<void> {
    // Read from the choice and not passed in, since `stepMonth` calls this too and has no batch at
    // hand. `batch()` must therefore already hold the new batch when `loadFor` runs.
    const batch = this.batches.batch();
    if (!isRealBatch(batch)) return;
    // Both ends are days of the month itself: December 2021 asks for "2021-12-01" to "2021-12-31".
    const { from, to } = monthRange(this.month(), '-');
    const outcome = await this.monthLoads.run(() => this.api.loadAttendance(from, to, batch.id));
    // Replaces the whole list, so periods of the previous month or batch do not linger. Records
    // without a readable day or start time are dropped on the way.
    if (outcome.ok) this.eventSource.set(attendanceEvents(outcome.value, settings.instituteTimeZone));
    else if (outcome.reason === 'failed') console.log('the attendance could not be loaded', outcome.error);
  }
}
