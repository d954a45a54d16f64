import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EnvironmentInjector,
  Injector,
  OnDestroy,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common/providers/angular-delegate';
import { Platform } from '@ionic/angular/common/providers/platform';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { StudentProfile } from '../models/user';
import { KeyValueStore } from '../platform/key-value-store';
import { SystemUi } from '../platform/system-ui';
import { AppServicesProvider } from '../services/app-services.provider';
import { BackKeyNavigation } from '../services/back-key';
import { mendSelectPopovers } from '../components/select-popover';
import { Events } from '../services/events';
import { GlobalVarsProvider } from '../services/global-vars.provider';
import { NetworkInformationProvider } from '../services/network-information.provider';
import { PageOpener } from '../services/page-opener';
import { PaymentReportsProvider } from '../services/payment-reports.provider';
import { MenuState } from './menu-state';
import { PRELOAD } from './preload';
import { SideMenuComponent } from './side-menu/side-menu.component';

/**
 * The root: runs the start-up road and holds the root navigation stack. The side menu is made once
 * the first screen is drawn (it is closed at start).
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SideMenuComponent],
  // ion-app and ion-nav are used as plain elements, so that the start-up code holds none of the
  // framework bindings that only the pages need.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './app-root.component.html',
})
export class AppRootComponent implements OnInit, OnDestroy {
  private readonly platform = inject(Platform);
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(Events);
  private readonly globals = inject(GlobalVarsProvider);
  private readonly api = inject(AppServicesProvider);
  private readonly network = inject(NetworkInformationProvider);
  private readonly opener = inject(PageOpener);
  private readonly paymentReports = inject(PaymentReportsProvider);
  private readonly systemUi = inject(SystemUi);
  private readonly backKey = inject(BackKeyNavigation);
  private readonly delegate = inject(AngularDelegate);
  private readonly environment = inject(EnvironmentInjector);
  private readonly injector = inject(Injector);
  private readonly preload = inject(PRELOAD);

  private readonly rootNav = viewChild.required<string, ElementRef<HTMLIonNavElement>>('rootNav', { read: ElementRef });
  private readonly unsubscribe: (() => void)[] = [];

  constructor() {
    defineApp();
    defineNav();
    // Made now, so that no highlight reported before the menu exists is lost.
    inject(MenuState);
    this.unsubscribe.push(
      this.events.subscribe('login', () => {
        void this.getProfile();
        void this.globals.setMyGlobalVar().then(() => this.paymentReports.start());
      }),
    );
    this.store.remove('popupId').catch(() => undefined);
    this.unsubscribe.push(mendSelectPopovers(document));
  }

  ngOnInit(): void {
    const nav = this.rootNav().nativeElement;
    nav.delegate = this.delegate.create(this.environment, this.injector);
    this.opener.setRootNav(nav);
    void this.platform.ready().then(() => {
      this.systemUi.hideSplash();
      this.systemUi.setStatusBarColor('#0f4c75');
      this.network.initializeNetworkEvents();
      this.backKey.start();
      void this.navigateTo();
      this.systemUi.lockPortrait();
    });
  }

  ngOnDestroy(): void {
    this.unsubscribe.forEach((off) => off());
  }

  /** Chooses the first page: the tabs for a stored session, the intro otherwise. */
  async navigateTo(): Promise<void> {
    // A store that cannot be read counts as nobody logged in.
    const loggedIn = await this.store.get('isLoggedIn').catch(() => undefined);
    if (loggedIn === 'true') {
      void this.getProfile();
      await this.globals.setMyGlobalVar();
      // A payment taken in an earlier run whose report never got through is sent now.
      this.paymentReports.start();
      await this.opener.setRoot('TabsPage');
    } else {
      await this.opener.setRoot('IntroPage');
    }
    this.systemUi.hideSplash();
    // The other pages' code, while the student looks at the first screen.
    void this.preload();
  }

  /** Reads the stored profile for the menu header. */
  async getProfile(): Promise<void> {
    const profile = await this.store.get<StudentProfile>('profile').catch(() => undefined);
    this.globals.profile = profile;
  }

  /** Refreshes the stored profile from the server, then the header. */
  async updateProfile(): Promise<void> {
    this.api.getProfile().subscribe({
      next: (profile) => {
        void this.store
          .set('profile', profile)
          .then(() => this.getProfile())
          .catch(() => undefined);
      },
      error: () => undefined,
    });
  }
}
