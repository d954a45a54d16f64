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
  needsCompletion,
  placeOrderRequest,
  readSummaryParams,
  studentUpdate,
  summaryRows,
} from './program-summary-rules';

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
  private readonly enrol = pageLoad((body: FreeEnrolment) => this.api.enrollToFreeProducts(body));
  private readonly order = pageLoad((body: PlaceOrderRequest) => this.api.placeOrder(body));

  protected readonly summary = computed(() => readSummaryParams(this.params()));
  /** The page's own copy of the profile; the session store's record is never written here. */
  private readonly profile = signal<StudentProfile | undefined>(this.globals.getProfile());
  private user: LoginUser | undefined;
  /** The order this visit placed, with the batch it was placed for: coming back from payment reuses it. */
  private placed: { order: Order; batch: string } | undefined;

  protected readonly rows = computed(() => {
    const summary = this.summary();
    return summary ? summaryRows(summary, this.profile()) : [];
  });
  protected readonly batches = computed(() => (this.summary()?.layout === 'default' ? openBatches(this.summary()?.product) : []));
  protected readonly chosenBatch = signal('');
  /** What the student already holds is not ordered again. */
  protected readonly held = computed(() => isHeld(this.summary()?.product));

  ngOnInit(): void {
    this.chosenBatch.set(this.summary()?.batchId ?? '');
    this.user = this.globals.getUserData();
  }

  protected chooseBatch(value: unknown): void {
    this.chosenBatch.set(typeof value === 'string' ? value : '');
  }

  protected proceedToCheckout(): void {
    void this.proceeding.run(() => this.proceed());
  }

  private async proceed(): Promise<void> {
    const summary = this.summary();
    if (!summary || this.held()) return;
    if (this.batches().length) {
      if (!this.chosenBatch()) {
        await this.ui.toast('Please Select Batch', { duration: 2000 });
        return;
      }
    } else if (needsCompletion(this.profile())) {
      const profile = this.profile() ?? ({ id: '' } as StudentProfile);
      const outcome = await this.update.run(profile.id, studentUpdate(profile, summary.product));
      if (!outcome.ok) return;
      this.globals.updateProfile().catch(() => undefined);
      this.profile.set(completedProfile(profile, summary.product, (outcome.value as { majorStream?: unknown })?.majorStream));
    }
    await this.proceedToOrder();
  }

  private async proceedToOrder(): Promise<void> {
    const summary = this.summary();
    if (!summary) return;
    const { product } = summary;
    if (isFree(product.cost)) {
      const enrolled = await this.enrol.run({ user: this.user?.id ?? '', product: product.id });
      if (enrolled.ok) await this.confirmZero();
      return;
    }
    const batch = this.batches().length ? this.chosenBatch() : '';
    let order = this.placed?.batch === batch ? this.placed.order : undefined;
    if (!order) {
      const outcome = await this.order.run(placeOrderRequest(product, this.profile(), this.user, batch));
      if (!outcome.ok) return;
      order = outcome.value;
      this.placed = { order, batch };
    }
    if (isZeroTotal(order['total'])) {
      await this.confirmZero();
      return;
    }
    await this.opener.push('ProgramCheckoutPage', { order, program: summary.program, product }, this.host);
  }

  /** The opener of the summary goes (unless it is its stack's first page), and the confirmation comes. */
  private async confirmZero(): Promise<void> {
    const nav = this.host.closest('ion-nav') as HTMLIonNavElement | null;
    if (nav) {
      const length = await nav.getLength();
      if (length >= 3) await nav.removeIndex(length - 2);
    }
    await this.opener.push('ConfirmationPage', { from: 'zero' }, this.host);
  }
}
