import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/standalone/providers/alert-controller';
import { from } from 'rxjs';
import { recordsOf } from '../../models/guards';
import type { Order, PaymentNode } from '../../models/order';
import type { StudentProfile } from '../../models/user';
import { PaymentCheckout } from '../../platform/gateway-checkout';
import { AppServicesProvider } from '../../services/app-services.provider';
import { GlobalVarsProvider } from '../../services/global-vars.provider';
import { pageLoad } from '../../services/page-load';
import { PaymentReportsProvider, type ReportResult } from '../../services/payment-reports.provider';
import { PageOpener } from '../../services/page-opener';
import { paiseOrZero } from '../../models/money';
import { Ui } from '../../services/ui';
import { checkoutOptions, successRecord } from './payment-rules';

export interface PaymentRoadTexts {
  /** The toast when "Proceed to Payment" is tapped without a chosen node. */
  noChoice: string;
  /** The toast when the nodes fail to load, or null for none. */
  loadFailure: string | null;
}

/** The value of the node choice while nothing is chosen, and while the nodes load. */
export const NO_CHOICE = '';
export const LOADING_CHOICE = 'loading';

/**
 * The payment of one order, shared by the two checkout pages: the payment
 * nodes and the choice among them, recording the choice on the order, the
 * checkout, the report of a successful payment and the hand-over to the
 * confirmation screen.
 */
export class PaymentRoad {
  private readonly api = inject(AppServicesProvider);
  private readonly globals = inject(GlobalVarsProvider);
  private readonly opener = inject(PageOpener);
  private readonly ui = inject(Ui);
  private readonly alerts = inject(AlertController);
  private readonly checkout = inject(PaymentCheckout);
  private readonly reports = inject(PaymentReportsProvider);
  private gone = false;

  private readonly nodeLoad = pageLoad((orderId: string) => this.api.getPaymentOptions(orderId), { overlay: false });
  // The node's amount goes back as the server gave it: it names the chosen node, it is no sum of ours.
  private readonly record = pageLoad(
    (order: Order, node: PaymentNode) =>
      this.api.updateOrder(order.id, { paymentOption: String(node['title'] ?? ''), paymentOptionAmt: Number(node['amount']) }),
    { failure: { server: 'Something went wrong! Please try again' }, toastDuration: 2000 },
  );
  /** The report of a taken payment; the payment is kept on the device first, so leaving loses nothing. */
  private readonly report = pageLoad((storeId: string, record: ReturnType<typeof successRecord>) => from(this.reports.report({ storeId, record })));
  private readonly recheck = pageLoad((orderId: string) => from(this.reports.resendOrder(orderId)));

  /** The loaded nodes, in the server's order. */
  readonly nodes: Signal<PaymentNode[]> = computed(() => recordsOf<PaymentNode>(this.nodeLoad.value()));
  /** The choice's value: "loading", the empty value, or the chosen node's position as text. */
  readonly choice = signal<string>(NO_CHOICE);
  readonly chosenNode = computed(() => {
    const value = this.choice();
    if (value === NO_CHOICE || value === LOADING_CHOICE) return undefined;
    return this.nodes()[Number(value)];
  });
  /** The chosen node's amount in paise; undefined with no choice. */
  readonly payable = computed(() => {
    const node = this.chosenNode();
    return node === undefined ? undefined : paiseOrZero(node['amount']);
  });
  /** True while a payment is being recorded or reported. */
  readonly busy = computed(() => this.record.busy() || this.report.busy() || this.recheck.busy());
  /**
   * True while a payment of this order, taken by the gateway, waits for the server's answer: no
   * new checkout is offered then, only "Check again".
   */
  readonly pending = computed(() => {
    const order = this.orderId();
    return order !== undefined && this.reports.pendingOrders().has(order);
  });
  private readonly orderId = signal<string | undefined>(undefined);

  constructor(
    private readonly host: Element,
    private readonly texts: PaymentRoadTexts,
  ) {
    // An answer that a re-send brings while the page is open ends the road as the first report would.
    const answers = this.reports.settled.subscribe(({ orderId, result }) => {
      if (orderId === this.orderId() && !this.report.busy() && !this.recheck.busy()) void this.showResult(result);
    });
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      answers.unsubscribe();
    });
  }

  /** Loads the order's nodes; on a failure the choice stays at "Loading..." and nothing can be chosen. */
  async loadNodes(order: Order): Promise<void> {
    this.orderId.set(order.id);
    this.choice.set(LOADING_CHOICE);
    const outcome = await this.nodeLoad.run(order.id);
    if (outcome.ok) this.choice.set(NO_CHOICE);
    else if (outcome.reason === 'failed' && this.texts.loadFailure) {
      void this.ui.toast(this.texts.loadFailure, { duration: 2000 });
    }
  }

  choose(value: unknown): void {
    if (this.choice() === LOADING_CHOICE) return;
    const text = String(value ?? '');
    this.choice.set(text !== NO_CHOICE && this.nodes()[Number(text)] ? text : NO_CHOICE);
  }

  /** "Proceed to Payment". */
  async payNow(order: Order, profile: StudentProfile | undefined): Promise<void> {
    if (this.busy() || this.pending()) return;
    const node = this.chosenNode();
    if (!node) {
      void this.ui.toast(this.texts.noChoice, { duration: 2000 });
      return;
    }
    const recorded = await this.record.run(order, node);
    if (!recorded.ok || this.pending()) return;
    // The handlers belong to this attempt: this order and this node.
    this.checkout.open(checkoutOptions(node, profile, this.globals.razorPayId), {
      success: (record) => void this.reportPayment(order, node, record),
      // A dismissed checkout and a failed payment end alike, with the checkout's own description.
      end: (outcome) => void this.alert('Payment failed!!', outcome.description),
    });
  }

  /** "Check again": sends the order's waiting payment now. */
  async checkAgain(): Promise<void> {
    const orderId = this.orderId();
    if (orderId === undefined || this.busy()) return;
    const outcome = await this.recheck.run(orderId);
    if (outcome.ok && outcome.value) await this.showResult(outcome.value);
  }

  private async reportPayment(order: Order, node: PaymentNode, gatewayRecord: Record<string, unknown>): Promise<void> {
    const record = successRecord(gatewayRecord, order);
    const outcome = await this.report.run(String(node['store'] ?? ''), record);
    if (outcome.ok) await this.showResult(outcome.value);
  }

  /** Recorded: the confirmation; refused: the server's message; not answered yet: the waiting block stays. */
  private async showResult(result: ReportResult): Promise<void> {
    if (this.gone) return;
    if (result.kind === 'recorded') {
      await this.opener.push('ConfirmationPage', { from: 'gateway', paymentData: result.reference }, this.host);
    } else if (result.kind === 'refused') {
      await this.alert('Failed!!', result.message);
    }
  }

  private async alert(header: string, message: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: ['OK'] });
    await alert.present();
  }
}
