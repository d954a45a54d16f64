/*
 * Lets a student browse one subject of a course and open its free lessons, while the other lessons
 * lead to an enrolment prompt. The parameters must give a browser start and a product with an id;
 * otherwise no browser is built and nothing loads. A button on a lesson card goes through act,
 * which checks access before it looks at the button. Enrolling counts the course's subjects, hands
 * product and count to the store and pushes the summary page.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, input } from '@angular/core';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { AlertController } from '@ionic/angular/standalone/providers/alert-controller';
import { addIcons } from 'ionicons';
import { lockClosed } from 'ionicons/icons';
import { textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import type { LessonRecord } from '../../lesson-content';
import { LessonExtras } from '../../lesson-extras';
import { LessonLauncher } from '../../lesson-launcher';
import { productBrowserCalls } from '../../browser-calls';
import { SubjectBrowser } from '../../subject-browser';
import { SubjectBrowserComponent } from '../../subject-browser.component';
import { handOverVideoCourse } from '../../../store/catalogue';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import { Ui } from '../../../../services/ui';
import { accessMark, isFree, lessonButtons, readSubjectWiseNewParams } from './video-desc-subject-wise-new-rules';
import { pageLoad } from '../../../../services/page-load';
import { from } from 'rxjs';

addIcons({ 'lock-closed': lockClosed });

export const NOT_ENROLLED = 'You have not enrolled this course, enroll now for full access.';

/** A subject of a course the student may not hold: free lessons open, locked ones lead to enrolment. */
@Component({
  selector: 'app-video-desc-subject-wise-new',
  imports: [SubjectBrowserComponent, EmptyStateComponent, IonHeader, IonToolbar, IonButtons, BackButton, IonContent, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './video-desc-subject-wise-new.page.html',
  styleUrl: '../../subject-wise-page.scss',
})
export class VideoDescSubjectWiseNewPage implements OnInit {
  readonly params = input<PageParams>({});
  private readonly api = inject(AppServicesProvider);
  private readonly opener = inject(PageOpener);
  private readonly ui = inject(Ui);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Takes the count as a function because the browser it needs is built later, in ngOnInit. The
   * promise is wrapped as an Observable for pageLoad.
   */
  private readonly subjectCount = pageLoad((count: () => Promise<number>) => from(count()));
  private readonly alerts = inject(AlertController);
  private readonly launcher = inject(LessonLauncher);
  private readonly extras = inject(LessonExtras);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly tap = new OneTap();

  /**
   * Undefined when the browser start is missing or the product has no id, so the methods below
   * test it before use.
   */
  protected readonly start = computed(() => readSubjectWiseNewParams(this.params()));
  protected readonly buttons = lessonButtons;
  protected readonly mark = accessMark;
  /**
   * A plain field, not a signal: it is set in ngOnInit, before the template is first rendered, and
   * not replaced afterwards.
   */
  protected browser: SubjectBrowser | undefined;

  ngOnInit(): void {
    const start = this.start();
    if (!start) return;
    const productId = String(start.product.id);
    this.browser = new SubjectBrowser(start, productBrowserCalls(this.api, this.ui, productId, this.destroyRef));
    // The callback gives index 0 only when there is exactly one unit; with none or several it
    // gives undefined.
    void this.browser.loadFirst((units) => (units.length === 1 ? 0 : undefined));
  }

  protected act(lesson: LessonRecord, button: 'Video' | 'Quiz' | 'Q&A'): void {
    void this.tap.run(async () => {
      // Comes before the button checks, so it covers video, quiz and discussion alike. A lesson of
      // any type but "free" gets the alert, even one with neither tag because its type is unknown.
      if (!isFree(lesson)) return this.enrolAlert();
      if (button === 'Quiz') return this.extras.openQuiz(lesson);
      if (button === 'Q&A') return this.extras.openThread(lesson, this.host);
      const lessonId = textOf(lesson._id);
      const start = this.start();
      // A lesson without an id cannot be launched, so the tap ends without a message.
      if (!lessonId || !start) return;
      // The device id is read anew at each launch.
      const query = await this.launcher.deviceQuery();
      await this.launcher.launch({ lessonId, productId: String(start.product.id), query, failureToast: true, liveStep: false, target: this.host });
    });
  }

  /**
   * Resolves only after the alert is dismissed and any enrolment has run. Since act returns this
   * promise, the whole exchange counts as one tap.
   */
  private async enrolAlert(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Not Enrolled',
      message: NOT_ENROLLED,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Enroll Now', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // Only the "Enroll Now" button has the role 'confirm'. Cancel and a tap on the backdrop bring
    // other roles and end here.
    if (role === 'confirm') await this.enrol();
  }

  private async enrol(): Promise<void> {
    const start = this.start();
    if (!start || !this.browser) return;
    // The order is for the whole course, so it carries the course's subject count.
    const browser = this.browser;
    const counted = await this.subjectCount.run(() => browser.courseSubjectCount());
    // Without a count no order is handed over and the summary page does not open.
    if (!counted.ok) return;
    const count = counted.value;
    // Runs before the push because the count is not among the page parameters below; this call is
    // the only place that passes it on.
    handOverVideoCourse(start.product, count);
    await this.opener.push('ProgramSummaryPage', { product: start.product, type: 'vCourse' }, this.host);
  }
}
