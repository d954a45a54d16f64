import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonInfiniteScroll } from '@ionic/angular/standalone/directives/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/standalone/directives/ion-infinite-scroll-content';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import type { PagedList } from './paged-list';

/**
 * The end of a paged list: asks for the next page as the student scrolls
 * near the bottom, and offers "Try again" after a failed page.
 * Put it after the list's entries, inside the page's ion-content.
 */
@Component({
  selector: 'app-paged-list',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (list().failed() && !list().loading()) {
      <div class="paged-retry">
        <ion-button fill="clear" size="small" (click)="retry()">Try again</ion-button>
      </div>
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

  protected async more(event: InfiniteScrollCustomEvent): Promise<void> {
    await this.list().loadNext();
    await event.target.complete();
  }

  protected retry(): void {
    void this.list().loadNext();
  }
}
