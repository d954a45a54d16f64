import { Component, ElementRef, OnInit, ViewEncapsulation, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { flagOf } from '../../../../models/guards';
import type { AppVersionInfo } from '../../../../models/home';
import { AppRating } from '../../../../platform/app-rating';
import { PageOpener } from '../../../../services/page-opener';
import type { PageParams } from '../../../../models/page';

/** The update prompt; it cannot be left unless the server allows skipping. */
@Component({
  selector: 'app-modal-update-available',
  imports: [IonContent, IonButton],
  templateUrl: './modal-update-available.page.html',
  styleUrl: './modal-update-available.page.scss',
  // The look of the modal around the page is set from here.
  encapsulation: ViewEncapsulation.None,
})
export class ModalUpdateAvailablePage implements OnInit {
  readonly params = input<PageParams>({});

  private readonly store = inject(AppRating);
  private readonly opener = inject(PageOpener);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** The server allows skipping; fixed when the page is created. */
  canSkip = false;
  /**
   * The prompt may be left: when skipping is allowed, and also when the page
   * was opened without a version record, as a server-named page can be.
   */
  protected canLeave = true;

  ngOnInit(): void {
    const data = this.params()['data'] as AppVersionInfo | null | undefined;
    const hasData = typeof data === 'object' && data !== null;
    this.canSkip = hasData && flagOf(data.canSkip);
    this.canLeave = !hasData || this.canSkip;
    const modal = this.host.closest('ion-modal');
    if (modal) {
      modal.classList.add('update-available-modal');
      modal.backdropDismiss = false;
      // The leave guard: back button, Escape and dismissal are refused while the update is forced.
      modal.canDismiss = () => Promise.resolve(this.canLeave);
    }
  }

  /** Opens the app's page in the store (the store app on a phone, its web page in a browser); the prompt stays. */
  onUpdateClick(): void {
    this.store.openStorePage();
  }

  async onSkipClick(): Promise<void> {
    if (!this.canLeave) return;
    const modal = this.host.closest('ion-modal');
    if (modal) await modal.dismiss();
    else await this.opener.navOf(this.host)?.pop();
  }
}
