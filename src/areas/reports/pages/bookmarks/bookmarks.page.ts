/*
 * Shows the signed-in student's saved questions page by page, lets one be removed and fetches the
 * passage of a question on request. The paged list owns the entries: its loader turns an offset
 * into server pages through entriesFrom, and a removal takes the entry out of the same list, which
 * is why offsets need not fall on page borders. Passages arrive separately through the passage
 * store, which hands its held passages to a signal the cards read.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonMenuButton } from '@ionic/angular/standalone/directives/ion-menu-button';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { PagedListComponent } from '../../../../components/paged-list/paged-list.component';
import { PagedList } from '../../../../components/paged-list/paged-list';
import { ReviewQuestionView } from '../../../../components/review-question/review-question.component';
import { isRecord, textOf, type UnknownRecord } from '../../../../models/guards';
import type { QuestionBookmark } from '../../../../models/bookmark';
import type { PageParams } from '../../../../models/page';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { Events } from '../../../../services/events';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { PassageStore } from '../../review-bookmarks';
import { entriesFrom } from './bookmarks-rules';
import { firstPageLoader } from '../../../../components/paged-list/first-page';

const PAGE_SIZE = 10;

/** "Saved Questions": every bookmarked question as a read-only card with its solution, ten at a time. */
@Component({
  selector: 'app-bookmarks',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonMenuButton, IonTitle, IonContent, EmptyStateComponent, PagedListComponent, ReviewQuestionView],
  templateUrl: './bookmarks.page.html',
  styleUrl: './bookmarks.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookmarksPage implements OnInit {
  private readonly api = inject(AppServicesProvider);
  private readonly globals = inject(GlobalVarsProvider);
  private readonly events = inject(Events);
  /**
   * Set when the page is destroyed. The subscriptions are not ended then, so late replies check
   * this flag before touching the list or the passages.
   */
  private gone = false;

  /** Read by no one: the page lists the signed-in student's bookmarks whatever it is opened with. */
  readonly params = input<PageParams>({});

  private readonly user = this.globals.getUserData()?.id;
  /**
   * Without a user id the loader gives an empty page and sends no request. A reply that is not an
   * array also counts as empty, which entriesFrom takes as the end of the list, while a failed
   * request rejects and is left to the list to handle.
   */
  protected readonly list = new PagedList<QuestionBookmark>(
    ({ offset, size }) =>
      this.user
        ? entriesFrom((page, limit) => firstValueFrom(this.api.getAllBookmarks(this.user!, page, limit)).then((r) => (Array.isArray(r) ? r : [])), offset, size)
        : Promise.resolve([]),
    { pageSize: PAGE_SIZE },
  );
  /**
   * Entries that are not objects are dropped here only; the list itself still holds them.
   */
  protected readonly bookmarks = computed(() => this.list.items().filter(isRecord) as QuestionBookmark[]);
  protected readonly passages = signal<Record<string, UnknownRecord>>({});
  private readonly passageStore = new PassageStore((held) => this.passages.set(held));
  /**
   * Ids whose removal is under way. Different bookmarks may be removed side by side, the same one
   * not twice.
   */
  private readonly removing = new Set<string>();

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  ionViewWillEnter(): void {
    // Ionic calls this hook on each entry, so the event is sent again when the student comes back
    // to the page, unlike the load in ngOnInit.
    this.events.publish('selected', '3');
  }

  ngOnInit(): void {
    void this.getBookmarks();
  }

  protected passageFor(bookmark: QuestionBookmark): UnknownRecord | undefined {
    const question = isRecord(bookmark.question) ? bookmark.question : undefined;
    // A question that is no object or names no passage gives undefined. Since the lookup reads a
    // signal, the card gets its passage as soon as the store has handed it over.
    const id = textOf(question?.['passage']);
    return id ? this.passages()[id] : undefined;
  }

  protected deleteBookmark(id: string): void {
    if (!id || this.removing.has(id)) return;
    this.removing.add(id);
    this.api.deleteQuesBookmark(id).subscribe({
      next: () => {
        this.removing.delete(id);
        // The entry leaves the screen only after the server has confirmed the removal.
        if (!this.gone) this.list.remove((b) => b.id === id);
      },
      // The entry stays in the list, and releasing the id lets the student try again.
      error: () => this.removing.delete(id),
    });
  }

  protected getPassage(passageId: string): void {
    // The store decides whether a request is due; when it answers false, nothing is sent.
    if (!this.passageStore.ask(passageId)) return;
    this.api.getPassage(passageId).subscribe({
      next: (reply) => !this.gone && this.passageStore.arrived(passageId, reply),
      // The store has to hear of a failure too, as it is what decides about the next request for
      // this passage.
      error: () => this.passageStore.failed(passageId),
    });
  }

  private readonly firstPage = firstPageLoader();

  private async getBookmarks(): Promise<void> {
    await this.firstPage(this.list);
  }
}
