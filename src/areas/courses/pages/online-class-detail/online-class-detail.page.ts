/*
 * Shows the live lessons of one curriculum for one selected day, and lets a lesson be joined or
 * its course bought. The day, curriculum and subject live in signals; a handler changes them first
 * and then starts a load, which reads them at that moment. Day loads go through a loader that
 * keeps the latest reply, while subject lists use a turn counter for the same purpose. A tap on a
 * lesson asks joinStep for one of four answers, and the enrol answer leads into the same purchase
 * path as the buy button.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonChip } from '@ionic/angular/standalone/directives/ion-chip';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonFooter } from '@ionic/angular/standalone/directives/ion-footer';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonSpinner } from '@ionic/angular/standalone/directives/ion-spinner';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { AlertController } from '@ionic/angular/standalone/providers/alert-controller';
import { addDays } from 'date-fns';
import { addIcons } from 'ionicons';
import { alertCircleOutline, checkmarkCircle, chevronBack, chevronForward, funnel, radioButtonOff } from 'ionicons/icons';
import { firstValueFrom, from } from 'rxjs';
import { errorMessage } from '../../../../models/error';
import { textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import {
  cacheSubjects,
  cachedSubjects,
  courseSubjectCount,
  curriculumAt,
  curriculumId,
  curriculumTitle,
  subjectId,
  subjectName,
  type SubjectRecord,
} from '../../curriculum';
import { liveClassUrl, liveIdOf } from '../../lesson-content';
import { LessonLauncher } from '../../lesson-launcher';
import { handOverVideoCourse } from '../../../store/catalogue';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { AppClock } from '../../../../services/app-clock';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import { Ui } from '../../../../services/ui';
import {
  dayHeader,
  dayParam,
  firstDay,
  isLive,
  joinStep,
  lessonsOfDay,
  readDayViewParams,
  subjectLine,
  timeLine,
  weekOf,
  type LiveLessonRecord,
} from './online-class-detail-rules';
import { LatestLoad } from '../../../../services/latest-load';
import type { LessonContentQuery } from '../../../../models/course';
import { pageLoad } from '../../../../services/page-load';

// Runs once when the module loads and registers the icons under the names by which ion-icon looks
// them up.
addIcons({ funnel, 'alert-circle-outline': alertCircleOutline, 'checkmark-circle': checkmarkCircle, 'radio-button-off': radioButtonOff, 'chevron-back': chevronBack, 'chevron-forward': chevronForward });

/** One curriculum of a live-class course, day by day on a week strip; a lesson that is live can be joined. */
@Component({
  selector: 'app-online-class-detail',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonButton, IonIcon, IonContent, IonFooter, IonChip, IonSpinner, EmptyStateComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './online-class-detail.page.html',
  styleUrl: './online-class-detail.page.scss',
})
export class OnlineClassDetailPage implements OnInit {
  readonly params = input<PageParams>({});
  private readonly api = inject(AppServicesProvider);
  private readonly globals = inject(GlobalVarsProvider);
  private readonly opener = inject(PageOpener);
  private readonly ui = inject(Ui);
  private readonly alerts = inject(AlertController);
  private readonly launcher = inject(LessonLauncher);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly tap = new OneTap();
  private readonly clock = inject(AppClock);

  protected readonly start = computed(() => readDayViewParams(this.params()));
  /** The clock the live tags and the join rule read. */
  protected readonly now = this.clock.minute;
  protected readonly selectedDay = signal(new Date());
  /**
   * Any day of the week on show will do, since weekOf goes back to its Sunday. It is apart from
   * selectedDay so that the strip can move alone.
   */
  protected readonly weekAnchor = signal(new Date());
  /**
   * Index into the curriculums of the params; ngOnInit replaces the 0 with the one the opener
   * selected.
   */
  protected readonly shownCurr = signal(0);
  protected readonly subjects = signal<SubjectRecord[]>([]);
  /**
   * An index into `subjects`, not an id, so it has meaning only together with the list it was
   * chosen from.
   */
  protected readonly chosenSubject = signal<number | undefined>(undefined);
  protected readonly lessons = signal<LiveLessonRecord[]>([]);
  protected readonly loadFinished = signal(false);
  protected readonly loadFailed = signal(false);
  protected readonly panelShown = signal(false);
  protected readonly subjectsLoading = signal(false);

  protected readonly week = computed(() => weekOf(this.weekAnchor()));
  protected readonly header = dayHeader;
  protected readonly timeLine = timeLine;
  protected readonly subjectLine = subjectLine;
  protected readonly subjectName = subjectName;
  protected readonly text = (v: unknown) => textOf(v) ?? '';
  /**
   * Reads the `now` signal, so a template that calls it is checked again when the clock moves on.
   */
  protected readonly live = (lesson: LiveLessonRecord) => isLive(lesson, this.now());
  protected readonly curriculumCount = computed(() => this.start()?.curriculums.length ?? 0);
  protected readonly titleOf = (i: number) => curriculumTitle(curriculumAt(this.start()?.curriculums, i));
  /**
   * In the same "YYYY-MM-DD" form as dayParam, so a day can be compared with it as text.
   */
  protected readonly today = computed(() => dayParam(new Date(this.now())));
  protected readonly dayParam = dayParam;

  /**
   * Number of the latest subject request. A reply that carries an older number is ignored.
   */
  private subjectsTurn = 0;
  /**
   * Kept as a promise: the lookup starts with the page, and join waits for it only if it is still
   * running.
   */
  private did: Promise<string | undefined> | undefined;

  ngOnInit(): void {
    const start = this.start();
    if (!start) return;
    this.shownCurr.set(start.selected);
    // Selection and strip start from the same day, and both must be set before loadDay reads the
    // selection.
    const first = firstDay(start, new Date());
    this.selectedDay.set(first);
    this.weekAnchor.set(first);
    void this.loadDay();
    this.did = this.launcher.deviceQuery(false).then((q) => q.did);
  }

  /** Only the reply of the latest day asked is shown. */
  private readonly dayLoads = new LatestLoad(inject(Ui), inject(DestroyRef));
  private readonly contentLoad = pageLoad(
    (lessonId: string, productId: string, query: LessonContentQuery) => this.api.getLessonContent(lessonId, productId, query),
    { failure: { server: 'Something went wrong!!' } },
  );
  /**
   * Wraps the promise in an observable, the form pageLoad is given elsewhere here. The callback
   * lets the count ask for the subjects of a curriculum by id.
   */
  private readonly subjectCount = pageLoad((curriculums: unknown) =>
    from(courseSubjectCount(curriculums, (id) => firstValueFrom(this.api.getCurriculumSubjects(id)))),
  );

  /**
   * Reads the signals on every call, so after shownCurr changes it returns the new curriculum.
   */
  private curriculum() {
    return curriculumAt(this.start()?.curriculums, this.shownCurr());
  }

  /**
   * Loads the selected day (with the chosen subject when `withSubject`). Only the reply of
   * the latest load is shown; a failed load shows no lessons rather than another day's.
   */
  private async loadDay(withSubject = false): Promise<void> {
    const id = curriculumId(this.curriculum());
    if (!id) return;
    const index = this.chosenSubject();
    // The index becomes an id at the moment of the request. With 8 July 2026 selected and a
    // subject whose id is 's1', the query is { date: '2026-07-08', subject: 's1' }; without a
    // subject the key is left out altogether.
    const subject = withSubject && index !== undefined ? subjectId(this.subjects()[index]) : undefined;
    this.loadFinished.set(false);
    const outcome = await this.dayLoads.run(() => this.api.getLiveClass(id, { date: dayParam(this.selectedDay()), ...(subject ? { subject } : {}) }));
    if (outcome.ok) {
      this.lessons.set(lessonsOfDay(outcome.value));
      this.loadFailed.set(false);
    } else if (outcome.reason === 'failed') {
      // Cleared because the list on screen may belong to the day selected before.
      this.lessons.set([]);
      this.loadFailed.set(true);
      void this.ui.toast(errorMessage(outcome.error, 'Something went wrong!'));
    } else return;
    // A load that was overtaken has already returned, so it cannot report the newer one as
    // finished.
    this.loadFinished.set(true);
  }

  protected pickDay(day: Date): void {
    // The day is set first because loadDay reads it from the signal. The chosen subject stays in
    // force.
    this.selectedDay.set(day);
    void this.loadDay(true);
  }

  /** Moves the strip to another week; the selection and the list stay until a day is tapped. */
  protected moveWeek(weeks: number): void {
    // For example -1 moves the anchor back seven days. addDays returns a new Date, so the signal
    // sees a change and the week is worked out again.
    this.weekAnchor.set(addDays(this.weekAnchor(), weeks * 7));
  }

  protected showPanel(): void {
    this.panelShown.set(true);
    const cached = cachedSubjects(this.curriculum());
    // Subjects already held for this curriculum are shown at once, without a request.
    if (cached) this.subjects.set(cached);
    else void this.fetchSubjects();
  }

  private async fetchSubjects(): Promise<void> {
    // Held in a constant because shownCurr may change during the wait; the reply must be stored
    // with the curriculum it was asked for.
    const curriculum = this.curriculum();
    const id = curriculumId(curriculum);
    if (!curriculum || !id) return;
    // If this is turn 1 and another request raises the counter to 2, the reply to turn 1 fails the
    // comparison below and leaves the screen alone.
    const turn = ++this.subjectsTurn;
    this.subjects.set([]);
    this.subjectsLoading.set(true);
    try {
      // Storing comes before the turn check, so even a late reply is kept for its own curriculum
      // and saves a request later.
      const list = cacheSubjects(curriculum, await firstValueFrom(this.api.getCurriculumSubjects(id)));
      if (turn !== this.subjectsTurn) return;
      this.subjectsLoading.set(false);
      this.subjects.set(list);
      // chooseCurriculum relies on this call: when nothing is cached it starts only the subject
      // request, and the day follows from here.
      void this.loadDay();
    } catch {
      // A late failure must not close the panel or stop the spinner of a newer request.
      if (turn !== this.subjectsTurn) return;
      this.subjectsLoading.set(false);
      this.panelShown.set(false);
    }
  }

  protected chooseSubject(event: Event, index: number): void {
    event.stopPropagation();
    this.panelShown.set(false);
    // Tapping the subject already chosen closes the panel without another request.
    if (index === this.chosenSubject()) return;
    this.chosenSubject.set(index);
    void this.loadDay(true);
  }

  protected chooseCurriculum(event: Event, index: number): void {
    event.stopPropagation();
    this.panelShown.set(false);
    if (index === this.shownCurr()) return;
    // Has to come before cachedSubjects below, because curriculum() reads this signal.
    this.shownCurr.set(index);
    // The old index would point at an unrelated subject in the new curriculum's list.
    this.chosenSubject.set(undefined);
    this.subjects.set([]);
    // Makes a request still under way for the previous curriculum out of date. This is needed when
    // the new list is cached, as fetchSubjects then does not run to raise the number itself.
    this.subjectsTurn++;
    const cached = cachedSubjects(this.curriculum());
    if (cached) {
      this.subjects.set(cached);
      void this.loadDay();
    } else void this.fetchSubjects();
  }

  protected tapLesson(lesson: LiveLessonRecord): void {
    const start = this.start();
    if (!start) return;
    void this.tap.run(async () => {
      // Asks the clock at the moment of the tap instead of using the `now` signal behind the live
      // tags.
      const now = this.clock.now();
      const step = joinStep(this.selectedDay(), lesson, start.type, now);
      if (step === 'scheduled') return void this.ui.toast('Lecture will be available on scheduled time!');
      // The alert is returned, so the tap's task includes it and a purchase that follows; the
      // toasts around it are started without waiting.
      if (step === 'enrol') return this.enrolAlert();
      if (step === 'not-live') return void this.ui.toast('Class is not live!');
      await this.join(String(lesson.id), String(start.product.id));
    });
  }

  /**
   * Fetches the lesson's content first, because the live id needed for the class address is found
   * in it.
   */
  private async join(lessonId: string, productId: string): Promise<void> {
    const did = await this.did;
    // Without a device id the query is empty rather than carrying an undefined field.
    const outcome = await this.contentLoad.run(lessonId, productId, did ? { did } : {});
    if (!outcome.ok) return;
    const content: unknown = outcome.value;
    // Reached only once the content has loaded, so a failed attempt is not recorded as a start.
    this.launcher.markStarted(lessonId, productId);
    const liveId = liveIdOf(content);
    if (liveId) {
      await this.launcher.joinLive({ source: 'vimeo', content: liveClassUrl(this.globals.BASE_URL, lessonId, productId, liveId) }, this.host);
    }
  }

  private async enrolAlert(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Not Enrolled',
      message: 'You have not enrolled this course, enroll now for full access.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Enroll Now', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // Only the Enroll Now button carries the role 'confirm'; Cancel or any other way of dismissing
    // the alert ends here.
    if (role === 'confirm') await this.buyNow();
  }

  protected onBuyNow(): void {
    // The button needs its own tap run. The alert calls buyNow directly, since it is already
    // inside the run of the lesson tap.
    void this.tap.run(() => this.buyNow());
  }

  private async buyNow(): Promise<void> {
    const start = this.start();
    if (!start) return;
    // The order is for the whole course, so it carries the course's subject count.
    const counted = await this.subjectCount.run(start.curriculums);
    // Without a count the order is not started, and nothing has been handed over yet.
    if (!counted.ok) return;
    const count = counted.value;
    // Done before the push, whose params carry the product and the type but not the count.
    handOverVideoCourse(start.product, count);
    await this.opener.push('ProgramSummaryPage', { product: start.product, type: 'vCourse' }, this.host);
  }
}
