/*
 * Opens a payment address in the in-app browser as soon as the page starts, and again on request.
 * The address comes with the page parameters and must pass the origin rules first; if it fails
 * them, the browser is not called.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { settings } from '../../../../app/settings';
import type { PageParams } from '../../../../models/page';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { InAppBrowser } from '../../../../platform/in-app-browser';
import { PageOpener } from '../../../../services/page-opener';
import { readMakePaymentParams } from './make-payment-rules';

/** A web payment page named by the server, opened in the in-app browser, and again on request. */
@Component({
  selector: 'app-make-payment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, EmptyStateComponent],
  templateUrl: './make-payment.page.html',
  styleUrl: './make-payment.page.scss',
})
export class MakePaymentPage implements OnInit {
  readonly params = input<PageParams>({});
  private readonly browser = inject(InAppBrowser);
  private readonly opener = inject(PageOpener);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /**
   * Only the scheme, host and port of these settings count, so a path in the base address does not
   * narrow what may be opened. An entry that is not a full address is ignored.
   */
  protected readonly url = computed(() => readMakePaymentParams(this.params(), [settings.BASE_URL, ...settings.paymentPageOrigins]));

  ngOnInit(): void {
    // The parameters are an input, which Angular sets before this hook but not yet in the
    // constructor.
    this.tryAgain();
  }

  protected tryAgain(): void {
    const url = this.url();
    if (url) this.browser.open(url);
  }

  protected cancel(): void {
    void this.opener.closeSelf(this.host);
  }
}
