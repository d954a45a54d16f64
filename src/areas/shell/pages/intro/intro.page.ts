import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { MenuSwitch } from '../../../../services/menu-switch';
import { loadSwiper } from '../../../../components/swiper-loader';
import { KeyValueStore } from '../../../../platform/key-value-store';
import { OneTap } from '../../../../services/one-tap';
import { GlobalVarsProvider, NO_SESSION_TOKEN } from '../../../../services/global-vars.provider';
import { PageOpener } from '../../../../services/page-opener';
import type { PageParams } from '../../../../models/page';

void loadSwiper();

export interface IntroSlide {
  image: string;
  heading: string;
  text?: string;
}

export const INTRO_SLIDES: readonly IntroSlide[] = [
  { image: 'assets/imgs/vid.png', heading: 'Online Video Classes', text: 'Learn from anywhere on a single tap.' },
  { image: 'assets/imgs/dbt.png', heading: 'Discussion Forum', text: 'Clear your doubts just by discussing with others.' },
  { image: 'assets/imgs/prog.png', heading: 'Progress Report', text: 'Evaluate your performance.' },
  { image: 'assets/imgs/logo.png', heading: 'Get started now!' },
];

/** The slides shown while nobody is logged in; the last one leads on. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-intro',
  // Ionic's elements are used plainly: the first screen does without their framework bindings.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './intro.page.html',
  styleUrl: './intro.page.scss',
})
export class IntroPage {
  readonly params = input<PageParams>({});

  constructor() {
    defineContent();
    defineButton();
  }

  private readonly menu = inject(MenuSwitch);
  private readonly store = inject(KeyValueStore);
  private readonly opener = inject(PageOpener);
  private readonly globals = inject(GlobalVarsProvider);
  /** One tap, one page. */
  private readonly starting = new OneTap();

  protected readonly slides = INTRO_SLIDES;

  // Disabled again once in, since the page being left may re-enable the menu during the transition.
  ionViewWillEnter(): void {
    this.menu.enable(false);
  }

  ionViewDidEnter(): void {
    this.menu.enable(false);
  }

  ionViewWillLeave(): void {
    this.menu.enable(true);
  }

  /**
   * The home screen (the tabs) when a login and its session are stored, else the login page;
   * either becomes the only page. A login flag without a stored token and user is no session: the
   * home screen would have nobody to load for.
   */
  async goToHome(): Promise<void> {
    await this.starting.run(() => this.start());
  }

  private async start(): Promise<void> {
    this.store.set('isIntroShown', true).catch(() => undefined);
    this.store.set('stream', undefined).catch(() => undefined);
    const loggedIn = await this.store.get('isLoggedIn').catch(() => undefined);
    if (loggedIn !== undefined && loggedIn !== null && loggedIn !== '' && (await this.hasSession())) {
      await this.opener.setRoot('TabsPage', {}, 'root');
    } else {
      await this.opener.setRoot('LoginPage', {}, 'root');
    }
  }

  private async hasSession(): Promise<boolean> {
    await this.globals.setMyGlobalVar();
    return this.globals.getUserData() !== undefined && this.globals.getMyGlobalVar() !== NO_SESSION_TOKEN;
  }
}
