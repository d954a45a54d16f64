/*
 * Takes an order that already exists to its payment. The params are read into checkout, whose
 * order goes to PaymentRoad twice: on init to load the payment options, and on payNow to pay. The
 * road holds the payable amount as a signal, and the page only derives display texts from it.
 * Without readable params neither step runs.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input } from '@angular/core';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import type { PageParams } from '../../../../models/page';
import { readCheckoutParams } from '../../checkout-params';
import { PaymentChoiceComponent } from '../../payment-choice.component';
import { PaymentPendingComponent } from '../../payment-pending.component';
import { PaymentRoad } from '../../payment-road';
import { fullName } from '../../payment-rules';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { minus, moneyText, type Paise } from '../../../../models/money';

/** "Checkout": the payment of an order just placed. */
@Component({
  selector: 'app-program-checkout',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonButton, EmptyStateComponent, PaymentChoiceComponent, PaymentPendingComponent],
  templateUrl: './program-checkout.page.html',
  styleUrl: '../../checkout.scss',
})
export class ProgramCheckoutPage implements OnInit {
  readonly params = input<PageParams>({});
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /**
   * Read once at construction and not a signal, so a later change of the stored profile does not
   * reach name or a payment started from here.
   */
  protected readonly profile = inject(GlobalVarsProvider).getProfile();
  /**
   * Needs host, so it must stay below that field. The two texts are this page's wording for a
   * missing choice and for a failed load.
   */
  protected readonly road = new PaymentRoad(this.host, {
    noChoice: 'Please Select Payment Options!',
    loadFailure: 'Error in loading payment options!',
  });

  protected readonly checkout = computed(() => readCheckoutParams(this.params()));
  protected readonly name = fullName(this.profile);
  protected readonly discount = 0 as Paise;
  protected readonly money = moneyText;
  /**
   * Worked out in whole paise and formatted last: a payable of 149900 less a discount of 0 stays
   * 149900, which is 1499 rupees. While the road has no amount yet, 0 stands in for it.
   */
  protected readonly payableAfterDiscount = computed(() => moneyText(minus(this.road.payable() ?? (0 as Paise), this.discount)));

  ngOnInit(): void {
    const checkout = this.checkout();
    // Waits for init because the params input is bound only after construction. The promise is not
    // awaited, since the page renders while the options load.
    if (checkout) void this.road.loadNodes(checkout.order);
  }

  protected payNow(): void {
    const checkout = this.checkout();
    // Reads checkout again, so the order paid is the one in the current params, the same one whose
    // options were loaded unless the params changed since.
    if (checkout) void this.road.payNow(checkout.order, this.profile);
  }
}
