/*
 * Lists four social networks from a fixed table and opens the address of the chosen one through
 * SystemBrowser. The addresses come from the app settings, and nothing is loaded at run time. Each
 * time the page is entered it also publishes a 'selected' event for listeners elsewhere in the
 * app.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonCard } from '@ionic/angular/standalone/directives/ion-card';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonMenuButton } from '@ionic/angular/standalone/directives/ion-menu-button';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { settings } from '../../../../app/settings';
import type { PageParams } from '../../../../models/page';
import { SystemBrowser } from '../../../../platform/system-browser';
import { Events } from '../../../../services/events';

/**
 * The addresses are read from the settings once, when the module is first loaded, so a later
 * change to the settings object would not show here.
 */
const NETWORKS = [
  { name: 'Facebook', icon: 'assets/imgs/face.png', url: settings.socialLinks.facebook },
  { name: 'Instagram', icon: 'assets/imgs/insta.png', url: settings.socialLinks.instagram },
  { name: 'Youtube', icon: 'assets/imgs/you.png', url: settings.socialLinks.youtube },
  { name: 'Linkedin', icon: 'assets/imgs/link.png', url: settings.socialLinks.linkedin },
] as const;

/** "Social Media": the institute's four social network pages, each opened in the system browser. */
@Component({
  selector: 'app-social-media',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonCard],
  templateUrl: './social-media.page.html',
  styleUrl: './social-media.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SocialMediaPage {
  private readonly events = inject(Events);
  private readonly browser = inject(SystemBrowser);

  /** Read by no one: the addresses are the app's settings. */
  readonly params = input<PageParams>({});

  protected readonly networks = NETWORKS;

  /**
   * Ionic calls this hook on every entry, also when a page kept in the navigation stack is shown
   * again, while ngOnInit would run once per instance.
   */
  ionViewWillEnter(): void {
    // The value is sent as a string, so a listener comparing strictly with the number 5 would not
    // match.
    this.events.publish('selected', '5');
  }

  open(url: string): void {
    this.browser.open(url);
  }
}
