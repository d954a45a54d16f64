import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonInfiniteScroll } from '@ionic/angular/standalone/directives/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/standalone/directives/ion-infinite-scroll-content';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { LOAD_FAILED_TEXT, LoadFailedComponent } from '../empty-state/load-failed.component';
import type { PagedList } from './paged-list';

/**
 * The end of a paged list: asks for the next page as the student scrolls
 * near the bottom, and offers "Try again" after a failed page (a failed
 * first page says so, in place of the page's empty state).
 * Put it after the list's entries, inside the page's ion-content.
 */
@Component({
  selector: 'app-paged-list',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, IonButton, LoadFailedComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (list().failed() && !list().loading()) {
      @if (list().items().length) {
        <div class="paged-retry">
          <ion-button fill="clear" size="small" (click)="retry()">Try again</ion-button>
        </div>
      } @else {
        <app-load-failed [text]="failedText()" (retry)="retry()" />
      }
    }
    <ion-infinite-scroll [disabled]="list().ended()" threshold="100px" (ionInfinite)="more($event)">
      <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="Loading..." />
    </ion-infinite-scroll>
  `,
  styles: `
    .paged-retry {
      text-align: center;
    }
  `,
})
export class PagedListComponent {
  readonly list = input.required<PagedList<unknown>>();
  /** What a failed first page says, in place of the page's empty state. */
  readonly failedText = input(LOAD_FAILED_TEXT);

  protected async more(event: InfiniteScrollCustomEvent): Promise<void> {
    await this.list().loadNext();
    await event.target.complete();
  }

  protected retry(): void {
    void this.list().loadNext();
  }
}
