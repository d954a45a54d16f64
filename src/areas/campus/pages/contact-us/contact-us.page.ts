/*
 * Takes the contact values from the app settings and turns them into links. Phone and mail are
 * plain tel: and mailto: addresses built once when the page is created, while the web site goes
 * through SystemBrowser.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonMenuButton } from '@ionic/angular/standalone/directives/ion-menu-button';
import { addIcons } from 'ionicons';
import { call, globeOutline, mail } from '../../campus-icons';
import { settings } from '../../../../app/settings';
import type { PageParams } from '../../../../models/page';
import { SystemBrowser } from '../../../../platform/system-browser';
import { Events } from '../../../../services/events';

addIcons({ call, 'globe-outline': globeOutline, mail });

/** The institute's address, telephone, web site and e-mail, each leaving the app for its own app. */
@Component({
  selector: 'app-contact-us',
  imports: [IonContent, IonMenuButton, IonIcon],
  templateUrl: './contact-us.page.html',
  styleUrl: './contact-us.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactUsPage {
  private readonly events = inject(Events);
  private readonly browser = inject(SystemBrowser);

  /** Read by no one: the contact values are the app's settings. */
  readonly params = input<PageParams>({});

  protected readonly contact = settings.contact;
  /**
   * Keeps only digits and plus signs, so a number written for reading such as +00 (12) 34-56
   * becomes tel:+00123456.
   */
  protected readonly phoneLink = `tel:${settings.contact.phone.replace(/[^+\d]/g, '')}`;
  protected readonly mailLink = `mailto:${settings.contact.email}`;

  ionViewWillEnter(): void {
    this.events.publish('selected', '7');
  }

  protected openWebsite(event: Event): void {
    // Stops the click's default action, so a link's own navigation does not run beside the browser
    // call.
    event.preventDefault();
    this.browser.open(this.contact.website);
  }
}
