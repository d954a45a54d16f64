/*
 * Loads products for the chosen query, splits them into videos and test series, and shows one of
 * the two segments at a time. The first load waits for the first entry reported by `entries`; an
 * accepted filter and a retry go through the same `load`, which replaces lists, searches, slices
 * and masks together. Each segment has its own set of these, so typing in the search only swaps
 * the mask of the selected one, without asking the server again.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonFab } from '@ionic/angular/standalone/directives/ion-fab';
import { IonFabButton } from '@ionic/angular/standalone/directives/ion-fab-button';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonMenuButton } from '@ionic/angular/standalone/directives/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/standalone/directives/searchbar';
import { IonSegment } from '@ionic/angular/standalone/directives/segment';
import { IonSegmentButton } from '@ionic/angular/standalone/directives/ion-segment-button';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { alertCircleOutline, close, funnel, play, search } from 'ionicons/icons';
import { settings } from '../../../../app/settings';
import type { PageParams } from '../../../../models/page';
import type { Product } from '../../../../models/product';
import type { ProductFilter, StoreProductQuery } from '../../../../models/store';
import { priceBlock } from '../../catalogue';
import { CATEGORY, pictureOr, productBadge, productsOf } from '../../product-rules';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { Events } from '../../../../services/events';
import { watchEntries } from '../../../../services/view-entries';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { OneTap } from '../../../../services/one-tap';
import { LoadFailedComponent } from '../../../../components/empty-state/load-failed.component';
import { pageLoad } from '../../../../services/page-load';
import { Slices } from '../../../../services/slices';
import { PageOpener } from '../../../../services/page-opener';
import { TitleSearch, filterFromDismissal, filterQuery, firstLoadQuery, initialFilter } from './program-types-rules';

addIcons({ search, close, funnel, play, 'alert-circle-outline': alertCircleOutline });

/**
 * `selectSegment` compares with these same two words, so a third segment has to be added there and
 * in each video-or-test branch below.
 */
type Segment = 'video' | 'test';

/** The "Store" tab: video courses and online test series on sale, with search and the filter. */
@Component({
  selector: 'app-program-types',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonFab,
    IonFabButton,
    LoadFailedComponent,
  ],
  templateUrl: './program-types.page.html',
  styleUrl: './program-types.page.scss',
})
export class ProgramTypesPage implements OnInit, OnDestroy {
  readonly params = input<PageParams>({});
  private readonly api = inject(AppServicesProvider);
  private readonly globals = inject(GlobalVarsProvider);
  private readonly events = inject(Events);
  private readonly opener = inject(PageOpener);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /**
   * The filter and both kinds of card open through this one instance, so an opening under way
   * counts for all three; separate instances would each know only their own.
   */
  private readonly opening = new OneTap();
  private readonly lists = pageLoad((query: StoreProductQuery) => this.api.getMultiProducts(query));

  private profile = this.globals.getProfile();
  /**
   * Handed to the filter modal at each opening and replaced as a whole by what the modal returns,
   * so the next opening starts from the last accepted choice.
   */
  private filter: ProductFilter = initialFilter();
  /**
   * Must be built from the same array as `videos`: its masks are matched to the cards by index.
   * The same holds for `testSearch` and `tests`.
   */
  private videoSearch = new TitleSearch([]);
  private testSearch = new TitleSearch([]);
  private titleTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The query `retry` sends again; it is replaced only by a later failure and survives a good
   * load.
   */
  private lastFailedQuery: StoreProductQuery | undefined;

  protected readonly segment = signal<Segment>('video');
  /** The lists of the last good load; which of their cards show is the mask beside each. */
  protected readonly videos = signal<readonly Product[]>([]);
  protected readonly tests = signal<readonly Product[]>([]);
  /** The cards built so far: the first screen's at once, the rest in slices (the mask's indexes stay). */
  private readonly videoSlices = new Slices();
  private readonly testSlices = new Slices();
  /**
   * A slice starting at 0 keeps each card's position, so card i is still governed by entry i of
   * the mask, even for cards not drawn yet.
   */
  protected readonly videoCards = computed(() => this.videos().slice(0, this.videoSlices.drawn()));
  protected readonly testCards = computed(() => this.tests().slice(0, this.testSlices.drawn()));
  /**
   * One entry per product of the full list, not per drawn card: for "Maths" and "Physics", the
   * text "ma" gives [true, false].
   */
  protected readonly videoShown = signal<boolean[]>([]);
  protected readonly testShown = signal<boolean[]>([]);
  protected readonly loadFailed = this.lists.failed;
  protected readonly videosNotAvailable = signal(false);
  protected readonly testsNotAvailable = signal(false);
  protected readonly searchOpen = signal(false);
  protected readonly titleShown = signal(true);
  protected readonly fallbackImg = settings.productFallbackImg;
  protected readonly price = (product: Product) => priceBlock(product, 'storeVideo');
  protected readonly badge = productBadge;
  protected readonly picture = pictureOr;

  /**
   * As a tab's root the page is created with the tabs, hidden: it is "shown"
   * when its tab is chosen, and loads its lists the first time, so that its
   * loading overlay never covers the home screen at start-up.
   */
  private readonly entries = watchEntries(this.host, () => {
    // Published on every entry, whereas the load below happens on the first one only.
    this.events.publish('selected', '6');
    if (!this.firstLoadAsked) {
      // Set before the load starts, so an entry during a running first load, or after a failed
      // one, does not start a second; after a failure `retry` or a filter loads again.
      this.firstLoadAsked = true;
      void this.load(firstLoadQuery(this.profile));
    }
  });
  private firstLoadAsked = false;

  ngOnInit(): void {
    // Read again because the first value dates from construction; both the first load and later
    // filter queries use this one.
    this.profile = this.globals.getProfile();
  }

  ionViewWillEnter(): void {
    this.entries.entered();
  }

  ionViewWillLeave(): void {
    this.entries.left();
  }

  /**
   * The title timer and the slices can still be pending when the page goes, and would otherwise go
   * on setting signals of a destroyed page.
   */
  ngOnDestroy(): void {
    clearTimeout(this.titleTimer);
    this.entries.stop();
    this.videoSlices.stop();
    this.testSlices.stop();
  }

  /**
   * Runs one query and, if it succeeds, replaces everything that depends on the lists. An outcome
   * that is neither good nor "failed" changes nothing here.
   */
  private async load(query: StoreProductQuery): Promise<void> {
    const outcome = await this.lists.run(query);
    if (outcome.ok) {
      const videos = productsOf(outcome.value, CATEGORY.VIDEO);
      const tests = productsOf(outcome.value, CATEGORY.TEST_SERIES);
      // The searches are renewed before the masks are set, since `all()` takes its length from the
      // search's own titles. With three videos and no tests the masks become [true, true, true]
      // and [].
      this.videoSearch = new TitleSearch(videos);
      this.testSearch = new TitleSearch(tests);
      this.videos.set(videos);
      this.tests.set(tests);
      this.videoSlices.start(videos.length);
      this.testSlices.start(tests.length);
      // A fresh list starts with every card shown, even if the search field is open with a text in
      // it; the next input event narrows it.
      this.videoShown.set(this.videoSearch.all());
      this.testShown.set(this.testSearch.all());
      // Set from the count both ways, so a filter that finds products again also takes back the
      // notice of an earlier empty result.
      this.videosNotAvailable.set(videos.length === 0);
      this.testsNotAvailable.set(tests.length === 0);
    } else if (outcome.reason === 'failed') {
      // The cards of the last good load stay; the failure notice offers the same load again.
      this.lastFailedQuery = query;
    }
  }

  /**
   * Repeats the failed query exactly, so a failed filter load is retried with its filter and not
   * as a first load. Before any failure it does nothing.
   */
  protected retry(): void {
    if (this.lastFailedQuery) void this.load(this.lastFailedQuery);
  }

  protected selectSegment(value: unknown): void {
    // The value comes untyped from the segment control, so anything but the two names is dropped.
    // Choosing the current segment again is dropped too, as it would restart the slices of cards
    // already drawn.
    if ((value !== 'video' && value !== 'test') || value === this.segment()) return;
    this.segment.set(value);
    // The segment's cards are built anew when it shows: its first screen first again.
    if (value === 'video') this.videoSlices.start(this.videos().length);
    else this.testSlices.start(this.tests().length);
  }

  protected toggleSearch(): void {
    // Closing and reopening within 310 ms would otherwise let the first timer bring the title back
    // while the field is open: closed at 0, reopened at 100, title back at 310.
    clearTimeout(this.titleTimer);
    if (!this.searchOpen()) {
      this.titleShown.set(false);
      this.searchOpen.set(true);
      return;
    }
    this.searchOpen.set(false);
    // Only the segment selected now gets its full list back.
    if (this.segment() === 'video') this.videoShown.set(this.videoSearch.all());
    else this.testShown.set(this.testSearch.all());
    // The title comes back once the field has slid out.
    this.titleTimer = setTimeout(() => this.titleShown.set(true), 310);
  }

  /**
   * Narrows the selected segment to the titles containing the typed text; the other segment's mask
   * is not touched.
   */
  protected onSearch(event: Event): void {
    // A late input event of the field sliding out must not narrow the list again.
    if (!this.searchOpen()) return;
    // A missing or null value becomes '', which `match` answers with undefined.
    const text = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    const found = (this.segment() === 'video' ? this.videoSearch : this.testSearch).match(text);
    // Blank text keeps the last mask: after "ma" is deleted, the cards found for "ma" stay until
    // another text is typed or the search is closed.
    if (!found) return;
    if (this.segment() === 'video') this.videoShown.set(found);
    else this.testShown.set(found);
  }

  /**
   * Opens the filter for the selected segment and loads again with the answer. The guarded action
   * includes that load, so it ends only when the lists have arrived or failed.
   */
  protected async openFilter(): Promise<void> {
    await this.opening.run(async () => {
      const result = await this.opener.openModal('ModalFilterProgramPage', {
        type: this.segment() === 'video' ? 'filterVideo' : 'filterTest',
        filterParams: this.filter,
      });
      const filter = filterFromDismissal(result);
      // A cancelled modal leaves the stored filter and both lists as they were.
      if (!filter) return;
      // Stored before the load, so the choice is kept for the next opening even when the load
      // fails.
      this.filter = filter;
      await this.load(filterQuery(filter, this.profile));
    });
  }

  /**
   * Hands over the whole product, whereas `openTestSeries` passes only the id.
   */
  protected openVideo(product: Product): void {
    void this.opening.run(() => this.opener.push('VideovuroDescPage', { vid: product }, 'root'));
  }

  protected openTestSeries(product: Product): void {
    void this.opening.run(() => this.opener.push('TestListNewPage', { productId: product.id }, 'root'));
  }
}
