import { Component, ElementRef, OnDestroy, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/standalone/directives/ion-app';
import { IonAvatar } from '@ionic/angular/standalone/directives/ion-avatar';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonFooter } from '@ionic/angular/standalone/directives/ion-footer';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonItem } from '@ionic/angular/standalone/directives/ion-item';
import { IonLabel } from '@ionic/angular/standalone/directives/ion-label';
import { IonList } from '@ionic/angular/standalone/directives/ion-list';
import { IonMenu } from '@ionic/angular/standalone/directives/ion-menu';
import { IonNav } from '@ionic/angular/standalone/navigation/nav';
import { MenuController } from '@ionic/angular/standalone/providers/menu-controller';
import { Platform } from '@ionic/angular/common';
import { settings } from './settings';
import { MenuHighlight } from './menu-highlight';
import { PageName } from './page-names';
import { StudentProfile } from '../models/user';
import { AppRating } from '../platform/app-rating';
import { KeyValueStore } from '../platform/key-value-store';
import { Sharing } from '../platform/sharing';
import { SystemUi } from '../platform/system-ui';
import { AppServicesProvider } from '../services/app-services.provider';
import { Events } from '../services/events';
import { GlobalVarsProvider } from '../services/global-vars.provider';
import { HandlePushProvider } from '../services/handle-push.provider';
import { NetworkInformationProvider } from '../services/network-information.provider';
import { PageOpener } from '../services/page-opener';

export interface MenuPage {
  icon: string;
  title: string;
  component: PageName;
}

const CURRENT_COLOR = '#1b262c';
const OTHER_COLOR = '#002a4d';

export const RATE_PROMPT_TEXTS = {
  title: 'Do you enjoy %@?',
  message: 'If you enjoy using %@, would you mind taking a moment to rate it? Thanks for your support',
  cancelButtonLabel: 'No, Thanks',
  laterButtonLabel: 'Remind Me Later',
  rateButtonLabel: 'Rate It Now',
};

export const SHARE_MESSAGE =
  'Download the Quarn Learning app from the given link and get regular updates, practice quizzes, notes and many more from Quarn Learning.';

/** The root: runs the start-up road, holds the side menu and the root navigation stack. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonContent, IonList, IonItem, IonIcon, IonLabel, IonAvatar, IonFooter, IonNav],
  templateUrl: './app-root.component.html',
  styleUrl: './app-root.component.scss',
})
export class AppRootComponent implements OnInit, OnDestroy {
  private readonly platform = inject(Platform);
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(Events);
  private readonly globals = inject(GlobalVarsProvider);
  private readonly api = inject(AppServicesProvider);
  private readonly network = inject(NetworkInformationProvider);
  private readonly opener = inject(PageOpener);
  private readonly menu = inject(MenuController);
  private readonly systemUi = inject(SystemUi);
  private readonly rating = inject(AppRating);
  private readonly sharing = inject(Sharing);
  private readonly push = inject(HandlePushProvider);

  private readonly rootNav = viewChild.required<string, ElementRef<HTMLIonNavElement>>('rootNav', { read: ElementRef });
  private readonly unsubscribe: (() => void)[] = [];

  protected readonly pages: readonly MenuPage[] = [
    { icon: 'home', title: 'Home', component: 'TabsPage' },
    { icon: 'play', title: 'My Courses', component: 'VideovuroPage' },
    { icon: 'videocam', title: 'Live Classes', component: 'OnlineClassPage' },
    { icon: 'medal', title: 'Result', component: 'MyResultPage' },
    { icon: 'book', title: 'Free Details', component: 'AdmissionsOrdersPage' },
    { icon: 'paper-plane', title: 'Social Media', component: 'SocialMediaPage' },
  ];
  protected readonly actions = [
    { icon: 'star-half', title: 'Rate App' },
    { icon: 'share-social', title: 'Share App' },
    { icon: 'log-out', title: 'Logout' },
  ] as const;

  readonly highlight = new MenuHighlight();
  /** Bumped whenever the highlight changes, so the template redraws. */
  private readonly highlightVersion = signal(0);
  /** The menu header follows the session's profile. */
  readonly profile = computed(() => this.globals.currentProfile());
  protected readonly versionText = `V ${settings.appVersion}`;

  protected readonly photo = computed(() => this.profile()?.personalImg || 'assets/imgs/male.png');
  protected readonly fullName = computed(() => {
    const p = this.profile();
    return `${p?.firstName ?? ''} ${p?.lastName ?? ''}`;
  });
  protected readonly courseTag = computed(() => this.profile()?.majorCourse?.value ?? '');

  constructor() {
    this.unsubscribe.push(
      this.events.subscribe('selected', (id) => this.changeHighlight(() => this.highlight.select(id))),
      this.events.subscribe('login', () => {
        void this.getProfile();
        void this.globals.setMyGlobalVar();
      }),
    );
    this.store.remove('popupId').catch(() => undefined);
  }

  ngOnInit(): void {
    this.opener.setRootNav(this.rootNav().nativeElement);
    void this.platform.ready().then(() => {
      this.systemUi.hideSplash();
      this.systemUi.setStatusBarColor('#0f4c75');
      this.network.initializeNetworkEvents();
      void this.navigateTo();
      this.systemUi.lockPortrait();
    });
  }

  ngOnDestroy(): void {
    this.unsubscribe.forEach((off) => off());
  }

  protected background(position: number): string | undefined {
    this.highlightVersion();
    return this.highlight.backgrounds[position];
  }

  protected color(position: number): string {
    this.highlightVersion();
    return this.highlight.current === position ? CURRENT_COLOR : OTHER_COLOR;
  }

  /** Chooses the first page: the tabs for a stored session, the intro otherwise. */
  async navigateTo(): Promise<void> {
    // A store that cannot be read counts as nobody logged in.
    const loggedIn = await this.store.get('isLoggedIn').catch(() => undefined);
    if (loggedIn === 'true') {
      void this.getProfile();
      await this.globals.setMyGlobalVar();
      await this.opener.setRoot('TabsPage');
    } else {
      await this.opener.setRoot('IntroPage');
    }
    this.systemUi.hideSplash();
  }

  protected async loadPage(page: MenuPage, position: number): Promise<void> {
    await this.menu.close();
    if (position === this.highlight.current) return;
    if (page.title === 'Home') {
      await this.opener.setRoot('TabsPage');
      return;
    }
    const nav = this.rootNav().nativeElement;
    if (!(await this.opener.push(page.component, {}, 'root'))) return;
    // Keep a single menu page above the tabs.
    const length = await nav.getLength();
    if (length < 2) return;
    const below = await nav.getByIndex(length - 2);
    const tabs = await import('../pages/tabs/tabs.page').then((m) => m.TabsPage);
    if (below && below.component !== tabs) await nav.removeIndex(length - 2);
  }

  protected async loadProfile(): Promise<void> {
    await this.menu.close();
    this.changeHighlight(() => this.highlight.profile());
    await this.opener.push('ProfilePage', {}, 'root');
  }

  protected async runAction(position: number): Promise<void> {
    await this.menu.close();
    if (position === 6) this.rateApp();
    else if (position === 7) this.shareApp();
    else this.logout();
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

  rateApp(): void {
    this.rating.promptForRating({
      displayAppName: settings.appDisplayName,
      usesUntilPrompt: 3,
      simpleMode: true,
      storeAppURL: { ios: settings.iosAppStoreId, android: settings.androidStoreUrl },
      customLocale: RATE_PROMPT_TEXTS,
    });
    let restore: () => void = () => undefined;
    this.changeHighlight(() => (restore = this.highlight.rate()));
    setTimeout(() => this.changeHighlight(restore), 1000);
  }

  shareApp(): void {
    let done: () => void = () => undefined;
    this.changeHighlight(() => (done = this.highlight.share()));
    this.sharing.share(SHARE_MESSAGE, settings.storePageUrl).then(
      () => this.changeHighlight(done),
      (err) => console.log('share failed', err),
    );
  }

  logout(): void {
    // While the session is still held, so that the request carries its token.
    this.push.clearFcmToken();
    this.push.unsubscribeTopics();
    this.store.clear().catch(() => undefined);
    this.globals.clearGlobalVar();
    void this.opener.setRoot('LoginPage');
    this.changeHighlight(() => this.highlight.logout());
  }

  private changeHighlight(step: () => void): void {
    step();
    this.highlightVersion.update((v) => v + 1);
  }
}

