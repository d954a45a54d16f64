/*
 * Takes an existing order from the page parameters and lets the student pay it. The parameters are
 * checked once in a computed value, from which the title, the session and the remaining amount
 * follow. PaymentRoad carries the payment itself: the page first has it load the payment options
 * for the order, then hands it the order and the student's profile when the student pays.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input } from '@angular/core';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonFooter } from '@ionic/angular/standalone/directives/ion-footer';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import type { PageParams } from '../../../../models/page';
import type { StudentProfile } from '../../../../models/user';
import { orderSession, orderTitle, readCheckoutParams } from '../../checkout-params';
import { PaymentChoiceComponent } from '../../payment-choice.component';
import { PaymentPendingComponent } from '../../payment-pending.component';
import { PaymentRoad } from '../../payment-road';
import { dueText } from '../../payment-rules';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { moneyText, rupeeText } from '../../../../models/money';

/** "Payment": paying an existing order, from the orders list or an order's detail. */
@Component({
  selector: 'app-checkout',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonFooter, IonButton, EmptyStateComponent, PaymentChoiceComponent, PaymentPendingComponent],
  templateUrl: './checkout.page.html',
  styleUrl: '../../checkout.scss',
})
export class CheckoutPage implements OnInit {
  readonly params = input<PageParams>({});
  private readonly globals = inject(GlobalVarsProvider);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /**
   * Must stay below host: field initialisers run from top to bottom, and this one passes the
   * element on.
   */
  protected readonly road = new PaymentRoad(this.host, { noChoice: 'Please select payment options!', loadFailure: 'Error in loading payment options!' });
  /**
   * A plain field, not a signal, so setting it refreshes nothing on screen; it is read when the
   * student pays.
   */
  private profile: StudentProfile | undefined;
  protected readonly money = moneyText;
  protected readonly rupees = rupeeText;

  /**
   * Undefined when the parameters hold no order with an id. The texts below are then empty or left
   * to dueText, and neither loading nor paying starts.
   */
  protected readonly checkout = computed(() => readCheckoutParams(this.params()));
  protected readonly title = computed(() => { const c = this.checkout(); return c ? orderTitle(c.order) : ''; });
  protected readonly session = computed(() => { const c = this.checkout(); return c ? orderSession(c.order) : ''; });
  protected readonly remaining = computed(() => dueText(this.checkout()?.order));

  /**
   * Waits for this hook because the order comes from an input, which is not yet available in the
   * constructor.
   */
  ngOnInit(): void {
    const checkout = this.checkout();
    // Not awaited, so the profile below is read at once and does not depend on the options
    // arriving.
    if (checkout) void this.road.loadNodes(checkout.order);
    this.profile = this.globals.getProfile();
  }

  protected payNow(): void {
    const checkout = this.checkout();
    // The profile may still be undefined here and is passed on as it is.
    if (checkout) void this.road.payNow(checkout.order, this.profile);
  }
}
