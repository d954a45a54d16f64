/*
 * Registers a new student in three steps: check the form, prove the mobile number with an OTP,
 * then send the registration. `onClickSignup` runs the whole chain under one `OneTap`, and any
 * step that fails or is abandoned ends it with the form still in place. The device identifier is
 * read separately from `ngOnInit` on and joins the body only if it has arrived by then. The side
 * menu is off while the page is in view, and a success ends on the login screen.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Platform } from '@ionic/angular/common';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonFab } from '@ionic/angular/standalone/directives/ion-fab';
import { IonFabButton } from '@ionic/angular/standalone/directives/ion-fab-button';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonInput } from '@ionic/angular/standalone/directives/input';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { AlertController } from '@ionic/angular/standalone/providers/alert-controller';
import { MenuSwitch } from '../../../../services/menu-switch';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import type { OtpTicket, StudentRegistration } from '../../../../models/account';
import type { PageParams } from '../../../../models/page';
import { DeviceInfo } from '../../../../platform/device';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import { pageLoad } from '../../../../services/page-load';
import { Ui } from '../../../../services/ui';
import { REGISTERED, SIGNUP_FAILED, SignupValues, signupProblem, studentRegistration, verifiedOtp } from './signup-rules';

addIcons({ 'arrow-forward': arrowForward });

const text = () => new FormControl('', { nonNullable: true });

/** A new student's account: the form, an OTP to the mobile number, then the registration. */
@Component({
  selector: 'app-signup',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonInput, IonFab, IonFabButton, IonIcon],
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignupPage implements OnInit {
  readonly params = input<PageParams>({});

  private readonly api = inject(AppServicesProvider);
  private readonly opener = inject(PageOpener);
  private readonly ui = inject(Ui);
  private readonly menu = inject(MenuSwitch);
  private readonly platform = inject(Platform);
  private readonly device = inject(DeviceInfo);
  private readonly alerts = inject(AlertController);

  /**
   * The keys match `SignupValues`, so the raw value can go straight to the rules.
   */
  protected readonly form = new FormGroup({
    fName: text(),
    lName: text(),
    email: text(),
    mobile: text(),
    pass: text(),
    cPass: text(),
  });
  /** The device identifier, once read. */
  private uniqueId: string | undefined;

  /**
   * A separate load from the registration, so each call has its own outcome; both fall back to
   * SIGNUP_FAILED.
   */
  private readonly otpRequest = pageLoad((mobile: string) => this.api.requestOtp({ mobile }), { failure: { server: SIGNUP_FAILED } });
  private readonly registration = pageLoad((body: StudentRegistration) => this.api.registerUser(body), {
    failure: { server: SIGNUP_FAILED },
  });
  /** From the tap until the sheet and the registration are over, further taps do nothing. */
  private readonly submitting = new OneTap();

  ngOnInit(): void {
    // Not awaited, so the form is usable at once. A registration sent before the read finishes
    // goes out without `did`.
    void this.getDeviceId();
  }

  ionViewWillEnter(): void {
    this.menu.enable(false);
  }

  // The page being left may switch the menu on again during the transition.
  ionViewDidEnter(): void {
    this.menu.enable(false);
  }

  ionViewWillLeave(): void {
    this.menu.enable(true);
  }

  private async getDeviceId(): Promise<void> {
    // The device is asked only after the platform reports ready.
    await this.platform.ready();
    try {
      this.uniqueId = await this.device.getId();
    } catch {
      // A failed read does not block the sign-up: `uniqueId` stays undefined and
      // `studentRegistration` then leaves `did` out.
      console.log('device identifier unavailable');
    }
  }

  protected onClickSignup(): void {
    // Returns the promise of the whole chain, which keeps the guard taken while the OTP sheet is
    // open.
    void this.submitting.run(() => this.signup());
  }

  private async signup(): Promise<void> {
    const values: SignupValues = this.form.getRawValue();
    const problem = signupProblem(values);
    if (problem) {
      void this.ui.toast(problem);
      return;
    }
    const outcome = await this.otpRequest.run(values.mobile);
    if (!outcome.ok) return;
    // `mobile` comes after the spread, so the number as typed wins over any `mobile` in the
    // server's answer.
    const ticket: OtpTicket = { ...outcome.value, mobile: values.mobile };
    // Resolves when the sheet closes, with whatever it hands back.
    const result = await this.opener.openModal('ModalVerifyUserPage', { user: ticket }, { cssClass: 'verify-user-modal', showBackdrop: false });
    const verified = verifiedOtp(result);
    // A sheet closed without a complete `{ otp, id }` gives undefined here. Nothing is registered
    // then, and the student can tap again for a new OTP.
    if (verified) await this.registerStudent(verified);
  }

  private async registerStudent(verified: { otp: string; id: string }): Promise<void> {
    // Read just before sending; an undefined version is left out of the body, as the identifier
    // is.
    const deviceType = await this.device.getOsVersion();
    const body = studentRegistration(this.form.getRawValue(), verified, this.uniqueId, deviceType);
    const outcome = await this.registration.run(body);
    if (!outcome.ok) return;
    const alert = await this.alerts.create({ message: REGISTERED, buttons: ['Login'] });
    await alert.present();
    // The move to the login screen waits for the alert to close, whether by its Login button or
    // otherwise.
    await alert.onDidDismiss();
    await this.opener.setRoot('LoginPage', {}, 'root');
  }
}
