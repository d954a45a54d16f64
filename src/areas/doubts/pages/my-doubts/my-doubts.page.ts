/*
 * Lists forum questions as cards and lets the student open one or ask a new one. The params give
 * the mode, the mode decides which request the `PagedList` built in `ngOnInit` makes, and the
 * cards are computed from its items with the questions asked here put in front. A new question
 * comes back from the form's modal, is checked and goes into `asked`, and the cards follow without
 * a reload. `list` has to be assigned before `cards` or `empty` is read, as both reach into it.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonFab } from '@ionic/angular/standalone/directives/ion-fab';
import { IonFabButton } from '@ionic/angular/standalone/directives/ion-fab-button';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, arrowBack, chatbubbles, thumbsUp, timeOutline } from 'ionicons/icons';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { PagedList } from '../../../../components/paged-list/paged-list';
import { PagedListComponent } from '../../../../components/paged-list/paged-list.component';
import { ScrollingHeaderDirective } from '../../../../components/scroll/scrolling-header.directive';
import { questionView } from '../../forum-view';
import type { ForumQuestion } from '../../../../models/forum';
import type { PageParams } from '../../../../models/page';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { Events } from '../../../../services/events';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import { askedQuestion, readMyDoubtsParams, shownQuestions } from './my-doubts-rules';
import { firstPageLoader } from '../../../../components/paged-list/first-page';

addIcons({ add, 'arrow-back': arrowBack, chatbubbles, 'thumbs-up': thumbsUp, 'time-outline': timeOutline });

const PAGE_SIZE = 10;

/** "Doubt Forum": the forum's questions, ten at a time, or the whole thread of one lesson. */
@Component({
  selector: 'app-my-doubts',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFab,
    IonFabButton,
    EmptyStateComponent,
    PagedListComponent,
    ScrollingHeaderDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './my-doubts.page.html',
  styleUrl: './my-doubts.page.scss',
})
export class MyDoubtsPage implements OnInit, AfterViewInit {
  readonly params = input<PageParams>({});

  private readonly api = inject(AppServicesProvider);
  private readonly globals = inject(GlobalVarsProvider);
  private readonly opener = inject(PageOpener);
  private readonly events = inject(Events);
  private readonly content = viewChild.required(IonContent);
  private readonly asking = new OneTap();
  private readonly opening = new OneTap();

  /** undefined: a lesson thread was asked for without its lesson, and the page shows its empty state. */
  protected readonly mode = computed(() => readMyDoubtsParams(this.params()));
  private readonly loginUserId = computed(() => this.globals.currentUser()?.id);

  /** The general list grows page by page; a lesson's thread comes whole, as one page that ends the list. */
  protected list!: PagedList<ForumQuestion>;
  private readonly firstPage = firstPageLoader();

  /** Questions asked from this page, newest first, shown above the loaded ones. */
  private readonly asked = signal<ForumQuestion[]>([]);
  protected readonly cards = computed(() =>
    shownQuestions(this.asked(), this.list.items()).map((q) => ({ question: q, view: questionView(q, this.loginUserId()) })),
  );
  /**
   * Having no cards is not enough: the list must also have started without failing, so a failed
   * load is not shown as an empty forum. Without a mode nothing is ever loaded, so that case is
   * let in by its own condition.
   */
  protected readonly empty = computed(
    () => this.cards().length === 0 && ((this.list.started() && !this.list.failed()) || this.mode() === undefined),
  );

  async ngOnInit(): Promise<void> {
    const mode = this.mode();
    // The mode is read once here, so a later change of params does not rebuild the list. The
    // thread loader ignores the page number, and no reply can fill a page of this size, so a
    // thread of 37 questions is taken as the last page.
    this.list =
      mode?.kind === 'lesson'
        ? new PagedList(() => this.api.getDoubtQuesByThread(mode.thread), { pageSize: Number.MAX_SAFE_INTEGER })
        : new PagedList(({ page }) => this.api.getDoubtQues({ page, limit: PAGE_SIZE }), { pageSize: PAGE_SIZE });
    // The list built above still exists in this case, unloaded, because `cards` reads it whatever
    // the mode is.
    if (!mode) return;
    await this.firstPage(this.list);
  }

  ngAfterViewInit(): void {
    // The required view child can be read only once the view exists, which is why this is not done
    // in `ngOnInit`. `DoubtPage` subscribes to the same event and keeps the content.
    this.events.publish('scroll', this.content());
  }

  protected back(): void {
    void this.opener.rootNav()?.pop();
  }

  protected openQuestion(question: ForumQuestion): void {
    // Only the id is passed on, not the record held by the card.
    void this.opening.run(() => this.opener.push('AllDoubtDetailPage', { id: question.id }, 'root'));
  }

  protected addQuestion(): void {
    // The modal's result is awaited inside the run, so the run lasts until the form has closed.
    void this.asking.run(async () => {
      const mode = this.mode();
      let params: PageParams = {};
      if (mode?.kind === 'lesson') {
        // The form posts this very record, so the asker goes on it before each opening.
        mode.lessonData.user = this.globals.getUserData()?.id;
        // The record goes over by reference, so what the form writes into it also reaches whoever
        // opened this page.
        params = { from: 'lesson', lessonData: mode.lessonData };
      }
      // A form closed without sending, or a result without an id, gives undefined here and leaves
      // the cards as they were.
      const question = askedQuestion(await this.opener.openModal('PutDoubtPage', params));
      // A new array is needed because a signal compares by identity: pushing into the held one
      // would not redraw the cards.
      if (question) this.asked.update((held) => [question, ...held]);
    });
  }
}
