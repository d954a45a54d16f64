/*
 * Shows a fixed list of books as one of the two tabs of the books page. Nothing is loaded: the
 * rows come from a constant, and the row colour from a helper shared through the book rules. A
 * swipe is passed on to the surrounding tab container, which is looked up from this page's own
 * element.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonMenuButton } from '@ionic/angular/standalone/directives/ion-menu-button';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { bookRowColour } from '../../book-rules';
import { selectContainerTab } from '../../../../services/view-entries';
import { ScrollingHeaderDirective } from '../../../../components/scroll/scrolling-header.directive';
import { SwipeDirective, type SwipeDirection } from '../../../../components/swipe/swipe.directive';
import type { PageParams } from '../../../../models/page';
import { SAMPLE_BOOKS } from './all-books-rules';

/** "Books" (tab "All Books"): the books on offer. Their two labels lead nowhere yet. */
@Component({
  selector: 'app-all-books',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, ScrollingHeaderDirective, SwipeDirective],
  templateUrl: './all-books.page.html',
  styleUrl: '../../book-list.scss',
})
export class AllBooksPage {
  readonly params = input<PageParams>({});
  /**
   * The starting point from which selectContainerTab works, so the page needs no reference to
   * BooksPage.
   */
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  protected readonly books = SAMPLE_BOOKS;
  protected readonly colour = bookRowColour;

  /** A swipe to the right shows "My Books"; outside the books tabs nothing happens. */
  protected swipe(direction: SwipeDirection): void {
    // Index 0 is the place of "My Books" in the tab list of BooksPage; reordering the tabs there
    // means changing this number. Other swipe directions are ignored.
    if (direction === 'right') selectContainerTab(this.host, 0);
  }
}
