import { Component, ElementRef, OnInit, ViewEncapsulation, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import type { Popup, PopupAction } from '../../../../models/home';
import { KeyValueStore } from '../../../../platform/key-value-store';
import { SystemBrowser } from '../../../../platform/system-browser';
import { PageOpener } from '../../../../services/page-opener';
import type { PageParams } from '../../../../models/page';
import { openServerPage, popupTarget } from '../../../../services/page-action';

addIcons({ 'close-circle-outline': closeCircleOutline });

function isPopup(value: unknown): value is Popup {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The home pop-up: a picture banner that can open a page or a link. */
@Component({
  selector: 'app-modal-popup',
  imports: [IonContent, IonIcon],
  templateUrl: './modal-popup.page.html',
  styleUrl: './modal-popup.page.scss',
  // The look of the modal around the page is set from here.
  encapsulation: ViewEncapsulation.None,
})
export class ModalPopupPage implements OnInit {
  readonly params = input<PageParams>({});

  private readonly store = inject(KeyValueStore);
  private readonly opener = inject(PageOpener);
  private readonly browser = inject(SystemBrowser);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  protected data: Popup | undefined;

  ngOnInit(): void {
    const data = this.params()['data'];
    this.data = isPopup(data) ? data : undefined;
    const modal = this.host.closest('ion-modal');
    if (modal) {
      modal.classList.add('home-popup-modal');
      // Only the close icon ends the pop-up.
      modal.backdropDismiss = false;
    }
  }

  /** The close icon: remembers the pop-up for this run, then closes. */
  async closeModal(): Promise<void> {
    const id = this.data?.id;
    if (id !== undefined && id !== null) await this.store.set('popupId', id).catch(() => undefined);
    await this.leave();
  }

  /** The picture: opens the action's page over the home screen, or its link outside; else stays. */
  async onClickImage(event: Event, action: PopupAction | null | undefined): Promise<void> {
    event.stopPropagation();
    const target = popupTarget(action);
    if (!target) return;
    if (target.kind === 'page') await openServerPage(this.opener, target.page, target.params, 'root');
    else this.browser.open(target.url);
    await this.leave();
  }

  private async leave(): Promise<void> {
    const modal = this.host.closest('ion-modal');
    if (modal) await modal.dismiss();
    else await this.opener.navOf(this.host)?.pop();
  }
}
