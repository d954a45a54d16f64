/*
 * Draws the app's side menu and acts on its rows. A tap first closes the menu, then opens a page
 * on the root stack or runs rating, sharing or log-out. The highlight lives in MenuState, outside
 * the component, so that it can follow "selected" events before the menu exists. It is a plain
 * object, so each change made here goes through state.change(), whose version signal tells the
 * view to redraw.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, viewChild } from '@angular/core';
import { IonAvatar } from '@ionic/angular/standalone/directives/ion-avatar';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonFooter } from '@ionic/angular/standalone/directives/ion-footer';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonItem } from '@ionic/angular/standalone/directives/ion-item';
import { IonLabel } from '@ionic/angular/standalone/directives/ion-label';
import { IonList } from '@ionic/angular/standalone/directives/ion-list';
import { IonMenu } from '@ionic/angular/standalone/directives/ion-menu';
import { addIcons } from 'ionicons';
import { book, chevronForwardOutline, home, logOut, medal, paperPlane, play, shareSocial, starHalf, videocam } from 'ionicons/icons';
import { AppRating } from '../../platform/app-rating';
import { Sharing } from '../../platform/sharing';
import { GlobalVarsProvider } from '../../services/global-vars.provider';
import { LogoutProvider } from '../../services/logout.provider';
import { MenuSwitch } from '../../services/menu-switch';
import { PageOpener } from '../../services/page-opener';
import { MenuState } from '../menu-state';
import { PageName } from '../../models/page-names';
import { settings } from '../settings';

// Runs once when the module loads. The rows ask for icons by name, so a new row's icon has to be
// registered here under the same hyphenated name.
addIcons({
  home,
  play,
  videocam,
  medal,
  book,
  'paper-plane': paperPlane,
  'star-half': starHalf,
  'share-social': shareSocial,
  'log-out': logOut,
  'chevron-forward-outline': chevronForwardOutline,
});

/**
 * The target is a page name, not a class, so listing a page here does not pull its code into the
 * menu.
 */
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

/** The side menu: the profile header, the pages, rating, sharing and log-out. */
@Component({
  selector: 'app-side-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenu, IonContent, IonList, IonItem, IonIcon, IonLabel, IonAvatar, IonFooter],
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
})
export class SideMenuComponent {
  private readonly globals = inject(GlobalVarsProvider);
  private readonly opener = inject(PageOpener);
  private readonly rating = inject(AppRating);
  private readonly sharing = inject(Sharing);
  private readonly session = inject(LogoutProvider);
  private readonly state = inject(MenuState);
  protected readonly menuSwitch = inject(MenuSwitch);
  /**
   * Reads the host element instead of the directive, because closing goes through the element's
   * own close(). It is undefined until the view is made.
   */
  private readonly menu = viewChild<string, ElementRef<HTMLIonMenuElement>>('menu', { read: ElementRef });

  protected readonly pages: readonly MenuPage[] = [
    { icon: 'home', title: 'Home', component: 'TabsPage' },
    { icon: 'play', title: 'My Courses', component: 'VideovuroPage' },
    { icon: 'videocam', title: 'Live Classes', component: 'OnlineClassPage' },
    { icon: 'medal', title: 'Result', component: 'MyResultPage' },
    { icon: 'book', title: 'Free Details', component: 'AdmissionsOrdersPage' },
    { icon: 'paper-plane', title: 'Social Media', component: 'SocialMediaPage' },
  ];
  /**
   * These rows follow the six pages, which is why runAction and MenuHighlight count them from 6:
   * rating is 6, sharing 7 and log-out 8. Adding a page above would shift them and break those
   * fixed numbers.
   */
  protected readonly actions = [
    { icon: 'star-half', title: 'Rate App' },
    { icon: 'share-social', title: 'Share App' },
    { icon: 'log-out', title: 'Logout' },
  ] as const;

  readonly highlight = this.state.highlight;
  /** The menu header follows the session's profile. */
  readonly profile = computed(() => this.globals.currentProfile());
  protected readonly versionText = `V ${settings.appVersion}`;

  /**
   * Uses || so that an empty picture address falls back to the default picture too, not just a
   * missing one.
   */
  protected readonly photo = computed(() => this.profile()?.personalImg || 'assets/imgs/male.png');
  protected readonly fullName = computed(() => {
    const p = this.profile();
    return `${p?.firstName ?? ''} ${p?.lastName ?? ''}`;
  });
  protected readonly courseTag = computed(() => this.profile()?.majorCourse?.value ?? '');

  protected background(position: number): string | undefined {
    // The value is not used, but reading the signal makes the view depend on it. Without this read
    // an OnPush view would not notice a change in the plain backgrounds array.
    this.state.version();
    return this.highlight.backgrounds[position];
  }

  /**
   * With a current id of 111 or 112 no row matches, so all rows get the ordinary colour even if
   * one still has a marked background.
   */
  protected color(position: number): string {
    this.state.version();
    return this.highlight.current === position ? CURRENT_COLOR : OTHER_COLOR;
  }

  private async close(): Promise<void> {
    await this.menu()?.nativeElement.close();
  }

  /**
   * Leaves the highlight alone: that moves when a "selected" event reaches MenuState.
   */
  protected async loadPage(page: MenuPage, position: number): Promise<void> {
    await this.close();
    if (page.title === 'Home') {
      // "Home" always leads home: a page that marks no row of its own (a page the server opened)
      // leaves "Home" marked, so only the tabs standing alone count as being home already.
      const nav = this.opener.rootNav();
      // With "Home" marked, a stack of one page needs no work, while a stack of two goes on to
      // setRoot and is cleared.
      if (position === this.highlight.current && nav && (await nav.getLength()) <= 1) return;
      await this.opener.setRoot('TabsPage');
      return;
    }
    if (position === this.highlight.current) return;
    const nav = this.opener.rootNav();
    // Stops if there is no root stack or the push did not succeed, so that the page below is not
    // removed without a new one above it.
    if (!nav || !(await this.opener.push(page.component, {}, 'root'))) return;
    // Keep a single menu page above the tabs.
    const length = await nav.getLength();
    if (length < 2) return;
    // Looks at the page just under the new one. From tabs, A the push of B gives tabs, A, B: the
    // length is 3, index 1 is A, and removing it leaves tabs, B. From tabs alone, index 0 is the
    // tabs page itself and stays.
    const below = await nav.getByIndex(length - 2);
    // Imported on demand, which keeps the tabs page out of the menu's static imports. The class is
    // needed because the stack entry is compared by component identity.
    const tabs = await import('../../areas/shell/pages/tabs/tabs.page').then((m) => m.TabsPage);
    if (below && below.component !== tabs) await nav.removeIndex(length - 2);
  }

  protected async loadProfile(): Promise<void> {
    await this.close();
    // Makes 111 the current id before the page opens. No row is marked for it, and a background
    // marked earlier stays.
    this.state.change(() => this.highlight.profile());
    await this.opener.push('ProfilePage', {}, 'root');
  }

  protected async runAction(position: number): Promise<void> {
    await this.close();
    // Every position other than 6 and 7 ends in a log-out, so a new action needs its own branch
    // before the last else.
    if (position === 6) this.rateApp();
    else if (position === 7) this.shareApp();
    else this.logout();
  }

  rateApp(): void {
    this.rating.promptForRating({
      displayAppName: settings.appDisplayName,
      usesUntilPrompt: 3,
      simpleMode: true,
      storeAppURL: { ios: settings.iosAppStoreId, android: settings.androidStoreUrl },
      customLocale: RATE_PROMPT_TEXTS,
    });
    // The empty function gives the variable a value from the start, as the compiler does not count
    // an assignment made inside a callback.
    let restore: () => void = () => undefined;
    this.state.change(() => (restore = this.highlight.rate()));
    // The earlier highlight returns after a second whatever happens with the prompt. Coming from
    // item 3, the current id goes 3, 6, 3.
    setTimeout(() => this.state.change(restore), 1000);
  }

  shareApp(): void {
    let done: () => void = () => undefined;
    // Item 7 is marked before the share sheet is asked for. The returned step runs after a
    // successful share and goes back to the earlier item, or to item 0 if the profile was current.
    this.state.change(() => (done = this.highlight.share()));
    this.sharing.share(SHARE_MESSAGE, settings.storePageUrl).then(
      () => this.state.change(done),
      (err) => console.log('share failed', err),
    );
  }

  logout(): void {
    // The log-out is started but not awaited, so item 8 is highlighted at once while the session
    // is still ending.
    void this.session.logout();
    this.state.change(() => this.highlight.logout());
  }
}
