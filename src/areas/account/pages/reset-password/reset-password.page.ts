/*
 * Sets a new password for the OTP ticket named in the page's parameters. A tap reads the form,
 * lets `resetProblem` check it, sends the body built by `passwordReset`, and after a success shows
 * an alert before moving to the login screen. The steps run in sequence inside one `OneTap`, and a
 * missing ticket, a form problem or a failed call ends them early. The side menu is off while the
 * page is in view.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonCard } from '@ionic/angular/standalone/directives/ion-card';
import { IonCardContent } from '@ionic/angular/standalone/directives/ion-card-content';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonInput } from '@ionic/angular/standalone/directives/input';
import { AlertController } from '@ionic/angular/standalone/providers/alert-controller';
import { MenuSwitch } from '../../../../services/menu-switch';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import type { PasswordReset } from '../../../../models/account';
import type { PageParams } from '../../../../models/page';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import { pageLoad } from '../../../../services/page-load';
import { Ui } from '../../../../services/ui';
import { RESET_LOAD, RESET_TOAST_MS } from '../../password-reset';
import { passwordReset, readResetParams, resetProblem } from './reset-password-rules';

addIcons({ 'arrow-back': arrowBack });

/**
 * Each call builds a new control, so the three fields never share a value. With `nonNullable` the
 * value type is string, never null, which `ResetValues` requires.
 */
const text = () => new FormControl('', { nonNullable: true });

/** The OTP and the new password twice; a reset leads back to the login screen. */
@Component({
  selector: 'app-reset-password',
  imports: [ReactiveFormsModule, IonContent, IonCard, IonCardContent, IonInput, IonButton, IonIcon, EmptyStateComponent],
  templateUrl: './reset-password.page.html',
  styleUrl: './reset-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetPasswordPage {
  readonly params = input<PageParams>({});

  private readonly api = inject(AppServicesProvider);
  private readonly opener = inject(PageOpener);
  private readonly ui = inject(Ui);
  private readonly menu = inject(MenuSwitch);
  private readonly alerts = inject(AlertController);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** undefined: opened without an OTP ticket, and shows its empty state. */
  protected readonly otpId = computed(() => readResetParams(this.params()));
  protected readonly form = new FormGroup({ otp: text(), nPass: text(), cPass: text() });
  /**
   * RESET_LOAD carries the fallback text and the toast length for failed calls, so `resetPass`
   * shows no failure message of its own.
   */
  private readonly reset = pageLoad((body: PasswordReset) => this.api.resetPassword(body), RESET_LOAD);
  private readonly submitting = new OneTap();

  ionViewDidEnter(): void {
    this.menu.enable(false);
  }

  ionViewWillLeave(): void {
    this.menu.enable(true);
  }

  protected resetPass(): void {
    void this.submitting.run(async () => {
      const otpId = this.otpId();
      // Without a ticket there is nothing to reset, and the page already shows its empty state, so
      // no toast is needed.
      if (!otpId) return;
      const values = this.form.getRawValue();
      // With an OTP entered and 'abcd' typed twice, the empty and mismatch tests pass, but length
      // 4 is below 5, so PASSWORD_TOO_SHORT is shown and nothing is sent.
      const problem = resetProblem(values);
      if (problem) {
        void this.ui.toast(problem, { duration: RESET_TOAST_MS });
        return;
      }
      const outcome = await this.reset.run(passwordReset(otpId, values));
      if (!outcome.ok) return;
      const alert = await this.alerts.create({
        header: 'Password Updated',
        message: 'Your password has been updated successfully, now login to continue.',
        buttons: ['OK'],
      });
      await alert.present();
      // Waits until the alert is closed, by whatever means, so the login screen does not replace
      // this page while the message is still being read.
      await alert.onDidDismiss();
      await this.opener.setRoot('LoginPage', {}, 'root');
    });
  }

  protected back(): void {
    void this.opener.closeSelf(this.host);
  }
}
