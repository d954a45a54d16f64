import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, input, signal } from '@angular/core';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonMenuButton } from '@ionic/angular/standalone/directives/ion-menu-button';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { ScrollingHeaderDirective } from '../../../../components/scroll/scrolling-header.directive';
import { SwipeDirective, type SwipeDirection } from '../../../../components/swipe/swipe.directive';
import { selectContainerTab, watchEntries } from '../../../../services/view-entries';
import type { PageParams } from '../../../../models/page';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import { Ui } from '../../../../services/ui';
import { productTiles, seriesCards, type ProductTile, type SeriesCard } from './my-test-rules';

/** "My Tests": the series the student holds, and the test-series products still to buy. */
@Component({
  selector: 'app-my-test',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonMenuButton, IonTitle, IonContent, EmptyStateComponent, ScrollingHeaderDirective, SwipeDirective],
  templateUrl: './my-test.page.html',
  styleUrl: './my-test.page.scss',
})
export class MyTestPage implements OnDestroy {
  readonly params = input<PageParams>({});
  private readonly api = inject(AppServicesProvider);
  private readonly opener = inject(PageOpener);
  private readonly ui = inject(Ui);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly user = inject(GlobalVarsProvider).getUserData();
  private readonly entries = watchEntries(this.host, () => this.load());
  private readonly tap = new OneTap();
  private gone = false;

  /** Opened by name on its own, not as the hub's tab: the student also needs a way back. */
  protected readonly outsideHub = signal(false);
  protected readonly series = signal<SeriesCard[] | undefined>(undefined);
  protected readonly cards = signal<ProductTile[]>([]);
  protected readonly testNotAvailable = signal(false);

  ionViewWillEnter(): void {
    this.outsideHub.set(!this.host.closest('ion-tab'));
    this.entries.entered();
  }

  ionViewWillLeave(): void {
    this.entries.left();
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.entries.stop();
  }

  /** Both lists, side by side; the overlay belongs to the series. */
  private async load(): Promise<void> {
    const userId = this.user?.id;
    this.api.getTsProducts().subscribe({
      next: (reply) => !this.gone && this.cards.set(productTiles(reply)),
      error: () => undefined,
    });
    if (!userId) {
      this.testNotAvailable.set(true);
      return;
    }
    const close = await this.ui.loading();
    this.api.getTestSeries(userId).subscribe({
      next: (reply) => {
        close();
        if (this.gone) return;
        const cards = seriesCards(reply);
        this.series.set(cards);
        this.testNotAvailable.set(cards.length === 0);
      },
      error: () => {
        close();
        this.testNotAvailable.set(true);
      },
    });
  }

  protected loadPage(card: SeriesCard): void {
    void this.tap.run(() => this.opener.push('TestListPage', { tsId: card.id }, 'root'));
  }

  protected clickOnGetMore(tile: ProductTile): void {
    void this.tap.run(() => this.opener.push('TestListNewPage', { productId: tile.id }, 'root'));
  }

  /** A swipe to the right shows the hub's "Dasboard"; the hub has no tab to the left's side. */
  protected swipe(direction: SwipeDirection): void {
    selectContainerTab(this.host, direction === 'right' ? 0 : 2);
  }
}
