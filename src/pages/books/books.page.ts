/*
 * Hosts two tabs and keeps one signal per tab for the page class that `PAGE_LOADER` resolves. The
 * first tab is loaded on init, the other when its tab change arrives; both go through `open`,
 * which leaves a filled signal alone. A tab and its signal are tied only by their shared index.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, OnInit, Type, inject, input, signal, viewChild } from '@angular/core';
import { IonLabel } from '@ionic/angular/standalone/directives/ion-label';
import { IonNav } from '@ionic/angular/standalone/navigation/nav';
import { IonTab } from '@ionic/angular/standalone/directives/ion-tab';
import { IonTabBar } from '@ionic/angular/standalone/directives/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/standalone/directives/ion-tab-button';
import { IonTabs } from '@ionic/angular/standalone/navigation/tabs';
import type { PageParams } from '../../models/page';
import { Events } from '../../services/events';
import { PAGE_LOADER } from '../../services/page-opener';

const BOOK_TABS = [
  { tab: 'my-books', title: 'My Books', root: 'MyBooksPage' },
  { tab: 'all-books', title: 'All Books', root: 'AllBooksPage' },
] as const;

/** "My Books" and "All Books" along the top; each tab page is made when first shown and then kept. */
@Component({
  selector: 'app-books',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTab, IonTabBar, IonTabButton, IonLabel, IonNav],
  templateUrl: './books.page.html',
  styleUrl: './books.page.scss',
})
export class BooksPage implements OnInit, AfterViewInit {
  readonly params = input<PageParams>({});
  private readonly events = inject(Events);
  private readonly loadPage = inject(PAGE_LOADER);
  private readonly tabsRef = viewChild.required(IonTabs);

  protected readonly tabs = BOOK_TABS;
  protected readonly roots = BOOK_TABS.map(() => signal<Type<unknown> | undefined>(undefined));
  /**
   * Guards `tabsRef`: a required view query throws when read before the view exists.
   */
  private ready = false;

  ngOnInit(): void {
    this.open(0);
  }

  ngAfterViewInit(): void {
    this.ready = true;
  }

  ionViewWillEnter(): void {
    this.events.publish('selected', '5');
  }

  /** Every return to the books shows "My Books". */
  ionViewDidEnter(): void {
    const first = BOOK_TABS[0].tab;
    // Selects only when another tab is showing, so entering on "My Books" triggers no needless tab
    // change.
    if (this.ready && this.tabsRef().getSelected() !== first) void this.tabsRef().select(first);
  }

  protected onTabChanged(event: { tab: string }): void {
    const index = BOOK_TABS.findIndex((t) => t.tab === event.tab);
    // `findIndex` gives -1 for a tab name not in `BOOK_TABS`; such an event loads nothing.
    if (index >= 0) this.open(index);
  }

  /** Makes the tab's page, once. */
  private open(index: number): void {
    const root = this.roots[index];
    if (!root || root()) return;
    void this.loadPage(BOOK_TABS[index].root).then((component) => root.set(component));
  }
}
