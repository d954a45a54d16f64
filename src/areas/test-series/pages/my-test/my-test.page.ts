/*
 * Lists the student's own test series next to products on offer, from two separate loads. Each run
 * of load() asks for the products and, if there is a user id, for the series too. The lists, the
 * failure flag and the empty flag are all computed from the loads, so no reply is copied by hand.
 * The rules module shapes the replies, and taps push the matching page with the id of the card or
 * tile.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, computed, inject, input, signal } from '@angular/core';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonMenuButton } from '@ionic/angular/standalone/directives/ion-menu-button';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { LoadFailedComponent } from '../../../../components/empty-state/load-failed.component';
import { ScrollingHeaderDirective } from '../../../../components/scroll/scrolling-header.directive';
import { SwipeDirective, type SwipeDirection } from '../../../../components/swipe/swipe.directive';
import { selectContainerTab, watchEntries } from '../../../../services/view-entries';
import type { PageParams } from '../../../../models/page';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import { pageLoad } from '../../../../services/page-load';
import { productTiles, seriesCards, type ProductTile, type SeriesCard } from './my-test-rules';

/** "My Tests": the series the student holds, and the test-series products still to buy. */
@Component({
  selector: 'app-my-test',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonMenuButton, IonTitle, IonContent, EmptyStateComponent, LoadFailedComponent, ScrollingHeaderDirective, SwipeDirective],
  templateUrl: './my-test.page.html',
  styleUrl: './my-test.page.scss',
})
export class MyTestPage implements OnDestroy {
  readonly params = input<PageParams>({});
  private readonly api = inject(AppServicesProvider);
  private readonly opener = inject(PageOpener);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly user = inject(GlobalVarsProvider).getUserData();
  /**
   * Has to come after `host`, which is read at once; load() is called later by the watcher.
   */
  private readonly entries = watchEntries(this.host, () => this.load());
  private readonly tap = new OneTap();
  protected readonly seriesLoad = pageLoad((userId: string) => this.api.getTestSeries(userId));
  private readonly productsLoad = pageLoad(() => this.api.getTsProducts(), { overlay: false });

  /** Opened by name on its own, not as the hub's tab: the student also needs a way back. */
  protected readonly outsideHub = signal(false);
  private readonly noUser = signal(false);
  /**
   * Three states matter: undefined before any reply, [] for a reply without usable entries, and
   * the cards otherwise. Mapping undefined to [] would announce "no tests" while the first load is
   * still running.
   */
  protected readonly series = computed<SeriesCard[] | undefined>(() => {
    const reply = this.seriesLoad.value();
    return reply === undefined ? undefined : seriesCards(reply);
  });
  /**
   * Before a reply the value is undefined, which productTiles turns into [], so the template can
   * loop over it from the start.
   */
  protected readonly cards = computed<ProductTile[]>(() => productTiles(this.productsLoad.value()));
  /** A failed first load is told apart from an empty list. */
  protected readonly seriesFailed = computed(() => this.seriesLoad.failed() && !this.seriesLoad.loaded());
  /**
   * While the series is undefined, its length is undefined too and the comparison is false; only a
   * reply with no cards, or no user, makes this true. A reply that is not an array counts as no
   * cards.
   */
  protected readonly testNotAvailable = computed(() => this.noUser() || this.series()?.length === 0);

  ionViewWillEnter(): void {
    // Checked on entry, when the host is in the document and its ancestors can be searched; no
    // surrounding ion-tab means the page stands alone.
    this.outsideHub.set(!this.host.closest('ion-tab'));
    this.entries.entered();
  }

  ionViewWillLeave(): void {
    this.entries.left();
  }

  ngOnDestroy(): void {
    this.entries.stop();
  }

  /** Both lists, side by side; the overlay belongs to the series. */
  protected load(): void {
    const userId = this.user?.id;
    // Started before the user check, because the products need no user id and are requested even
    // when the series cannot be.
    void this.productsLoad.run();
    if (!userId) {
      // No series load will run in this case, so its value alone could never bring up the "not
      // available" state.
      this.noUser.set(true);
      return;
    }
    void this.seriesLoad.run(userId);
  }

  protected loadPage(card: SeriesCard): void {
    // The id may be undefined if the entry came without one; it is passed on as it is.
    void this.tap.run(() => this.opener.push('TestListPage', { tsId: card.id }, 'root'));
  }

  protected clickOnGetMore(tile: ProductTile): void {
    void this.tap.run(() => this.opener.push('TestListNewPage', { productId: tile.id }, 'root'));
  }

  /** A swipe to the right shows the hub's "Dasboard"; the hub has no tab to the left's side. */
  protected swipe(direction: SwipeDirection): void {
    // Right selects index 0 and any other direction index 2, the two neighbours of this page's own
    // tab.
    selectContainerTab(this.host, direction === 'right' ? 0 : 2);
  }
}
