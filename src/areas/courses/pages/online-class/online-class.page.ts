/*
 * Shows the live-class courses held and those on sale, and leads from a tapped card to the detail
 * page. Both lists load on init through loaders of their own, and computed signals turn the
 * replies into cards. Opening a card first fetches the curriculums of its product. Exactly one
 * curriculum leads straight to the detail page; any other number fills the picker signal, and a
 * pick from there takes the same last step.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonMenuButton } from '@ionic/angular/standalone/directives/ion-menu-button';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { NgTemplateOutlet } from '@angular/common';
import type { CatalogueQuery } from '../../../store/catalogue';
import { isRecord, listOf, textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import type { Product } from '../../../../models/product';
import { curriculumAt, curriculumTitle } from '../../curriculum';
import { LIVE_CLASS_TYPE, VIDEO, liveClassDiscount, liveClassesQuery, productsOf } from '../../../store/catalogue';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { Events } from '../../../../services/events';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import { heldLiveCourses, liveCoursesOnSale, type LiveCourseCard } from './online-class-rules';
import { pageLoad } from '../../../../services/page-load';
import { LoadFailedComponent } from '../../../../components/empty-state/load-failed.component';

addIcons({ 'chevron-forward': chevronForward });

/** "Classroom": the live-class courses the student holds and those on sale. */
@Component({
  selector: 'app-online-class',
  imports: [NgTemplateOutlet, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonButton, IonIcon, LoadFailedComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './online-class.page.html',
  styleUrl: './online-class.page.scss',
})
export class OnlineClassPage implements OnInit {
  readonly params = input<PageParams>({});
  private readonly api = inject(AppServicesProvider);
  private readonly globals = inject(GlobalVarsProvider);
  private readonly opener = inject(PageOpener);
  private readonly events = inject(Events);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /**
   * Shared by openCourse and pick, so both ways to the detail page run through the same instance.
   */
  private readonly tap = new OneTap();

  /**
   * Only the exact value 'home' hides the menu button; a page opened without a 'from' parameter
   * shows it.
   */
  protected readonly menuShown = computed(() => this.params()?.['from'] !== 'home');
  private readonly heldLoad = pageLoad((user: string) => this.api.getVideoCources({ user, productType: LIVE_CLASS_TYPE, productCategory: VIDEO }));
  private readonly onSaleLoad = pageLoad((query: CatalogueQuery) => this.api.getMultiProducts(query), { overlay: false });
  private readonly curriculumsLoad = pageLoad((productId: string) => this.api.getCurriculums(productId), { failure: { server: 'Something went wrong!' } });
  /**
   * Empty until the load counts as loaded, so an empty list alone does not tell "still loading" or
   * "failed" from "holds none". heldFailed marks the failure.
   */
  protected readonly held = computed<LiveCourseCard[]>(() => (this.heldLoad.loaded() ? heldLiveCourses(this.heldLoad.value()) : []));
  /**
   * Requires that nothing is loaded, so whenever this is true, held is empty: the failure and a
   * filled list cannot show together.
   */
  protected readonly heldFailed = computed(() => this.heldLoad.failed() && !this.heldLoad.loaded());
  protected readonly onSale = computed<LiveCourseCard[]>(() => liveCoursesOnSale(productsOf(this.onSaleLoad.value(), VIDEO)));
  /**
   * Undefined means no choice is pending. The card and type are kept beside the curriculums so
   * that pick can open the detail page without fetching again.
   */
  protected readonly picker = signal<{ curriculums: unknown[]; card: LiveCourseCard; type: 'purchased' | 'new' } | undefined>(undefined);
  protected readonly price = (product: Product) => liveClassDiscount(product.mrp, product.cost);
  protected readonly titleAt = (curriculums: unknown[], i: number) => curriculumTitle(curriculumAt(curriculums, i));

  ngOnInit(): void {
    this.loadHeld();
    void this.onSaleLoad.run(liveClassesQuery(this.globals.getProfile()));
  }

  ionViewWillEnter(): void {
    this.events.publish('selected', '2');
  }

  protected loadHeld(): void {
    // The fallback keeps a missing user or id from being sent as the text "undefined".
    void this.heldLoad.run(String(this.globals.getUserData()?.id ?? ''));
  }

  protected openCourse(card: LiveCourseCard, type: 'purchased' | 'new'): void {
    void this.tap.run(async () => {
      const outcome = await this.curriculumsLoad.run(String(card.product.id));
      // A failed fetch ends the tap here: no page is pushed and the picker keeps its state.
      if (!outcome.ok) return;
      const reply: unknown = outcome.value;
      const curriculums = listOf(isRecord(reply) ? reply['sourceId'] : undefined);
      // With one curriculum there is nothing to choose, so index 0 opens at once. With three, or
      // with none, the picker is set and openDay waits for pick.
      if (curriculums.length === 1) await this.openDay(curriculums, 0, card, type);
      else this.picker.set({ curriculums, card, type });
    });
  }

  protected pick(event: Event, index: number): void {
    // Keeps the click from also reaching handlers on the elements around the picked entry.
    event.stopPropagation();
    // Read before the signal is cleared, because openDay still needs the curriculums and the card.
    // A second pick after the clearing finds undefined and does nothing.
    const picker = this.picker();
    this.picker.set(undefined);
    if (picker) void this.tap.run(() => this.openDay(picker.curriculums, index, picker.card, picker.type));
  }

  private async openDay(curriculums: unknown[], selected: number, card: LiveCourseCard, type: 'purchased' | 'new'): Promise<void> {
    await this.opener.push('OnlineClassDetailPage', { curriculums, selected, product: card.product, type }, this.host);
  }

  protected text(value: unknown): string {
    return textOf(value) ?? '';
  }
}
