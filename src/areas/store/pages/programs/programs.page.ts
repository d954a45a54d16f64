/*
 * Lists the packages of the programme handed over in `params` and fades the header in as the page
 * scrolls. The programme is read from the parameters, combined with the student's profile into a
 * query, and loaded once when the page starts. Tapping a package or its buy button then passes
 * both product and programme on to the next page.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import type { ScrollCustomEvent } from '@ionic/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import { settings } from '../../../../app/settings';
import { recordsOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import type { Product, ProductListQuery } from '../../../../models/product';
import { pictureOr } from '../../product-rules';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { rupeeText } from '../../../../models/money';
import { OneTap } from '../../../../services/one-tap';
import { pageLoad } from '../../../../services/page-load';
import { PageOpener } from '../../../../services/page-opener';
import { headerOpacity, programsQuery, readProgramsParams } from './programs-rules';

addIcons({ 'alert-circle-outline': alertCircleOutline });

/** The packages of one programme type offered at the student's centre. */
@Component({
  selector: 'app-programs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, EmptyStateComponent],
  templateUrl: './programs.page.html',
  styleUrl: './programs.page.scss',
})
export class ProgramsPage implements OnInit {
  readonly params = input<PageParams>({});
  private readonly api = inject(AppServicesProvider);
  protected readonly rupees = rupeeText;
  private readonly globals = inject(GlobalVarsProvider);
  private readonly opener = inject(PageOpener);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /**
   * Shared by `openDetail` and `buyNow`, so the two count as one when tapped in quick succession.
   */
  private readonly opening = new OneTap();
  private readonly packagesLoad = pageLoad((query: ProductListQuery) => this.api.getPrducts(query));

  /**
   * Undefined when the parameters hold no record with an id; `ngOnInit` then loads nothing.
   */
  protected readonly program = computed(() => readProgramsParams(this.params()));
  protected readonly packages = signal<Product[]>([]);
  /**
   * Starts false and is only ever raised, once the load has ended, so the notice does not appear
   * while the packages are still on their way.
   */
  protected readonly notAvailable = signal(false);
  protected readonly opacity = signal(0);
  /**
   * Without a programme or a thumb, `pictureOr` gets undefined along with the fallback picture.
   */
  protected readonly header = computed(() => pictureOr(this.program()?.['thumb'], settings.productFallbackImg));

  /**
   * The load starts here and not in the constructor, because the `params` input still has its
   * default {} at construction and would yield no programme.
   */
  ngOnInit(): void {
    const program = this.program();
    if (!program) return;
    void this.packagesLoad.run(programsQuery(program, this.globals.getProfile())).then((outcome) => {
      // `recordsOf` reduces the untyped answer to a list; an outcome that is not good counts as an
      // empty one.
      const list = outcome.ok ? recordsOf<Product>(outcome.value) : [];
      this.packages.set(list);
      // Both an empty answer and a failure raise the notice. An outcome with any other reason
      // leaves the list empty without it.
      if (outcome.ok ? list.length === 0 : outcome.reason === 'failed') this.notAvailable.set(true);
    });
  }

  protected onScroll(event: Event): void {
    const { scrollTop } = (event as ScrollCustomEvent).detail;
    // The scrolled element's own height is the measure; the window's stands in only when the event
    // has no target. With a height of 640, a scroll of 120 gives 8 × 120 / 640 − 1 = 0.5.
    const height = (event.target as HTMLElement | null)?.clientHeight ?? window.innerHeight;
    this.opacity.set(headerOpacity(scrollTop, height));
  }

  protected openDetail(product: Product): void {
    void this.opening.run(() => this.opener.push('PackageDetailPage', { product, program: this.program() }, this.host));
  }

  protected buyNow(event: Event, product: Product): void {
    // Keeps the tap from bubbling to an enclosing element, where a tap handler would run as well
    // and compete for the same opening.
    event.stopPropagation();
    void this.opening.run(() => this.opener.push('ProgramSummaryPage', { product, program: this.program() }, this.host));
  }
}
