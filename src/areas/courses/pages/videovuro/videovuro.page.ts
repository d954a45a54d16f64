import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, computed, inject, input, signal } from '@angular/core';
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
import { firstValueFrom } from 'rxjs';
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
import { Ui } from '../../../../services/ui';
import { Slices } from '../../../../services/slices';
import { heldCoursesOf, type HeldCourse } from './videovuro-rules';

addIcons({ play, 'play-circle-outline': playCircleOutline, 'document-outline': documentOutline, 'bulb-outline': bulbOutline, 'list-outline': listOutline, 'chevron-forward': chevronForward });

/** "My Courses": the video courses the student holds, with "Continue Watching", and the courses on offer. */
@Component({
  selector: 'app-videovuro',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonIcon, IonButton, EmptyStateComponent, ProgressBarComponent, ScrollHideDirective],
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
  private readonly ui = inject(Ui);
  private readonly launcher = inject(LessonLauncher);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly tap = new OneTap();

  protected readonly held = signal<HeldCourse[]>([]);
  protected readonly heldDone = signal(false);
  protected readonly offers = signal<Product[]>([]);
  /** The offers' cards built so far: the first screen's at once, the rest in slices. */
  private readonly offerSlices = new Slices();
  protected readonly offerCards = computed(() => this.offers().slice(0, this.offerSlices.drawn()));
  protected readonly price = (product: Product) => priceBlock(product, 'myCoursesOffer');
  private device: Promise<LessonContentQuery> | undefined;
  private tabWatch: (() => void) | undefined;
  private loaded = false;

  /** The lists are fetched once per instance, when it is first shown (a tab root is made long before). */
  private load(): void {
    if (this.loaded) return;
    this.loaded = true;
    const user = this.globals.getUserData();
    const profile = this.globals.getProfile();
    void this.loadHeld(String(user?.id ?? ''));
    this.api.getMultiProducts(myCoursesQuery(profile)).subscribe({
      next: (reply) => {
        const offers = productsOf(reply, VIDEO);
        this.offers.set(offers);
        this.offerSlices.start(offers.length);
      },
      error: () => undefined,
    });
    this.device = this.launcher.deviceQuery();
  }

  /**
   * As the root of its tab the page is made while another tab shows: it marks its menu
   * row only while its tab is the one shown, and again each time its tab is chosen.
   */
  ionViewWillEnter(): void {
    const tab = this.host.closest('ion-tab');
    if (tab && !this.tabWatch) {
      const tabs = tab.closest('ion-tabs');
      const name = (tab as HTMLIonTabElement).tab;
      const onChange = (event: Event) => {
        if ((event as CustomEvent<{ tab?: string }>).detail?.tab !== name) return;
        this.load();
        if (this.isTop()) this.events.publish('selected', '1');
      };
      // A tap on the tab's button, or a change of tab by the app.
      const events = ['ionTabButtonClick', 'ionTabsWillChange'];
      events.forEach((e) => tabs?.addEventListener(e, onChange));
      this.tabWatch = () => events.forEach((e) => tabs?.removeEventListener(e, onChange));
    }
    if (tab?.classList.contains('tab-hidden')) return;
    this.load();
    this.events.publish('selected', '1');
  }

  ngOnDestroy(): void {
    this.tabWatch?.();
    this.offerSlices.stop();
  }

  /** Whether the page is the one shown on its stack. */
  private isTop(): boolean {
    return !this.host.classList.contains('ion-page-hidden');
  }

  private async loadHeld(user: string): Promise<void> {
    const close = await this.ui.loading();
    try {
      this.held.set(heldCoursesOf(await firstValueFrom(this.api.getVideoCources({ user, productCategory: VIDEO }))));
    } catch {
      // the empty state says it
    } finally {
      this.heldDone.set(true);
      close();
    }
  }

  protected openCourse(productId: string, type: 'purchased' | 'new'): void {
    void this.tap.run(() => this.opener.push('VidevuroDescMyPage', { product: productId, type }, 'root'));
  }

  protected continueWatching(event: Event, course: HeldCourse): void {
    event.stopPropagation();
    const lessonId = course.lesson;
    if (!lessonId) return;
    void this.tap.run(async () => {
      const query = (await this.device) ?? {};
      await this.launcher.launch({ lessonId, productId: course.productId, query, failureToast: false, liveStep: false, target: 'root' });
    });
  }
}
