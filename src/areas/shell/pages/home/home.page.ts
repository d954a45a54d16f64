import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  OnDestroy,
  Injector,
  OnInit,
  afterNextRender,
  afterRenderEffect,
  computed,
  inject,
  input,
  signal,
  viewChildren,
} from '@angular/core';
import type { ScrollCustomEvent } from '@ionic/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { addIcons } from 'ionicons';
import { notifications } from '../../../../components/ionic/first-screen-icons';
import { SwiperHost, initializeInTurn, loadSwiper, swiperReady } from '../../../../components/swiper-loader';
import { settings } from '../../../../app/settings';
import type { FreeLesson, Slide, SpecialSection } from '../../../../models/home';
import type { Product } from '../../../../models/product';
import type { BlogPost } from '../../../../models/campus';
import type { UserOnlineTest } from '../../../../models/test';
import type { StudentProfile } from '../../../../models/user';
import { KeyValueStore } from '../../../../platform/key-value-store';
import { InAppBrowser } from '../../../../platform/in-app-browser';
import { SystemBrowser } from '../../../../platform/system-browser';
import { requiredCourseChoice } from '../../../account/course-choice';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { Events } from '../../../../services/events';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { HandlePushProvider } from '../../../../services/handle-push.provider';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import type { PageParams } from '../../../../models/page';
import { minutesText } from '../../../../services/format';
import { pageLoad } from '../../../../services/page-load';
import { getPercentage, showBadge } from '../../../store/price';
import { rupeeText } from '../../../../models/money';
import { TestLauncher } from '../../../test-series/test-launcher';
import {
  dateTimeText,
  dayText,
  freeLessonOpening,
  headerBackground,
  isUpdateAvailable,
  needsCourseChoice,
  popupQuery,
  popupToShow,
  pushTopics,
  updateCanBeSkipped,
  recommendOpening,
  specialSectionOf,
  specialSectionOpening,
} from './home-rules';
import { openServerPage, slideTarget } from '../../../../services/page-action';
import { isInFront, modalShown, watchFront } from '../../../../services/view-entries';
import { HomeOverlay, HomeOverlays } from './home-overlays';

addIcons({ notifications });

interface Tile {
  title: string;
  subtitle: string;
  icon: string;
  /** The page pushed with no parameters, or the dictionary. */
  opens: string | 'dictionary';
}


const ELEMENTS = [
  defineButton,
  defineButtons,
  defineContent,
  defineFab,
  defineFabButton,
  defineHeader,
  defineMenuButton,
  defineSpinner,
  defineTitle,
  defineToolbar,
  defineIcon,
];

/** The first tab: the student's dashboard and road into the rest of the app. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  // Ionic's elements are used plainly (each defined below): the first screen does without their
  // framework bindings and the code they bring.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePage implements OnInit, OnDestroy {
  readonly params = input<PageParams>({});

  private readonly api = inject(AppServicesProvider);
  private readonly globals = inject(GlobalVarsProvider);
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(Events);
  private readonly opener = inject(PageOpener);
  private readonly browser = inject(SystemBrowser);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly push = inject(HandlePushProvider);
  private readonly launcher = inject(TestLauncher);
  private readonly swipers = viewChildren<string, ElementRef<SwiperHost>>('swiper', { read: ElementRef });
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** One tap, one page: while a page is opening, further taps on this screen open nothing. */
  private readonly opening = new OneTap();
  private destroyed = false;
  private readonly injector = inject(Injector);
  private stopWatching: (() => void) | undefined;
  /** The declaration, the update prompt and the pop-up, one at a time and only over this screen. */
  private readonly overlays = new HomeOverlays((name) => this.overlayMayOpen(name));
  private stopWatchingFront: (() => void) | undefined;

  user: StudentProfile | undefined;
  readonly slides = signal<Slide[]>([]);
  readonly showSliderSpinner = signal(true);
  readonly slider = signal(false);
  readonly upcomingTests = signal<UserOnlineTest[]>([]);
  readonly freeLessons = signal<FreeLesson[]>([]);
  /** The latest posts, under the loading overlay; a failure shows nothing, as an empty reply does. */
  private readonly posts = pageLoad(() => this.api.getPosts({ page: 1, limit: 3 }));
  readonly news = computed(() => listOf<BlogPost>(this.posts.value()));
  readonly recommends = signal<Product[]>([]);
  readonly spclSection = signal<SpecialSection | undefined>(undefined);
  popup: unknown;
  protected readonly headerBackground = signal(headerBackground(0, 1));

  protected readonly wideTiles: readonly Tile[] = [
    { title: 'Online Classes', subtitle: 'Live Stream..', icon: 'assets/imgs/livcls.png', opens: 'OnlineClassPage' },
    { title: 'Video Classes', subtitle: 'Video Lectures,Quiz...', icon: 'assets/imgs/playbtn.png', opens: 'VideovuroPage' },
    { title: 'Doubt Session', subtitle: 'Ask And Solve Your Doubts..', icon: 'assets/imgs/dbts.png', opens: 'MyDoubtsPage' },
    { title: 'Dictionary', subtitle: 'Easy Translation..', icon: 'assets/imgs/dic.png', opens: 'dictionary' },
  ];
  protected readonly halfTiles: readonly Tile[] = [
    { title: 'Subjective', subtitle: 'Exam', icon: 'assets/imgs/test11.png', opens: 'OnlineExamPage' },
    { title: 'Online', subtitle: 'Test', icon: 'assets/imgs/test12.png', opens: 'OtsDashboardPage' },
  ];

  protected readonly showBadge = showBadge;
  protected readonly rupees = rupeeText;
  protected readonly getPercentage = getPercentage;
  protected readonly dayText = dayText;
  protected readonly minutesText = minutesText;
  protected readonly dateTimeText = dateTimeText;

  constructor() {
    for (const define of ELEMENTS) define();
    // Sliders are built once their slides are on the page, one a frame, after the screen is drawn.
    afterRenderEffect(() => {
      if (!swiperReady()) return;
      for (const ref of this.swipers()) initializeInTurn(ref.nativeElement);
    });
  }

  ngOnInit(): void {
    // The first frame comes first: the screen's frame and tiles need no reply.
    afterNextRender(() => this.firstLoad(), { injector: this.injector });
  }

  ionViewWillEnter(): void {
    this.markMenu();
    // The screen also comes back by its tab being selected again and by the page over the tabs
    // closing; neither reaches this page's own lifecycle.
    this.stopWatching ??= watchComingBack(this.host, () => this.markMenu());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopWatching?.();
    this.stopWatchingFront?.();
    this.overlays.stop();
  }

  /**
   * The home screen's overlays open over this screen only; the declaration also over the course
   * choice that this screen pushes (a modal lies above every page of the root stack).
   */
  private overlayMayOpen(name: HomeOverlay): boolean {
    if (this.destroyed) return false;
    if (isInFront(this.host)) return true;
    if (name !== 'declaration' || modalShown()) return false;
    const rootPages = this.opener.rootNav()?.querySelectorAll(':scope > .ion-page');
    return rootPages?.[rootPages.length - 1]?.tagName === 'APP-SELECT-COURSE';
  }

  /** The side menu marks "Home" each time this screen is about to be shown. */
  private markMenu(): void {
    this.events.publish('selected', '0');
  }

  /** Every request of the first load is sent at once; each reply fills its section when it comes. */
  private firstLoad(): void {
    // The screen is on its stack now: watch what comes in front of it, for the overlays.
    this.stopWatchingFront = watchFront(this.host, () => this.overlays.check());
    void loadSwiper();
    const profile = this.globals.getProfile();
    this.user = profile;
    this.loadRecommends();
    this.loadUpcomingTests(profile);
    this.checkForUpdate();
    this.loadFreeLessons();
    this.loadPosts();
    this.loadSlider();
    void this.getPopup(profile);
    this.push.initializePush('root');
    if (needsCourseChoice(profile)) void this.opener.push('SelectCoursePage', requiredCourseChoice(), 'root');
    for (const topic of pushTopics(profile)) this.push.subscribeToTopic(topic);
    void this.checkDeclaration();
  }

  private loadRecommends(): void {
    this.api.getDashboardRecommends().subscribe({
      next: (list) => this.recommends.set(listOf<Product>(list)),
      error: () => undefined,
    });
  }

  private loadUpcomingTests(profile: StudentProfile | undefined): void {
    const user = profile?.user;
    if (typeof user !== 'string' || !user) return;
    this.api.getUpcomingTests(3, user).subscribe({
      next: (list) => this.upcomingTests.set(listOf<UserOnlineTest>(list)),
      error: () => undefined,
    });
  }

  private loadFreeLessons(): void {
    this.api.getFreeLessons().subscribe({
      next: (list) => this.freeLessons.set(listOf<FreeLesson>(list)),
      error: () => undefined,
    });
  }

  private loadPosts(): void {
    void this.posts.run();
  }

  private loadSlider(): void {
    this.api.getSlider().subscribe({
      next: (reply) => {
        this.slides.set(listOf<Slide>(reply?.slides));
        this.showSliderSpinner.set(false);
        this.slider.set(true);
      },
      // No slides to show: the spinner stops and the area stays empty.
      error: () => this.showSliderSpinner.set(false),
    });
  }

  /** The update prompt when the server has a newer version; the special section whatever the version. */
  checkForUpdate(): void {
    this.api.getLatestAppVersion().subscribe({
      next: (info) => {
        if (isUpdateAvailable(info, this.globals.appVersionInt)) {
          this.overlays.settle('update', {
            forced: !updateCanBeSkipped(info),
            open: () => this.opener.openModal('ModalUpdateAvailablePage', { data: info }, { backdropDismiss: false }),
          });
        } else {
          this.overlays.settle('update');
        }
        this.spclSection.set(specialSectionOf(info));
      },
      error: () => this.overlays.settle('update'),
    });
  }

  /** The first pop-up of the student's course and stream, unless it was closed in this run. */
  async getPopup(profile: StudentProfile | undefined): Promise<void> {
    this.popup = await this.store.get<unknown>('popupId').catch(() => undefined);
    const query = popupQuery(profile);
    if (!query) {
      this.overlays.settle('popup');
      return;
    }
    this.api.getPopUp(query).subscribe({
      next: (list) => this.createPopup(list),
      error: () => this.overlays.settle('popup'),
    });
  }

  createPopup(list: unknown): void {
    const popup = popupToShow(list, this.popup);
    if (!popup) {
      this.overlays.settle('popup');
      return;
    }
    this.overlays.settle('popup', {
      open: () => this.opener.openModal('ModalPopupPage', { data: popup }, { backdropDismiss: false }),
    });
  }

  private async checkDeclaration(): Promise<void> {
    const accepted = await this.store.get<unknown>('decAccepted').catch(() => undefined);
    if (accepted === true || accepted === 'true') {
      this.overlays.settle('declaration');
      return;
    }
    this.overlays.settle('declaration', { open: () => this.opener.openModal('TermsConditionsPage', {}) });
  }

  protected onScroll(event: Event): void {
    const detail = (event as ScrollCustomEvent).detail;
    const content = event.target as HTMLElement | null;
    this.headerBackground.set(headerBackground(detail?.scrollTop ?? 0, content?.clientHeight ?? 0));
  }

  loadPage(key: 'notification' | 'enquiry'): void {
    this.events.publish('selected', 112);
    this.open(key === 'notification' ? 'NotificationsPage' : 'EnquiryPage', {});
  }

  protected openTile(tile: Tile): void {
    this.events.publish('selected', 112);
    if (tile.opens === 'dictionary') this.openDictioary();
    else this.open(tile.opens, {});
  }

  openDictioary(): void {
    this.inAppBrowser.open(settings.dictionaryUrl);
  }

  onSlideClick(event: Event, action: Slide['action']): void {
    event.stopPropagation();
    const target = slideTarget(action);
    if (target?.kind === 'page') void this.opening.run(() => openServerPage(this.opener, target.page, target.params, 'root'));
    else if (target?.kind === 'link') this.browser.open(target.url);
  }

  onClickFreeCourse(link: unknown, lesson: FreeLesson): void {
    this.pushOpening(freeLessonOpening(link, lesson));
  }

  onClickSpclSec(): void {
    this.pushOpening(specialSectionOpening(this.spclSection()));
  }

  loadPost(id: unknown): void {
    this.open('BlogPage', { postId: id });
  }

  onClickAll(): void {
    this.open('BlogListPage', {});
  }

  onClickRecommend(product: Product): void {
    this.pushOpening(recommendOpening(product));
  }

  /** "Take Test": the test's instructions, then the test window. */
  async startTest(record: UserOnlineTest, index: number): Promise<void> {
    await this.opening.run(() => this.launcher.startTest(record, index));
  }

  private pushOpening(opening: { page: string; params: PageParams } | undefined): void {
    if (opening) this.open(opening.page, opening.params);
  }

  /** Pushes a page above the tabs, unless a page opened by an earlier tap is still on its way. */
  private open(page: string, params: PageParams): void {
    void this.opening.run(() => this.opener.push(page, params, 'root'));
  }
}

/**
 * Calls `shown` each time the screen holding `host` is about to come in front again without a
 * lifecycle event of its own: its tab is selected again, or the page that covered the tabs on the
 * root stack is closed. Returns the function that stops watching.
 */
function watchComingBack(host: HTMLElement, shown: () => void): () => void {
  const tab = host.closest('ion-tab') as HTMLIonTabElement | null;
  const tabs = host.closest('ion-tabs') as HTMLIonTabsElement | null;
  // The page of the root stack that holds this screen (the tabs).
  let rootPage: HTMLElement | null = tabs;
  while (rootPage?.parentElement && rootPage.parentElement.tagName !== 'ION-NAV') rootPage = rootPage.parentElement;
  if (!tab || !tabs || !rootPage) return () => undefined;

  // A tap on the screen's own tab button selects it (the one road to a tab that the app offers).
  const onTabTap = (event: Event) => {
    if ((event as CustomEvent<{ tab?: string }>).detail?.tab === tab.tab) shown();
  };
  const onRootEnter = () => {
    if (tab.active) shown();
  };
  tabs.addEventListener('ionTabButtonClick', onTabTap);
  rootPage.addEventListener('ionViewWillEnter', onRootEnter);
  return () => {
    tabs.removeEventListener('ionTabButtonClick', onTabTap);
    rootPage.removeEventListener('ionViewWillEnter', onRootEnter);
  };
}

function listOf<T>(reply: unknown): T[] {
  return Array.isArray(reply) ? (reply as T[]) : [];
}
