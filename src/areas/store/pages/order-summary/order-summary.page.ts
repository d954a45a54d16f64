/*
 * Fetches one product by the id in params and offers it for purchase. The reply sets either
 * product or notAvailable, and the held flag and both sanitised descriptions are computed from
 * product, so they follow once it arrives. Buying hands the loaded record to ProgramSummaryPage,
 * while taps on links inside the page are diverted to the system browser.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonFooter } from '@ionic/angular/standalone/directives/ion-footer';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import type { PageParams } from '../../../../models/page';
import type { Product } from '../../../../models/product';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { SystemBrowser } from '../../../../platform/system-browser';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { sanitizeQuestionHtml } from '../../../../services/html-sanitizer';
import { rupeeText } from '../../../../models/money';
import { OneTap } from '../../../../services/one-tap';
import { pageLoad } from '../../../../services/page-load';
import { PageOpener } from '../../../../services/page-opener';
import { isHeld } from '../../catalogue';
import { linkTarget, productReply, readOrderSummaryParams } from './order-summary-rules';

/** A mains (written) test-series product: its descriptions, its price and "Buy Now". */
@Component({
  selector: 'app-order-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonFooter, IonButton, EmptyStateComponent],
  templateUrl: './order-summary.page.html',
  styleUrl: './order-summary.page.scss',
})
export class OrderSummaryPage implements OnInit {
  readonly params = input<PageParams>({});
  private readonly api = inject(AppServicesProvider);
  private readonly opener = inject(PageOpener);
  protected readonly rupees = rupeeText;
  private readonly browser = inject(SystemBrowser);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly opening = new OneTap();
  private readonly detail = pageLoad((id: string) => this.api.getProductDetail(id, { checkAccess: true }));

  protected readonly productId = computed(() => readOrderSummaryParams(this.params()));
  protected readonly product = signal<Product | undefined>(undefined);
  protected readonly notAvailable = signal(false);
  protected readonly held = computed(() => isHeld(this.product()));
  /**
   * text() reads the product signal within this computed, which makes product a dependency: the
   * HTML is sanitised again when the record is set.
   */
  protected readonly description = computed(() => sanitizeQuestionHtml(this.text('description')));
  protected readonly fullDescription = computed(() => sanitizeQuestionHtml(this.text('fullDescription')));

  ngOnInit(): void {
    // Started here and not in a field initialiser, because the params input is not bound yet while
    // the class is being constructed.
    void this.loadTest();
  }

  /**
   * Reads a field of server data whose type is not certain. A missing field or a number gives an
   * empty text, so the sanitizer gets strings only.
   */
  private text(field: string): string {
    const value = this.product()?.[field];
    return typeof value === 'string' ? value : '';
  }

  private async loadTest(): Promise<void> {
    const id = this.productId();
    if (id === undefined) return;
    const outcome = await this.detail.run(id);
    // A failed request says nothing about the product, so notAvailable stays false; it is set only
    // when a reply arrived that holds no product record.
    if (!outcome.ok) return;
    const reply = productReply(outcome.value);
    if (reply.kind === 'product') this.product.set(reply.product as Product);
    else this.notAvailable.set(true);
  }

  /** Links of the full description open in the system browser; the page stays. */
  protected handleClicks(event: MouseEvent): void {
    // The tap may land on an element inside the link, such as bold text, so the nearest enclosing
    // anchor is looked up. Taps outside a link keep their default action.
    const anchor = event.target instanceof Element ? event.target.closest('a') : null;
    if (!anchor) return;
    // Cancelled before the address is judged: a mailto: link gives undefined from linkTarget, so
    // it neither navigates the app's own page nor opens the browser.
    event.preventDefault();
    const address = linkTarget(event.target, location.href);
    if (address) this.browser.open(address);
  }

  protected onBuyClick(): void {
    const product = this.product();
    // The type selects the mains layout in readSummaryParams; without it the summary would fall
    // back to the 'default' layout with its batch choice. Nothing opens before the product is
    // loaded.
    if (product && !isHeld(product)) void this.opening.run(() => this.opener.push('ProgramSummaryPage', { product, type: 'mainsTestSeries' }, this.host));
  }
}
