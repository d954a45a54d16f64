/*
 * Sends the typed username to the server and, when that succeeds, opens the reset page with the
 * server's reply as its parameters. A failed request leaves the page as it is, ready for another
 * try. Separately from this, the page hooks switch the menu off on entering and on again on
 * leaving.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonCard } from '@ionic/angular/standalone/directives/ion-card';
import { IonCardContent } from '@ionic/angular/standalone/directives/ion-card-content';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonInput } from '@ionic/angular/standalone/directives/input';
import { MenuSwitch } from '../../../../services/menu-switch';
import type { PageParams } from '../../../../models/page';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import { pageLoad } from '../../../../services/page-load';
import { Ui } from '../../../../services/ui';
import { RESET_LOAD, RESET_TOAST_MS } from '../../password-reset';

const ENTER_USERNAME = 'Enter email address';

/**
 * "Forgot Password?": the username goes to the server, which sends an OTP;
 * every Submit asks for a new one, also after coming back from the reset form.
 */
@Component({
  selector: 'app-forget',
  imports: [ReactiveFormsModule, IonContent, IonCard, IonCardContent, IonInput, IonButton],
  templateUrl: './forget.page.html',
  styleUrl: './forget.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgetPage {
  readonly params = input<PageParams>({});

  private readonly api = inject(AppServicesProvider);
  private readonly opener = inject(PageOpener);
  private readonly ui = inject(Ui);
  private readonly menu = inject(MenuSwitch);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  protected readonly username = new FormControl('', { nonNullable: true });
  /**
   * `RESET_LOAD` holds the options for this request, so `submit` adds no toast of its own when it
   * fails.
   */
  private readonly otpRequest = pageLoad((username: string) => this.api.forgotPassViaOtp({ username }), RESET_LOAD);
  private readonly submitting = new OneTap();

  /**
   * Ionic calls this each time the page has come into view, also on return from the reset page,
   * whereas `ngOnInit` would run once.
   */
  ionViewDidEnter(): void {
    this.menu.enable(false);
  }

  /**
   * The counterpart of `ionViewDidEnter`: without it the menu would stay off on the pages that
   * follow. It runs when another page is pushed on top as well as when this one closes.
   */
  ionViewWillLeave(): void {
    this.menu.enable(true);
  }

  protected submit(): void {
    void this.submitting.run(async () => {
      const username = this.username.value;
      // The one local check; whether the username exists or is well formed is left to the server.
      if (!username) {
        void this.ui.toast(ENTER_USERNAME, { duration: RESET_TOAST_MS });
        return;
      }
      const outcome = await this.otpRequest.run(username);
      // The reply is passed on unchanged, so its shape must suit what the reset page reads from
      // its parameters. Awaiting the push keeps this run going until the navigation is done.
      if (outcome.ok) await this.opener.push('ResetPasswordPage', outcome.value, this.host);
    });
  }

  protected backToLogin(): void {
    // Closes this page instead of pushing a further one on top of it.
    void this.opener.closeSelf(this.host);
  }
}
