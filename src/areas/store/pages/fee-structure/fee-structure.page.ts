/*
 * Loads the student's orders, takes the latest as the fee, and then loads the payments made on it.
 * The two requests run one after the other because the second needs the order's id from the first.
 * Results land in signals, from which the amount due and the payment list are derived. The user
 * record is read once, when the page is created.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonMenuButton } from '@ionic/angular/standalone/directives/ion-menu-button';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { latestOrder } from '../../order-rules';
import { PaymentEntryComponent } from '../../payment-entry.component';
import { dueText } from '../../payment-rules';
import { rupeeText } from '../../../../models/money';
import { idOf, recordsOf } from '../../../../models/guards';
import type { Order, Payment } from '../../../../models/order';
import type { PageParams } from '../../../../models/page';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { Events } from '../../../../services/events';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { pageLoad } from '../../../../services/page-load';
import { studentCard } from './fee-structure-rules';

/** "Fee-Structure": the student's latest order as the fee, what is paid and due, and its payments. */
@Component({
  selector: 'app-fee-structure',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, PaymentEntryComponent],
  templateUrl: './fee-structure.page.html',
  styleUrl: './fee-structure.page.scss',
})
export class FeeStructurePage implements OnInit {
  /** Whatever comes with the page is not read: it always shows the student's own fee. */
  readonly params = input<PageParams>({});
  private readonly api = inject(AppServicesProvider);
  private readonly events = inject(Events);
  private readonly globals = inject(GlobalVarsProvider);

  private readonly ordersLoad = pageLoad(() => this.api.getFeeDetails({ hideInStudentPanel: false }));
  /**
   * Runs without the overlay, so the fee found by the first request can already be seen while the
   * payments are on their way.
   */
  private readonly paymentsLoad = pageLoad((userId: string, orderId: string) => this.api.getPayments(userId, orderId), { overlay: false });

  /**
   * Starts as the card for nobody logged in, so there is a complete card to show before the user
   * record is read.
   */
  protected readonly student = signal(studentCard(undefined));
  protected readonly feeOrder = signal<Order | undefined>(undefined);
  protected readonly rupees = rupeeText;
  /**
   * Worked out again whenever the order changes; until one is set, and when there is none, dueText
   * is called with undefined.
   */
  protected readonly remaining = computed(() => dueText(this.feeOrder()));
  protected readonly payments = computed(() => recordsOf<Payment>(this.paymentsLoad.value()));

  ngOnInit(): void {
    const user = this.globals.getUserData();
    this.student.set(studentCard(user));
    void this.load(idOf(user?.id));
  }

  ionViewWillEnter(): void {
    // Ionic calls this hook on each entry, also when a kept page is shown again, while ngOnInit
    // runs once per instance; published there, the selection would not be renewed on a return.
    this.events.publish('selected', '3');
  }

  private async load(userId: string | undefined): Promise<void> {
    const outcome = await this.ordersLoad.run();
    // After a failed load the order stays undefined and no payments are asked for.
    if (!outcome.ok) return;
    const order = latestOrder(recordsOf<Order>(outcome.value));
    this.feeOrder.set(order);
    const orderId = idOf(order?.id);
    // Both ids are needed. Without a logged-in user the order is still shown, as its request takes
    // no user id, but the payments request is left out; the same goes for an empty order list.
    if (userId && orderId) void this.paymentsLoad.run(userId, orderId);
  }
}
