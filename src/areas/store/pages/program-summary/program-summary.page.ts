/*
 * Turns a chosen product into an enrolment or an order and leads on to payment or confirmation.
 * proceed first settles what the order needs, either a chosen batch or a completed profile, and
 * proceedToOrder then enrols for a free product or gets an order through orderToPay. A zero total
 * goes to the confirmation, any other to checkout. Each request runs through its own pageLoad, and
 * an unsuccessful outcome ends the sequence at that step.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonSelect } from '@ionic/angular/standalone/directives/select';
import { IonSelectOption } from '@ionic/angular/standalone/directives/ion-select-option';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import type { StudentUpdate } from '../../../../models/account';
import type { FreeEnrolment, Order, PlaceOrderRequest } from '../../../../models/order';
import type { PageParams } from '../../../../models/page';
import type { LoginUser, StudentProfile } from '../../../../models/user';
import type { Product } from '../../../../models/product';
import { idOf, isRecord } from '../../../../models/guards';
import { openBatches } from '../../batches';
import { isHeld } from '../../catalogue';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { OneTap } from '../../../../services/one-tap';
import { pageLoad } from '../../../../services/page-load';
import { PageOpener } from '../../../../services/page-opener';
import { Ui } from '../../../../services/ui';
import {
  completedProfile,
  isFree,
  isZeroTotal,
  reusableOrder,
  needsCompletion,
  placeOrderRequest,
  readSummaryParams,
  studentUpdate,
  summaryRows,
} from './program-summary-rules';

const FAILURE = 'Something went wrong! Please try again';

/** The last screen before an order: what is bought, the batch, then enrolment or the order. */
@Component({
  selector: 'app-program-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonButton, IonSelect, IonSelectOption, EmptyStateComponent],
  templateUrl: './program-summary.page.html',
  styleUrl: './program-summary.page.scss',
})
export class ProgramSummaryPage implements OnInit {
  readonly params = input<PageParams>({});
  private readonly api = inject(AppServicesProvider);
  private readonly globals = inject(GlobalVarsProvider);
  private readonly opener = inject(PageOpener);
  private readonly ui = inject(Ui);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly proceeding = new OneTap();

  private readonly update = pageLoad((id: string, body: StudentUpdate) => this.api.updateStudent(id, body), {
    failure: { server: 'Something went wrong! Please try again' },
  });
  private readonly enrol = pageLoad((body: FreeEnrolment) => this.api.enrollToFreeProducts(body), { failure: { server: FAILURE } });
  private readonly order = pageLoad((body: PlaceOrderRequest) => this.api.placeOrder(body), { failure: { server: FAILURE } });
  /**
   * Takes no arguments, as the same lookup runs before an order is placed and, when needed, once
   * more after it.
   */
  private readonly orders = pageLoad(() => this.api.getOrders({ hideInStudentPanel: false }), { failure: FAILURE });

  protected readonly summary = computed(() => readSummaryParams(this.params()));
  /** The page's own copy of the profile; the session store's record is never written here. */
  private readonly profile = signal<StudentProfile | undefined>(this.globals.getProfile());
  /**
   * Kept whole and not just as an id, because the order request carries the full login user
   * record.
   */
  private user: LoginUser | undefined;

  protected readonly rows = computed(() => {
    const summary = this.summary();
    return summary ? summaryRows(summary, this.profile()) : [];
  });
  /**
   * Only the 'default' layout offers batches. For the others the list is empty, so no batch is
   * asked for and the order goes out with an empty batch.
   */
  protected readonly batches = computed(() => (this.summary()?.layout === 'default' ? openBatches(this.summary()?.product) : []));
  protected readonly chosenBatch = signal('');
  /** What the student already holds is not ordered again. */
  protected readonly held = computed(() => isHeld(this.summary()?.product));

  ngOnInit(): void {
    // Preselects the batch tapped on the package page. Done on init because the params input is
    // not bound earlier; a later change of params does not touch the student's choice.
    this.chosenBatch.set(this.summary()?.batchId ?? '');
    this.user = this.globals.getUserData();
  }

  protected chooseBatch(value: unknown): void {
    // A select can report a value that is not a string; it is stored as no choice, so proceed asks
    // for a batch again.
    this.chosenBatch.set(typeof value === 'string' ? value : '');
  }

  protected proceedToCheckout(): void {
    // One OneTap instance wraps the whole sequence, from the profile update to the page that opens
    // at its end.
    void this.proceeding.run(() => this.proceed());
  }

  private async proceed(): Promise<void> {
    const summary = this.summary();
    if (!summary || this.held()) return;
    // The two preparations exclude each other: a product with open batches needs a batch and skips
    // the profile completion, and one without them needs stream, course and session in the
    // profile.
    if (this.batches().length) {
      if (!this.chosenBatch()) {
        await this.ui.toast('Please Select Batch', { duration: 2000 });
        return;
      }
    } else if (needsCompletion(this.profile())) {
      const profile = this.profile() ?? ({ id: '' } as StudentProfile);
      const outcome = await this.update.run(profile.id, studentUpdate(profile, summary.product));
      // Without the completed profile no order is placed, since its stream id is part of the
      // request.
      if (!outcome.ok) return;
      // Refreshes the stored profile in the background. A failure is ignored on purpose, because
      // the order below uses the page's own copy.
      this.globals.updateProfile().catch(() => undefined);
      // Has to happen before proceedToOrder, which reads the stream and address from this signal.
      // The stream named in the reply is passed in, as it wins over the one held here.
      this.profile.set(completedProfile(profile, summary.product, (outcome.value as { majorStream?: unknown })?.majorStream));
    }
    await this.proceedToOrder();
  }

  private async proceedToOrder(): Promise<void> {
    const summary = this.summary();
    if (!summary) return;
    const { product } = summary;
    // Decided by the product's cost, before any order exists: 0 or '0' enrols directly, while
    // '0.00' goes on to an order.
    if (isFree(product.cost)) {
      const enrolled = await this.enrol.run({ user: this.user?.id ?? '', product: product.id });
      if (enrolled.ok) await this.confirmZero();
      return;
    }
    // Must equal the batch text stored in earlier orders, since reusableOrder compares the two
    // exactly; products without batches use the empty text on both sides.
    const batch = this.batches().length ? this.chosenBatch() : '';
    const order = await this.orderToPay(product, batch);
    if (!order) return;
    // The server's total decides here, not the product's cost: a total of '0.00' has nothing to
    // pay and skips checkout.
    if (isZeroTotal(order['total'])) {
      await this.confirmZero();
      return;
    }
    await this.opener.push('ProgramCheckoutPage', { order, program: summary.program, product }, this.host);
  }

  /**
   * The order to pay: the student's unpaid order of this product and batch when the server lists
   * one (on this visit or an earlier one), else a new one. A new order whose reply could not be
   * read is on the server all the same: it is looked up rather than placed twice.
   */
  private async orderToPay(product: Product, batch: string): Promise<Order | undefined> {
    const listed = await this.orders.run();
    // When the list cannot be read, nothing is placed, because an unpaid order might already exist
    // and would be doubled.
    if (!listed.ok) return undefined;
    const unpaid = reusableOrder(listed.value, product.id, batch);
    if (unpaid) return unpaid;
    const placed = await this.order.run(placeOrderRequest(product, this.profile(), this.user, batch));
    if (!placed.ok) return undefined;
    // Only a reply with an id can be paid. Otherwise the order was accepted but its reply is
    // unusable, and the list is read a second time to find it.
    if (isRecord(placed.value) && idOf(placed.value.id)) return placed.value;
    const again = await this.orders.run();
    const found = again.ok ? reusableOrder(again.value, product.id, batch) : undefined;
    // Shown only when the list was read and holds no match. A second lookup that failed falls
    // under the failure text given to the orders load.
    if (!found && again.ok) void this.ui.toast(FAILURE);
    return found;
  }

  /** The opener of the summary goes (unless it is its stack's first page), and the confirmation comes. */
  private async confirmZero(): Promise<void> {
    const nav = this.host.closest('ion-nav') as HTMLIonNavElement | null;
    if (nav) {
      const length = await nav.getLength();
      // With the summary on top of three pages, length - 2 is 1, the page that opened it. With two
      // pages that index would be 0, the root, which has to stay. Done before the push, after
      // which the same index would point at the summary itself.
      if (length >= 3) await nav.removeIndex(length - 2);
    }
    await this.opener.push('ConfirmationPage', { from: 'zero' }, this.host);
  }
}
