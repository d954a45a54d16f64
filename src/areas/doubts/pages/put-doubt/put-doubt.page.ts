/*
 * Collects a question, sends it by one of two requests and closes the modal with the stored
 * result. In general mode the subjects load first, choosing one loads its topics, and the send
 * builds a fresh body; in lesson mode subject and topic come from the lesson's record, which is
 * filled in and sent itself. `submit` works in a fixed order: values as texts, refusals, picture
 * addresses, names of the chosen options, request, hand back. A refusal or a failed send leaves
 * the form open.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonInput } from '@ionic/angular/standalone/directives/input';
import { IonItem } from '@ionic/angular/standalone/directives/ion-item';
import { IonSelect } from '@ionic/angular/standalone/directives/select';
import { IonSelectOption } from '@ionic/angular/standalone/directives/ion-select-option';
import { IonTextarea } from '@ionic/angular/standalone/directives/textarea';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { apps, book, close, helpCircle, link } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { attachmentsRefusal } from '../../picture-attachments';
import { pictureAttachments } from '../../picture-uploader';
import { PictureRowComponent } from '../../picture-row/picture-row.component';
import type { ForumQuestion } from '../../../../models/forum';
import { isRecord } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { PageOpener } from '../../../../services/page-opener';
import { pageLoad } from '../../../../services/page-load';
import { Ui } from '../../../../services/ui';
import {
  SOURCE_CHOICES,
  fillLessonQuestion,
  generalQuestionBody,
  handedBack,
  namedOptions,
  type NamedOption,
  questionFormRefusal,
  questionFormTexts,
  readPutDoubtParams,
} from './put-doubt-rules';

addIcons({ apps, book, close, 'help-circle': helpCircle, link });

/**
 * Used by the subject load and both sends; the topic request is not a `pageLoad` and shows the
 * same words from its own error handler.
 */
const FAILED = { server: 'Something went wrong!' };
const TOAST_MS = 2000;

/**
 * "Doubt": the form that asks a question, in general (subject, topic and
 * source chosen here) or in a lesson's thread. Opened as a modal; it closes
 * with the stored question, or with nothing when the student closes it.
 */
@Component({
  selector: 'app-put-doubt',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonTextarea,
    EmptyStateComponent,
    PictureRowComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './put-doubt.page.html',
  styleUrl: './put-doubt.page.scss',
})
export class PutDoubtPage implements OnInit, OnDestroy {
  readonly params = input<PageParams>({});

  private readonly api = inject(AppServicesProvider);
  private readonly globals = inject(GlobalVarsProvider);
  private readonly opener = inject(PageOpener);
  private readonly ui = inject(Ui);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** undefined: a lesson question without its lesson; the form shows its empty state. */
  protected readonly mode = computed(() => readPutDoubtParams(this.params()));
  private readonly profile = this.globals.getProfile();
  private readonly user = this.globals.getUserData();

  /**
   * `nonNullable` only governs what a reset goes back to. A cleared number field can still put
   * null into its control, which is why `submit` passes the values through `questionFormTexts`.
   */
  protected readonly form = new FormGroup({
    subject: new FormControl('', { nonNullable: true }),
    topic: new FormControl('', { nonNullable: true }),
    source: new FormControl('', { nonNullable: true }),
    bookName: new FormControl('', { nonNullable: true }),
    bookQNumber: new FormControl('', { nonNullable: true }),
    bookPage: new FormControl('', { nonNullable: true }),
    title: new FormControl('', { nonNullable: true }),
    content: new FormControl('', { nonNullable: true }),
  });
  protected readonly sources = SOURCE_CHOICES;
  /**
   * `valueChanges` emits nothing until the first change, so the initial value has to match the
   * control's own empty start. As a signal, the source can drive `institute`.
   */
  private readonly source = toSignal(this.form.controls.source.valueChanges, { initialValue: '' });
  protected readonly attachments = pictureAttachments();

  private readonly subjectLoad = pageLoad((stream: string) => this.api.getSubject(stream), { failure: FAILED, toastDuration: TOAST_MS });
  protected readonly subjects = computed(() => namedOptions(this.subjectLoad.value()));
  protected readonly topics = signal<NamedOption[]>([]);
  protected readonly topicsLoading = signal(false);
  protected readonly institute = computed(() => this.source() === 'institute');
  /**
   * Kept so that the next choice of subject, or leaving the form, can cancel a request still on
   * its way.
   */
  private topicRequest: Subscription | undefined;

  private readonly sendGeneral = pageLoad((body: Parameters<AppServicesProvider['submitDoubt']>[0]) => this.api.submitDoubt(body), {
    overlay: false,
    failure: FAILED,
    toastDuration: TOAST_MS,
  });
  private readonly sendLesson = pageLoad((body: Parameters<AppServicesProvider['putLessonCourseDoubt']>[0]) => this.api.putLessonCourseDoubt(body), {
    failure: FAILED,
    toastDuration: TOAST_MS,
  });
  /**
   * One flag covers both requests, so `submit` need not know which of them is running.
   */
  protected readonly sending = computed(() => this.sendGeneral.busy() || this.sendLesson.busy());

  ngOnInit(): void {
    const mode = this.mode();
    if (mode?.kind === 'lesson') {
      // A missing id becomes an empty text; without the `??`, `String` would turn it into the word
      // "undefined". The lesson check looks at title and text only, so empty ids here do not block
      // the send.
      this.form.patchValue({
        subject: String(mode.lessonData.subject ?? ''),
        topic: String(mode.lessonData.topic ?? ''),
        source: 'other',
      });
      return;
    }
    const stream = this.profile?.majorStream?.id;
    // Without a major stream there are no subjects to offer; the form still opens and refuses to send.
    if (mode && typeof stream === 'string' && stream) void this.subjectLoad.run(stream);
  }

  ngOnDestroy(): void {
    // Without this, a late reply or error would still reach the closed form, and the error would
    // raise a toast.
    this.topicRequest?.unsubscribe();
  }

  protected closeModal(): void {
    // Closing without a result is what `MyDoubtsPage` takes as no new question.
    void this.opener.closeSelf(this.host);
  }

  /** A new subject empties the topic and asks for that subject's topics; a later choice wins over an earlier reply. */
  protected onChange(): void {
    const subject = this.form.controls.subject.value;
    // An old topic must not go out with a new subject: while this is empty, a general question is
    // refused.
    this.form.controls.topic.setValue('');
    this.topics.set([]);
    this.topicsLoading.set(true);
    // If subject A is still loading when B is chosen, A's reply no longer reaches `topics`.
    // Unsubscribing calls neither handler, so the loading flag stays on until B's request answers.
    this.topicRequest?.unsubscribe();
    this.topicRequest = this.api.getTopic(subject).subscribe({
      next: (reply) => {
        this.topics.set(namedOptions(reply));
        this.topicsLoading.set(false);
      },
      error: () => {
        this.topicsLoading.set(false);
        void this.ui.toast('Something went wrong!', { duration: TOAST_MS });
      },
    });
  }

  protected async submit(): Promise<void> {
    const mode = this.mode();
    // Without a mode there is nothing to send to, and a second tap during a running request is
    // ignored.
    if (!mode || this.sending()) return;
    const values = questionFormTexts(this.form.getRawValue());
    // The pictures are asked about only when the fields pass, so the student sees one refusal at a
    // time, the fields' first.
    const refusal = questionFormRefusal(mode.kind, values) ?? attachmentsRefusal(this.attachments.check());
    if (refusal) {
      void this.ui.toast(refusal, { duration: TOAST_MS });
      return;
    }
    const check = this.attachments.check();
    // The `ok` test also narrows the type, which is what gives access to `urls`.
    const urls = check.ok ? check.urls : [];
    // Looked up before the request, so the names match what was sent even if a select changes
    // meanwhile. A lesson question never loads the subjects, so its `subjectName` is undefined.
    const names = {
      subject: values.subject,
      subjectName: this.subjects().find((s) => s.id === values.subject)?.name,
      topic: values.topic,
      topicName: this.topics().find((t) => t.id === values.topic)?.name,
    };
    if (mode.kind === 'general') {
      const outcome = await this.sendGeneral.run(generalQuestionBody(values, urls, this.user, this.profile));
      if (outcome.ok) await this.handBack(outcome.value, names);
    } else {
      // The lesson's record is filled before the request goes out, so title and text stay in it
      // even when the send fails; the next try overwrites them.
      const outcome = await this.sendLesson.run(fillLessonQuestion(mode.lessonData, values, urls));
      // The reply's `user` may be a record or something else, such as a bare id. The result is a
      // record either way: `{ name: 'A' }` keeps its name and gains the id, a text gives just `{
      // id }`.
      if (outcome.ok) await this.handBack({ ...outcome.value, user: { ...recordOrEmpty(outcome.value?.['user']), id: this.user?.id } }, names);
    }
  }

  private async handBack(stored: ForumQuestion, names: Parameters<typeof handedBack>[1]): Promise<void> {
    // A successful send without a value still closes the form. What goes back then has no id, so
    // `askedQuestion` turns it down and no card is added.
    await this.opener.closeSelf(this.host, handedBack(stored ?? {}, names, this.profile));
  }
}

/**
 * Spreading a text directly would add a numbered key for each character, 'ab' giving `{ 0: 'a', 1:
 * 'b' }`, so anything that is not a record becomes an empty one.
 */
function recordOrEmpty(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}
