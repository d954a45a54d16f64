import { AfterViewInit, ChangeDetectionStrategy, Component, inject, input, viewChild } from '@angular/core';
import type { PageParams } from '../../../../models/page';
import { TopTabsComponent } from '../../../../components/top-tabs/top-tabs.component';
import { Events } from '../../../../services/events';

const BOOK_TABS = [
  { tab: 'my-books', title: 'My Books', root: 'MyBooksPage' },
  { tab: 'all-books', title: 'All Books', root: 'AllBooksPage' },
] as const;

/** "My Books" and "All Books" along the top; each tab page is made when first shown and then kept. */
@Component({
  selector: 'app-books',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TopTabsComponent],
  templateUrl: './books.page.html',
})
export class BooksPage implements AfterViewInit {
  readonly params = input<PageParams>({});
  private readonly events = inject(Events);
  private readonly bar = viewChild.required(TopTabsComponent);

  protected readonly tabs = BOOK_TABS;
  private ready = false;

  ngAfterViewInit(): void {
    this.ready = true;
  }

  ionViewWillEnter(): void {
    this.events.publish('selected', '5');
  }

  /** Every return to the books shows "My Books". */
  ionViewDidEnter(): void {
    if (this.ready) this.bar().select(0);
  }

  protected onTabChanged(index: number): void {
    this.bar().open(index);
  }
}
