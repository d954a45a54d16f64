import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonFooter } from '@ionic/angular/standalone/directives/ion-footer';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { addIcons } from 'ionicons';
import { alertCircle, checkmarkCircle, timeOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { settings } from '../../../../app/settings';
import type { PageParams } from '../../../../models/page';
import type { PaymentReference } from '../../../../models/order';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { Events } from '../../../../services/events';
import { PageOpener } from '../../../../services/page-opener';
import { Ui } from '../../../../services/ui';
import { PaymentChecker, readCheck, readConfirmationParams, type CheckResult } from './confirmation-rules';

addIcons({ 'checkmark-circle': checkmarkCircle, 'alert-circle': alertCircle, 'time-outline': timeOutline });

/** The end of the buying road: a free enrolment, or a payment checked with the server. */
@Component({
  selector: 'app-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonButton, IonIcon, EmptyStateComponent],
  templateUrl: './confirmation.page.html',
  styleUrl: './confirmation.page.scss',
})
export class ConfirmationPage implements OnInit, OnDestroy {
  readonly params = input<PageParams>({});
  private readonly api = inject(AppServicesProvider);
  private readonly opener = inject(PageOpener);
  private readonly events = inject(Events);
  private readonly ui = inject(Ui);

  protected readonly confirmation = computed(() => readConfirmationParams(this.params()));
  protected readonly result = signal<CheckResult | undefined>(undefined);
  protected readonly checking = signal(false);
  protected readonly supportEmail = settings.supportEmail;
  protected readonly supportPhone = settings.supportPhone;
  private checker: PaymentChecker | undefined;
  private leaving = false;
  private gone = false;

  ngOnInit(): void {
    const confirmation = this.confirmation();
    if (confirmation?.mode === 'gateway') void this.checkPayment(confirmation.reference);
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.checker?.stop();
  }

  ionViewWillLeave(): void {
    void this.leave();
  }

  /** Asks the server a few times over about half a minute before it says the payment failed. */
  protected async checkPayment(reference: PaymentReference, waits?: readonly number[]): Promise<void> {
    if (this.checking()) return;
    this.checking.set(true);
    const close = await this.ui.loading();
    const check = () =>
      firstValueFrom(this.api.getPaymentStatus(reference)).then(readCheck, () => undefined);
    this.checker = new PaymentChecker(check, waits);
    const result = await this.checker.run();
    close();
    if (this.gone) return;
    this.checking.set(false);
    if (result) this.result.set(result);
  }

  protected checkAgain(): void {
    const confirmation = this.confirmation();
    if (confirmation?.mode === 'gateway') void this.checkPayment(confirmation.reference, [0]);
  }

  /** Leaving ends the buying road: the tabs again, on the home tab, with nothing of the road left. */
  protected async leave(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    this.checker?.stop();
    await this.opener.setRoot('TabsPage', {}, 'root');
    this.events.publish('selectTab', 0);
  }
}
