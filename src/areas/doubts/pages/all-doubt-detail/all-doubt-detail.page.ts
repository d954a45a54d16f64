/*
 * Loads one question and its answers by the id in the page parameters and turns both into card
 * data. Each entry starts two separate loads, and the computed signals derive everything else from
 * their results through questionView and replyView. From there the student can open a picture or
 * the answer form, and both go through one shared OneTap.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input } from '@angular/core';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonFooter } from '@ionic/angular/standalone/directives/ion-footer';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircle, chatbubbles, thumbsUp, thumbsUpOutline, timeOutline } from 'ionicons/icons';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { StudentHtmlPipe } from '../../../../components/student-html.pipe';
import { questionView, replyView } from '../../forum-view';
import type { ForumQuestion, ForumReply } from '../../../../models/forum';
import { listOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import { pageLoad } from '../../../../services/page-load';
import { canAnswer, readDoubtDetailParams } from './all-doubt-detail-rules';
import { LoadFailedComponent } from '../../../../components/empty-state/load-failed.component';

// Ionicons finds an icon by name only after it has been registered; this runs once, when the
// module is loaded.
addIcons({ 'add-circle': addCircle, chatbubbles, 'thumbs-up': thumbsUp, 'thumbs-up-outline': thumbsUpOutline, 'time-outline': timeOutline });

/** One forum question with its pictures and answers; loaded again every time it comes into view. */
@Component({
  selector: 'app-all-doubt-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    EmptyStateComponent,
    StudentHtmlPipe,
    LoadFailedComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './all-doubt-detail.page.html',
  styleUrl: './all-doubt-detail.page.scss',
})
export class AllDoubtDetailPage {
  readonly params = input<PageParams>({});

  private readonly api = inject(AppServicesProvider);
  private readonly globals = inject(GlobalVarsProvider);
  private readonly opener = inject(PageOpener);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly opening = new OneTap();

  /** undefined: opened without a question, so nothing is loaded and nothing can be answered. */
  protected readonly id = computed(() => readDoubtDetailParams(this.params()));
  /**
   * Read once when the page is created and not a signal, so `view` does not follow a later change
   * of user. Without a user, nobody is named "You".
   */
  private readonly loginUserId = this.globals.getUserData()?.id;

  /** The question under the overlay; its answers come side by side. */
  private readonly question = pageLoad((id: string) => this.api.getDoubtDetail(id));
  private readonly answers = pageLoad((id: string) => this.api.getDoubtComments(id), { overlay: false });

  /**
   * A value that is no record still gives a complete view with empty texts, zero counts and the
   * default photo, so this can be read before a load has finished.
   */
  protected readonly view = computed(() => questionView(this.question.value(), this.loginUserId));
  /**
   * map also passes the index and the array, which replyView ignores because it has one parameter;
   * a second parameter there would receive the index.
   */
  protected readonly replies = computed(() => listOf<ForumReply>(this.answers.value()).map(replyView));
  /**
   * An empty list alone is not enough: there are no replies before the answers arrive either, and
   * without loaded() that would read as a question nobody answered.
   */
  protected readonly noAnswers = computed(() => this.answers.loaded() && this.replies().length === 0);
  /**
   * A failure counts only while no question is loaded, so a failed reload need not replace a
   * question already on screen.
   */
  protected readonly questionFailed = computed(() => this.question.failed() && !this.question.loaded());
  protected readonly answerable = computed(() => canAnswer(this.question.value()));

  /** Every entry loads the question and its answers again, so a new answer shows on return. */
  async ionViewWillEnter(): Promise<void> {
    const id = this.id();
    // While either load is running the whole entry is skipped, so question and answers are started
    // as a pair.
    if (!id || this.question.busy() || this.answers.busy()) return;
    // Neither load is awaited: the answers do not wait for the question, and this method finishes
    // before the data is there.
    void this.question.run(id);
    void this.answers.run(id);
  }

  protected retry(): void {
    // Runs both loads again, not just the one that failed, and is subject to the same busy check.
    void this.ionViewWillEnter();
  }

  protected openPicture(url: string): void {
    // The viewer takes a list; it gets only the tapped picture, so index 0 is the one valid
    // position.
    void this.opening.run(() => this.opener.openModal('ImageModalPage', { images: [url], index: 0 }));
  }

  protected answerNow(): void {
    // The raw record is passed on rather than `view`, because replyBody needs its stream, subject
    // and topic, which the view has reduced to names. canAnswer proves only the id; the cast below
    // takes the other fields on trust.
    const question = this.question.value();
    if (!canAnswer(question)) return;
    // The form reads the loaded record itself.
    void this.opening.run(() => this.opener.push('AnswerDoubtPage', { doubt: question as ForumQuestion }, this.host));
  }
}
