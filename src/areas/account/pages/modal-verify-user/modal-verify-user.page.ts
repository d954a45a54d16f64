/*
 * Reads a ticket from the page parameters, takes the typed OTP and sends it with the ticket's id
 * for verification. The load handle around the API call also supplies the busy flag that holds off
 * a second submit. An ok outcome closes the sheet with the OTP and id as its value, while a tap
 * outside closes it with none, so a value comes back only after a successful verification.
 */
import { ChangeDetectionStrategy, Component, ElementRef, ViewEncapsulation, computed, inject, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonInput } from '@ionic/angular/standalone/directives/input';
import { IonSpinner } from '@ionic/angular/standalone/directives/ion-spinner';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import type { OtpVerification } from '../../../../models/account';
import type { PageParams } from '../../../../models/page';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { PageOpener } from '../../../../services/page-opener';
import { pageLoad } from '../../../../services/page-load';
import { Ui } from '../../../../services/ui';
import { ENTER_OTP, VERIFY_FAILED, readVerifyUserParams } from './modal-verify-user-rules';

/** The bottom sheet where the OTP sent to the student's mobile number is typed and verified. */
@Component({
  selector: 'app-modal-verify-user',
  imports: [ReactiveFormsModule, IonContent, IonInput, IonButton, IonSpinner, EmptyStateComponent],
  templateUrl: './modal-verify-user.page.html',
  styleUrl: './modal-verify-user.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The modal around the sheet is made see-through from here.
  encapsulation: ViewEncapsulation.None,
})
export class ModalVerifyUserPage {
  readonly params = input<PageParams>({});

  private readonly api = inject(AppServicesProvider);
  private readonly opener = inject(PageOpener);
  private readonly ui = inject(Ui);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** undefined: opened without a ticket, and shows its empty state. */
  protected readonly ticket = computed(() => readVerifyUserParams(this.params()));
  protected readonly otp = new FormControl('', { nonNullable: true });
  private readonly verification = pageLoad((record: OtpVerification) => this.api.verifyOtp(record), {
    overlay: false,
    failure: { server: VERIFY_FAILED },
  });
  protected readonly isVerifying = this.verification.busy;

  protected async onClickSubmit(): Promise<void> {
    // Read once, so the id verified and the id handed back are the same even if the parameters
    // change during the await.
    const ticket = this.ticket();
    if (!ticket || this.isVerifying()) return;
    const otp = this.otp.value;
    // Stops only the empty text; a short entry such as "12" still goes to the server as typed.
    if (!otp) {
      void this.ui.toast(ENTER_OTP);
      return;
    }
    const outcome = await this.verification.run({ otp, id: ticket.id });
    // Hands back the OTP captured before the call, not what the input holds by now. Any other
    // outcome leaves the sheet open with its text, ready for another submit.
    if (outcome.ok) await this.opener.closeSelf(this.host, { otp, id: ticket.id });
  }

  /** A tap on the dimmed area: closed without a value, also while a verification runs. */
  protected hideModal(): void {
    void this.opener.closeSelf(this.host);
  }
}
