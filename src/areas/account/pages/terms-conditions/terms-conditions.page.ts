import { ChangeDetectionStrategy, Component, ElementRef, OnInit, ViewEncapsulation, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { settings } from '../../../../app/settings';
import type { PageParams } from '../../../../models/page';
import { KeyValueStore } from '../../../../platform/key-value-store';
import { SystemBrowser } from '../../../../platform/system-browser';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { LogoutProvider } from '../../../../services/logout.provider';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';

/** The key that records the accepted declaration on the device. */
export const DECLARATION_KEY = 'decAccepted';

/**
 * The declaration every student accepts before using the app. As a modal it
 * cannot be dismissed: only "Accept & Continue" and "Log out" close it.
 */
@Component({
  selector: 'app-terms-conditions',
  imports: [IonContent, IonButton],
  templateUrl: './terms-conditions.page.html',
  styleUrl: './terms-conditions.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The modal around the card is made see-through from here.
  encapsulation: ViewEncapsulation.None,
})
export class TermsConditionsPage implements OnInit {
  readonly params = input<PageParams>({});

  private readonly store = inject(KeyValueStore);
  private readonly globals = inject(GlobalVarsProvider);
  private readonly browser = inject(SystemBrowser);
  private readonly opener = inject(PageOpener);
  private readonly session = inject(LogoutProvider);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  private guardOpen = false;
  private readonly answering = new OneTap();

  ngOnInit(): void {
    const modal = this.host.closest('ion-modal');
    if (!modal) return;
    modal.classList.add('terms-conditions-modal');
    modal.backdropDismiss = false;
    // The leave guard: the back key, Escape and a tap outside the card are refused.
    modal.canDismiss = () => Promise.resolve(this.guardOpen);
  }

  ionViewWillEnter(): void {
    this.guardOpen = false;
  }

  protected openPolicy(): void {
    // The policy is a page of the institute's web site, like the about page and the blog's posts.
    this.browser.open(`${settings.siteOrigin}/privacy-policy`);
  }

  protected accept(): void {
    void this.answering.run(async () => {
      await this.store.set(DECLARATION_KEY, true).catch(() => undefined);
      this.guardOpen = true;
      await this.opener.closeSelf(this.host);
    });
  }

  protected logOut(): void {
    void this.answering.run(async () => {
      this.guardOpen = true;
      await this.session.logout();
    });
  }
}
