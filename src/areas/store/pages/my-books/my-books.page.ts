/*
 * Loads the books of the logged-in user and publishes two things for listeners elsewhere: its
 * scroll element and its selection. On init the user id leads to one getMyBooks request, and
 * bookRows turns the reply into rows. After a successful load rows and emptyText are set together,
 * so the list and the empty state agree. Ionic's enter and leave hooks drive the entries watcher,
 * which ngOnDestroy stops.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonMenuButton } from '@ionic/angular/standalone/directives/ion-menu-button';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { bookRowColour } from '../../book-rules';
import { selectContainerTab, watchEntries } from '../../../../services/view-entries';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { ScrollingHeaderDirective } from '../../../../components/scroll/scrolling-header.directive';
import { SwipeDirective, type SwipeDirection } from '../../../../components/swipe/swipe.directive';
import { errorMessage } from '../../../../models/error';
import { idOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { Events } from '../../../../services/events';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { pageLoad } from '../../../../services/page-load';
import { type BookRow, bookRows } from './my-books-rules';

/** "Books" (tab "My Books"): the books the student subscribed to, and whether each was handed over. */
@Component({
  selector: 'app-my-books',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, EmptyStateComponent, ScrollingHeaderDirective, SwipeDirective],
  templateUrl: './my-books.page.html',
  styleUrl: '../../book-list.scss',
})
export class MyBooksPage implements OnInit, AfterViewInit, OnDestroy {
  readonly params = input<PageParams>({});
  private readonly api = inject(AppServicesProvider);
  private readonly events = inject(Events);
  private readonly globals = inject(GlobalVarsProvider);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /**
   * Read as ElementRef because the element itself is published, not the directive. A required
   * query throws when it is read before the view exists, so its first use is in ngAfterViewInit.
   */
  private readonly content = viewChild.required(IonContent, { read: ElementRef });
  /**
   * Must stay below host: field initialisers run from top to bottom, and this one passes host on
   * at once.
   */
  private readonly entries = watchEntries(this.host, () => this.events.publish('selected', '5'));

  private readonly load = pageLoad((userId: string) => this.api.getMyBooks(userId));
  protected readonly rows = signal<BookRow[]>([]);
  /** The empty state's line; undefined while there is something (or nothing yet) to show. */
  protected readonly emptyText = signal<string | undefined>(undefined);
  protected readonly colour = bookRowColour;

  ngOnInit(): void {
    void this.loadBooks(idOf(this.globals.getUserData()?.id));
  }

  ngAfterViewInit(): void {
    this.events.publish('scroll', this.content().nativeElement);
  }

  ionViewWillEnter(): void {
    this.entries.entered();
  }

  ionViewWillLeave(): void {
    this.entries.left();
  }

  ngOnDestroy(): void {
    this.entries.stop();
  }

  private async loadBooks(userId: string | undefined): Promise<void> {
    // Without a user id no request is sent, and the empty state is set directly so that the page
    // does not wait for a reply that never comes.
    if (!userId) {
      this.emptyText.set('');
      return;
    }
    const outcome = await this.load.run(userId);
    if (outcome.ok) {
      const rows = bookRows(outcome.value);
      this.rows.set(rows);
      // Decided from the mapped rows, not from the raw reply: a reply whose entries were all
      // skipped has length 0 and counts as empty, while three rows clear the line with undefined.
      this.emptyText.set(rows.length ? undefined : '');
    } else if (outcome.reason === 'failed') {
      // Reached only for the reason 'failed'; another unsuccessful outcome leaves rows and
      // emptyText as they were.
      this.emptyText.set(errorMessage(outcome.error, ''));
    }
  }

  /** A swipe to the left shows "All Books"; outside the books tabs nothing happens. */
  protected swipe(direction: SwipeDirection): void {
    if (direction === 'left') selectContainerTab(this.host, 1);
  }
}
