import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonMenuButton } from '@ionic/angular/standalone/directives/ion-menu-button';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { settings } from '../../../../app/settings';
import type { PageParams } from '../../../../models/page';
import { Events } from '../../../../services/events';

/** "About Us": the institute's about page from its web site, in a frame. */
@Component({
  selector: 'app-about-us',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  templateUrl: './about-us.page.html',
  styleUrl: './about-us.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutUsPage {
  private readonly events = inject(Events);

  /** Read by no one: the page always shows the same address. */
  readonly params = input<PageParams>({});

  /** Built from the settings only, never from outside input, so the frame may be given it as trusted. */
  protected readonly address = inject(DomSanitizer).bypassSecurityTrustResourceUrl(`${settings.siteOrigin}/about`);

  ionViewWillEnter(): void {
    this.events.publish('selected', '8');
  }
}
