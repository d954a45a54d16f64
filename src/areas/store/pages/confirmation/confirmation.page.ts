/*
 * Shows how a purchase ended. The page parameters are read into a mode, and in gateway mode the
 * payment status is polled from the start through a page load whose value and busy state are
 * exposed to the template. Asking again runs the same load with a shorter list of waits. Leaving
 * cancels the load, puts the tabs page at the root and then asks for the first tab, in that order.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonFooter } from '@ionic/angular/standalone/directives/ion-footer';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { addIcons } from 'ionicons';
import { alertCircle, checkmarkCircle, timeOutline } from 'ionicons/icons';
import { settings } from '../../../../app/settings';
import type { PageParams } from '../../../../models/page';
import type { PaymentReference } from '../../../../models/order';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { Events } from '../../../../services/events';
import { PageOpener } from '../../../../services/page-opener';
import { pageLoad } from '../../../../services/page-load';
import { paymentCheck, readConfirmationParams } from './confirmation-rules';

// Runs once, when the module is loaded, so the three names are registered before an icon of this
// page looks them up.
addIcons({ 'checkmark-circle': checkmarkCircle, 'alert-circle': alertCircle, 'time-outline': timeOutline });

/** The end of the buying road: a free enrolment, or a payment checked with the server. */
@Component({
  selector: 'app-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonButton, IonIcon, EmptyStateComponent],
  templateUrl: './confirmation.page.html',
  styleUrl: './confirmation.page.scss',
})
export class ConfirmationPage implements OnInit {
  readonly params = input<PageParams>({});
  private readonly api = inject(AppServicesProvider);
  private readonly opener = inject(PageOpener);
  private readonly events = inject(Events);

  protected readonly confirmation = computed(() => readConfirmationParams(this.params()));
  /** Asks the server a few times over about half a minute, under the loading overlay, before it says the payment failed. */
  private readonly check = pageLoad((reference: PaymentReference, waits?: readonly number[]) =>
    paymentCheck(() => this.api.getPaymentStatus(reference), waits),
  );
  protected readonly result = this.check.value;
  protected readonly checking = this.check.busy;
  protected readonly supportEmail = settings.supportEmail;
  protected readonly supportPhone = settings.supportPhone;
  private leaving = false;

  ngOnInit(): void {
    const confirmation = this.confirmation();
    // A free enrolment and unreadable parameters both start no request; only the gateway mode
    // carries a reference to check.
    if (confirmation?.mode === 'gateway') void this.check.run(confirmation.reference);
  }

  ionViewWillLeave(): void {
    void this.leave();
  }

  protected checkAgain(): void {
    const confirmation = this.confirmation();
    // A single wait of 0 ms replaces the default six of 5 s, so the student gets an answer after
    // one request. Earlier answers are not carried over: if this check fails, the result is the
    // "unchecked" one.
    if (confirmation?.mode === 'gateway') void this.check.run(confirmation.reference, [0]);
  }

  /** Leaving ends the buying road: the tabs again, on the home tab, with nothing of the road left. */
  protected async leave(): Promise<void> {
    // Replacing the root can itself trigger the leave hook, which calls this method again. The
    // flag is set before the await, so the second call returns at once, and it is not reset: one
    // page instance leaves once.
    if (this.leaving) return;
    this.leaving = true;
    this.check.cancel();
    await this.opener.setRoot('TabsPage', {}, 'root');
    // Published only after the root change has settled, since the event concerns the tabs page
    // that the change brings up; if setRoot rejects, no tab is selected.
    this.events.publish('selectTab', 0);
  }
}
