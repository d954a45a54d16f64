import { Component, ElementRef, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { from, switchMap } from 'rxjs';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonCard } from '@ionic/angular/standalone/directives/ion-card';
import { IonCardContent } from '@ionic/angular/standalone/directives/ion-card-content';
import { IonCardHeader } from '@ionic/angular/standalone/directives/ion-card-header';
import { IonCardTitle } from '@ionic/angular/standalone/directives/ion-card-title';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonInput } from '@ionic/angular/standalone/directives/input';
import { MenuSwitch } from '../../../../services/menu-switch';
import { errorMessage } from '../../../../models/error';
import { LoginUser } from '../../../../models/user';
import { KeyValueStore } from '../../../../platform/key-value-store';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { Events } from '../../../../services/events';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { HandlePushProvider } from '../../../../services/handle-push.provider';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import type { PageParams } from '../../../../models/page';
import { Ui } from '../../../../services/ui';
import { pageLoad } from '../../../../services/page-load';

export const SESSION_FAILED = 'Something went wrong! Please try again';
/** What a sign-in stores; removed again when the session cannot be completed. */
export const SESSION_KEYS = ['user', 'authToken', 'profile', 'isLoggedIn'] as const;

export type LoginAction = 'forget' | 'login' | 'signup';

/** Username and password against the server, then the stored session and the tabs. */
@Component({
  selector: 'app-login',
  imports: [ReactiveFormsModule, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonInput, IonButton],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  readonly params = input<PageParams>({});

  private readonly menu = inject(MenuSwitch);
  private readonly api = inject(AppServicesProvider);
  private readonly globals = inject(GlobalVarsProvider);
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(Events);
  private readonly opener = inject(PageOpener);
  private readonly opening = new OneTap();
  private readonly ui = inject(Ui);
  private readonly push = inject(HandlePushProvider);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  protected readonly formGroup = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  readonly email = signal('');
  readonly pass = signal('');
  /** The sign-in and the session it opens, under one overlay; a second tap while it runs sends nothing. */
  private readonly signIn = pageLoad((body: { username: string; password: string }) =>
    this.api.loginUser(body).pipe(switchMap((result) => from(this.createSession(result.user, result.token)))),
  );

  constructor() {
    this.formGroup.controls.username.valueChanges.pipe(takeUntilDestroyed()).subscribe((v) => this.email.set(v));
    this.formGroup.controls.password.valueChanges.pipe(takeUntilDestroyed()).subscribe((v) => this.pass.set(v));
  }

  // Disabled again once in, since the page being left may re-enable the menu during the transition.
  ionViewWillEnter(): void {
    this.menu.enable(false);
    // The login page is shown only while nobody is logged in: the device leaves the last student's topics.
    this.push.unsubscribeTopics();
  }

  ionViewDidEnter(): void {
    this.menu.enable(false);
  }

  ionViewWillLeave(): void {
    this.menu.enable(true);
  }

  protected missing(control: 'username' | 'password'): boolean {
    const c = this.formGroup.controls[control];
    return c.touched && !c.value;
  }

  loadPage(action: LoginAction): void {
    if (action === 'login') void this.login();
    else void this.opening.run(() => this.opener.push(action === 'forget' ? 'ForgetPage' : 'SignupPage', {}, this.host));
  }

  async login(): Promise<void> {
    const username = this.email();
    const password = this.pass();
    if (!username || !password) {
      void this.presentToast("Fields can't be empty!");
      return;
    }
    void this.signIn.run({ username, password }).then((outcome) => {
      if (!outcome.ok && outcome.reason === 'failed') void this.presentToast(errorMessage(outcome.error, SESSION_FAILED));
    });
  }

  /**
   * Holds and stores the session, fetches the profile, and only then records
   * the login and shows the tabs. If any of it fails, the session is undone
   * so that the student can simply try again.
   */
  async createSession(user: LoginUser, token: string): Promise<void> {
    this.globals.setInstantVariable(user, token);
    this.store.set('user', user).catch(() => undefined);
    try {
      await this.store.set('authToken', token);
      await this.globals.updateProfile();
      await this.store.set('isLoggedIn', 'true');
    } catch {
      await this.undoSession();
      throw new Error(SESSION_FAILED);
    }
    await this.opener.setRoot('TabsPage', {}, 'root');
    this.events.publish('login');
  }

  async presentToast(text: string): Promise<void> {
    await this.ui.toast(text, { duration: 3000, position: 'top' });
  }

  private async undoSession(): Promise<void> {
    this.globals.clearGlobalVar();
    await Promise.all(SESSION_KEYS.map((key) => this.store.remove(key).catch(() => undefined)));
  }
}
