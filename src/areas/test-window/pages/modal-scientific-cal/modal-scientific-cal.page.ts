import { Component, OnDestroy, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { LoadingController } from '@ionic/angular/standalone/providers/loading-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { PageParams } from '../../../../models/page';
import { Overlays } from '../../../../services/overlays';

addIcons({ close });

/** The frame's load closes this overlay; it closes itself after this time at the latest. */
const LOADING_DURATION = 10000;

/**
 * The scientific calculator of the test window: a close icon over a frame
 * that shows the calculator page of the app's assets, which runs by itself.
 * Nothing passes between the two, so every opening starts a new calculator.
 */
@Component({
  selector: 'app-modal-scientific-cal',
  imports: [IonContent, IonIcon],
  templateUrl: './modal-scientific-cal.page.html',
  styleUrl: './modal-scientific-cal.page.scss',
})
export class ModalScientificCalPage implements OnInit, OnDestroy {
  private readonly loadings = inject(LoadingController);
  private readonly overlays = inject(Overlays);

  /** Opened without parameters; the record is accepted and left alone. */
  readonly params = input<PageParams>({});

  private loading: HTMLIonLoadingElement | undefined;
  /** The frame has loaded or the page is closing: no overlay is needed any more. */
  private done = false;

  ngOnInit(): void {
    void this.presentLoading();
  }

  ngOnDestroy(): void {
    this.closeLoading();
  }

  /** The frame's load event. */
  protected dismissLoading(): void {
    this.closeLoading();
  }

  protected onCloseClick(): void {
    this.closeLoading();
    void this.overlays.modals().then((m) => m.dismiss());
  }

  private async presentLoading(): Promise<void> {
    const loading = await this.loadings.create({ message: 'Please wait...', duration: LOADING_DURATION });
    // The frame may have loaded, or the page closed, while the overlay was made.
    if (this.done) {
      loading.remove();
      return;
    }
    this.loading = loading;
    await loading.present();
  }

  private closeLoading(): void {
    this.done = true;
    void this.loading?.dismiss();
    this.loading = undefined;
  }
}
