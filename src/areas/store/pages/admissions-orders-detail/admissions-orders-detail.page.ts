/*
 * Shows one order taken from the page parameters together with the payments made against it. The
 * order is a computed value of the parameters, and the title, the amount due and the pending state
 * follow from it. On opening, the page starts up to two independent requests: resending a waiting
 * payment and loading the payments. From here the user can send a waiting payment again or go on
 * to the checkout with the same order record.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { orderTitle } from '../../checkout-params';
import { isPaid, orderDateText, paymentStatusText, statusColour } from '../../order-rules';
import { PaymentEntryComponent } from '../../payment-entry.component';
import { PaymentPendingComponent } from '../../payment-pending.component';
import { dueText } from '../../payment-rules';
import { rupeeText } from '../../../../models/money';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { idOf, recordsOf } from '../../../../models/guards';
import type { Payment } from '../../../../models/order';
import type { PageParams } from '../../../../models/page';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { OneTap } from '../../../../services/one-tap';
import { pageLoad } from '../../../../services/page-load';
import { PageOpener } from '../../../../services/page-opener';
import { Ui } from '../../../../services/ui';
import { PaymentReportsProvider } from '../../../../services/payment-reports.provider';
import { from } from 'rxjs';
import { readOrderDetailParams } from './admissions-orders-detail-rules';

/** "Order summary": one order's amounts and states, and the payments made against it. */
@Component({
  selector: 'app-admissions-orders-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonButton, EmptyStateComponent, PaymentEntryComponent, PaymentPendingComponent],
  templateUrl: './admissions-orders-detail.page.html',
  styleUrl: './admissions-orders-detail.page.scss',
})
export class AdmissionsOrdersDetailPage implements OnInit {
  /**
   * With the default empty object there is no order: the title is empty, nothing is requested and
   * the actions below return without doing anything.
   */
  readonly params = input<PageParams>({});
  private readonly api = inject(AppServicesProvider);
  private readonly opener = inject(PageOpener);
  private readonly ui = inject(Ui);
  /**
   * Read once when the page is created; a later change of user is not picked up here.
   */
  private readonly user = inject(GlobalVarsProvider).getUserData();
  private readonly opening = new OneTap();
  private readonly reports = inject(PaymentReportsProvider);
  /** A payment of this order still waiting for the server is sent again when the order is opened. */
  protected readonly resend = pageLoad((orderId: string) => from(this.reports.resendOrder(orderId)), { overlay: false });

  /** The caller's record, shown as it was handed over and never fetched again. */
  protected readonly order = computed(() => readOrderDetailParams(this.params()));
  /**
   * Both ids are passed at run time, because the order comes from an input that is not yet set
   * while the fields are initialised.
   */
  private readonly paymentsLoad = pageLoad((userId: string, orderId: string) => this.api.getPayments(userId, orderId), { overlay: false });
  protected readonly payments = computed(() => recordsOf<Payment>(this.paymentsLoad.value()));

  protected readonly title = computed(() => { const o = this.order(); return o ? orderTitle(o) : ''; });
  /**
   * A template reaches only members of its class, so the imported helpers are exposed as fields
   * here and below.
   */
  protected readonly rupees = rupeeText;
  /** A payment of this order waits for the server: no new payment is offered meanwhile. */
  protected readonly pending = computed(() => { const o = this.order(); return !!o && this.reports.pendingOrders().has(o.id); });
  /**
   * Passes on a missing order as undefined, so dueText has to cope with that case.
   */
  protected readonly due = computed(() => dueText(this.order()));
  protected readonly dateText = orderDateText;
  protected readonly colour = statusColour;
  protected readonly paid = isPaid;
  protected readonly paymentStatus = paymentStatusText;

  /**
   * Inputs are set by the time this hook runs, which is why the requests start here and not in the
   * constructor.
   */
  ngOnInit(): void {
    const order = this.order();
    const userId = idOf(this.user?.id);
    // Neither request is awaited: the payments load does not wait for the resend, so its result
    // may not contain a payment that is being recorded at that moment.
    if (order && this.reports.pendingOrders().has(order.id)) void this.resend.run(order.id);
    // Without a user id the payments are not requested, though the order itself is still shown.
    if (order && userId) void this.paymentsLoad.run(userId, order.id);
  }

  /** "Check again": the waiting payment is sent now; once recorded, the confirmation checks it. */
  protected async checkAgain(): Promise<void> {
    const order = this.order();
    if (!order) return;
    // Uses the same loader as the resend on opening, so both share one load state.
    const outcome = await this.resend.run(order.id);
    // A failed run gives undefined, which matches neither branch below: no page opens and no toast
    // appears from here.
    const result = outcome.ok ? outcome.value : undefined;
    if (result?.kind === 'recorded') await this.opener.push('ConfirmationPage', { from: 'gateway', paymentData: result.reference }, 'root');
    else if (result?.kind === 'refused') void this.ui.toast(result.message);
  }

  protected payNow(): void {
    // The checkout reads the record under the key 'order' and needs its id, which
    // readOrderDetailParams has already checked.
    const order = this.order();
    if (order) void this.opening.run(() => this.opener.push('CheckoutPage', { order }, 'root'));
  }
}
