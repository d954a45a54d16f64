/*
 * Lists the video courses a student holds and those on offer, and opens a course or resumes its
 * last lesson. Both lists are requested together on the first real showing; the replies pass
 * through heldCoursesOf and productsOf, and the offers' cards are then drawn in growing slices.
 * Because the page may exist inside a tab that is not shown, entering it first attaches listeners
 * to the tabs, and loading waits until its tab is chosen. Both ways of opening go through one
 * OneTap, and resuming also awaits the device query begun with the lists.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, computed, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonMenuButton } from '@ionic/angular/standalone/directives/ion-menu-button';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { bulbOutline, chevronForward, documentOutline, listOutline, play, playCircleOutline } from 'ionicons/icons';
import type { CatalogueQuery } from '../../../store/catalogue';
import type { PageParams } from '../../../../models/page';
import type { Product } from '../../../../models/product';
import type { LessonContentQuery } from '../../../../models/course';
import { LessonLauncher } from '../../lesson-launcher';
import { VIDEO, myCoursesQuery, priceBlock, productsOf } from '../../../store/catalogue';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { ProgressBarComponent } from '../../../../components/progress-bar/progress-bar.component';
import { ScrollHideDirective } from '../../../../components/scroll/scroll-hide.directive';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { Events } from '../../../../services/events';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import { Slices } from '../../../../services/slices';
import { heldCoursesOf, type HeldCourse } from './videovuro-rules';
import { pageLoad } from '../../../../services/page-load';
import { LoadFailedComponent } from '../../../../components/empty-state/load-failed.component';

addIcons({ play, 'play-circle-outline': playCircleOutline, 'document-outline': documentOutline, 'bulb-outline': bulbOutline, 'list-outline': listOutline, 'chevron-forward': chevronForward });

/** "My Courses": the video courses the student holds, with "Continue Watching", and the courses on offer. */
@Component({
  selector: 'app-videovuro',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonIcon, IonButton, EmptyStateComponent, ProgressBarComponent, ScrollHideDirective, LoadFailedComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './videovuro.page.html',
  styleUrl: './videovuro.page.scss',
})
export class VideovuroPage implements OnDestroy {
  readonly params = input<PageParams>({});
  private readonly api = inject(AppServicesProvider);
  private readonly globals = inject(GlobalVarsProvider);
  private readonly opener = inject(PageOpener);
  private readonly events = inject(Events);
  private readonly launcher = inject(LessonLauncher);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly tap = new OneTap();

  private readonly heldLoad = pageLoad((user: string) => this.api.getVideoCources({ user, productCategory: VIDEO }));
  private readonly offersLoad = pageLoad((query: CatalogueQuery) => this.api.getMultiProducts(query), { overlay: false });
  protected readonly held = computed<HeldCourse[]>(() => heldCoursesOf(this.heldLoad.value()));
  protected readonly heldDone = this.heldLoad.loaded;
  /**
   * Counts a failure only while nothing is loaded, so heldDone and heldFailed are never true
   * together.
   */
  protected readonly heldFailed = computed(() => this.heldLoad.failed() && !this.heldLoad.loaded());
  protected readonly offers = computed<Product[]>(() => productsOf(this.offersLoad.value(), VIDEO));
  /** The offers' cards built so far: the first screen's at once, the rest in slices. */
  private readonly offerSlices = new Slices();
  /**
   * With 30 offers and 8 drawn this gives the first 8; a drawn count past the end simply gives the
   * whole list.
   */
  protected readonly offerCards = computed(() => this.offers().slice(0, this.offerSlices.drawn()));
  protected readonly price = (product: Product) => priceBlock(product, 'myCoursesOffer');
  /**
   * The promise is kept rather than its value, so continueWatching can wait for a query that is
   * still running.
   */
  private device: Promise<LessonContentQuery> | undefined;
  /**
   * Removes the tab listeners; being set also marks that they are attached.
   */
  private tabWatch: (() => void) | undefined;
  private loaded = false;

  /** The lists are fetched once per instance, when it is first shown (a tab root is made long before). */
  private load(): void {
    if (this.loaded) return;
    // Set before the requests start, so a tab event arriving while they run does not send them
    // again.
    this.loaded = true;
    const user = this.globals.getUserData();
    const profile = this.globals.getProfile();
    void this.heldLoad.run(String(user?.id ?? ''));
    void this.offersLoad.run(myCoursesQuery(profile)).then((outcome) => {
      // Started only after the run has succeeded, because the number of cards comes from the
      // offers just loaded.
      if (outcome.ok) this.offerSlices.start(this.offers().length);
    });
    this.device = this.launcher.deviceQuery();
  }

  /**
   * As the root of its tab the page is made while another tab shows: it marks its menu
   * row only while its tab is the one shown, and again each time its tab is chosen.
   */
  ionViewWillEnter(): void {
    // Null when the page is not inside a tab; it then skips the watch, loads at once and marks its
    // row.
    const tab = this.host.closest('ion-tab');
    // This hook runs at every entry, so without the tabWatch check each one would add another pair
    // of listeners.
    if (tab && !this.tabWatch) {
      const tabs = tab.closest('ion-tabs');
      const name = (tab as HTMLIonTabElement).tab;
      const onChange = (event: Event) => {
        // The listeners sit on the element shared by all tabs and hear about the other tabs too;
        // only an event naming this page's tab counts.
        if ((event as CustomEvent<{ tab?: string }>).detail?.tab !== name) return;
        this.load();
        // The tab can be chosen while another page covers this one on the stack; the lists still
        // load, but the menu row is left alone.
        if (this.isTop()) this.events.publish('selected', '1');
      };
      // A tap on the tab's button, or a change of tab by the app.
      const events = ['ionTabButtonClick', 'ionTabsWillChange'];
      events.forEach((e) => tabs?.addEventListener(e, onChange));
      this.tabWatch = () => events.forEach((e) => tabs?.removeEventListener(e, onChange));
    }
    // Has to come after the listeners are attached: a page in a hidden tab stops here and relies
    // on them to load later.
    if (tab?.classList.contains('tab-hidden')) return;
    this.load();
    this.events.publish('selected', '1');
  }

  ngOnDestroy(): void {
    // The listeners are on the ion-tabs element and not on this page, so they would otherwise keep
    // calling a destroyed instance.
    this.tabWatch?.();
    this.offerSlices.stop();
  }

  /** Whether the page is the one shown on its stack. */
  private isTop(): boolean {
    return !this.host.classList.contains('ion-page-hidden');
  }

  /**
   * Runs the held courses' load directly, past the `loaded` flag that would make load() return at
   * once, and leaves the offers as they are.
   */
  protected retryHeld(): void {
    void this.heldLoad.run(String(this.globals.getUserData()?.id ?? ''));
  }

  protected openCourse(productId: string, type: 'purchased' | 'new'): void {
    void this.tap.run(() => this.opener.push('VidevuroDescMyPage', { product: productId, type }, 'root'));
  }

  protected continueWatching(event: Event, course: HeldCourse): void {
    // Keeps the tap from also reaching a click handler on an enclosing element.
    event.stopPropagation();
    const lessonId = course.lesson;
    if (!lessonId) return;
    void this.tap.run(async () => {
      // Falls back to an empty query when load() has not set the promise.
      const query = (await this.device) ?? {};
      await this.launcher.launch({ lessonId, productId: course.productId, query, failureToast: false, liveStep: false, target: 'root' });
    });
  }
}
