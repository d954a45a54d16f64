/*
 * Loads one month of classes for the chosen batch and shows those of the selected day. The month,
 * the selected day and the loaded events are signals, and the day's list is computed from the last
 * two. Init, a month step and a batch switch all end in fetchMonth, which reads the current batch
 * and month, asks the API and replaces the events on success. The batch choice must have settled
 * before the first fetch.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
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
import { BatchHeaderComponent } from '../../batch-header.component';
import { batchChoice } from '../../batch-choice';
import type { CalendarEvent } from '../../calendar-event';
import { isRealBatch } from '../../current-batch';
import { LatestLoad } from '../../../../services/latest-load';
import { MonthCalendarComponent } from '../../month-calendar.component';
import { type Month, addMonths, daySelectedIn, monthOf, monthTitle, monthUntilNext } from '../../month';
import type { PageParams } from '../../../../models/page';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { Ui } from '../../../../services/ui';
import { classColour, classTime, isHoliday, scheduleEvents } from './schedule-rules';

addIcons({ 'chevron-back': chevronBack, 'chevron-forward': chevronForward });

/** The classes of the current batch on a month calendar, and the selected day's classes below it. */
@Component({
  selector: 'app-schedule',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonButton, IonIcon, MonthCalendarComponent, BatchHeaderComponent],
  templateUrl: './schedule.page.html',
  styleUrl: './schedule.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchedulePage implements OnInit {
  private readonly api = inject(AppServicesProvider);
  /**
   * One instance serves every fetch of the page, so overlapping requests, as after two quick month
   * steps, are handled by the same object.
   */
  private readonly loads = new LatestLoad(inject(Ui), inject(DestroyRef));

  /** Read by no one: the page shows the signed-in student's own batch. */
  readonly params = input<PageParams>({});

  protected readonly batches = batchChoice();
  protected readonly month = signal<Month>(monthOf(new Date()));
  protected readonly title = computed(() => monthTitle(this.month()));
  protected readonly eventSource = signal<readonly CalendarEvent[]>([]);
  /**
   * Reads the month signal while the fields are being initialised, so month has to stay declared
   * above it.
   */
  protected readonly selectedDay = signal(daySelectedIn(this.month(), new Date()));
  /**
   * Compares day keys as strings, so selectedDay must use the same format as the day that
   * scheduleEvents writes. The classes keep their reply order, which isHoliday and the colours by
   * position depend on.
   */
  protected readonly dayClasses = computed(() => this.eventSource().filter((e) => e.day === this.selectedDay()));
  /**
   * Templates reach only members of the class, so the imported rule functions are exposed as
   * fields.
   */
  protected readonly colour = classColour;
  protected readonly time = classTime;
  protected readonly holiday = isHoliday;

  async ngOnInit(): Promise<void> {
    // fetchMonth reads the batch at once and gives up without a real one, so fetching before this
    // has settled could leave the calendar empty.
    await this.batches.settle();
    void this.fetchMonth();
  }

  protected stepMonth(by: -1 | 1): void {
    const next = addMonths(this.month(), by);
    this.month.set(next);
    // Moves the selection along with the month; otherwise the list below would go on filtering for
    // a day of the month just left.
    this.selectedDay.set(daySelectedIn(next, new Date()));
    void this.fetchMonth();
  }

  protected async switchBatch(): Promise<void> {
    // A new fetch follows only when the switch reports true; otherwise the events on screen stay.
    if (await this.batches.switch()) void this.fetchMonth();
  }

  /** Every month shown is asked again; a failed fetch keeps what the grid shows. */
  private async fetchMonth(): Promise<void> {
    const batch = this.batches.batch();
    // Without a real batch no request is made and the events stay as they are.
    if (!isRealBatch(batch)) return;
    // Batch and range are taken before the wait, so a later month step does not alter this request
    // but starts one of its own.
    const { from, to } = monthUntilNext(this.month());
    const outcome = await this.loads.run(() => this.api.loadSchedule(batch.id, from, to));
    // Only a successful outcome replaces the events. One with a reason other than 'failed' is
    // dropped without a log entry, and the grid is left alone.
    if (outcome.ok) this.eventSource.set(scheduleEvents(outcome.value));
    else if (outcome.reason === 'failed') console.log('the schedule could not be loaded', outcome.error);
  }
}
