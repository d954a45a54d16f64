/*
 * Shows one picture in a full-screen Ionic modal. The injectable ImageViewer creates and presents
 * the modal and passes the picture to ImageViewerComponent as inputs; the component's close button
 * dismisses it through the same Overlays service. The caller's promise settles once the modal is
 * gone.
 */
import { ChangeDetectionStrategy, Component, Injectable, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Overlays } from '../../services/overlays';

addIcons({ close });

/** A picture over the whole screen on black, with a close button. */
@Component({
  selector: 'app-image-viewer',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="viewer">
      <ion-button class="close" fill="clear" color="light" aria-label="Close" (click)="dismiss()">
        <ion-icon aria-hidden="true" slot="icon-only" name="close" />
      </ion-button>
      <img [src]="src()" [alt]="caption() || 'Picture'" />
    </div>
  `,
  styles: `
    .viewer { position: absolute; inset: 0; background: #000; display: flex; align-items: center; justify-content: center; }
    img { width: 100%; height: 100%; object-fit: contain; }
    .close { position: absolute; top: 8px; right: 8px; z-index: 1; }
  `,
})
export class ImageViewerComponent {
  /**
   * The names of these two inputs must match the componentProps keys in ImageViewer.open, which
   * are plain strings that the compiler does not check against them.
   */
  readonly src = input('');
  readonly caption = input<string | undefined>(undefined);
  private readonly overlays = inject(Overlays);

  protected dismiss(): void {
    // Dismissing without an id closes the topmost modal, which is this one as long as nothing is
    // opened above it.
    void this.overlays.modals().then((m) => m.dismiss());
  }
}

/** Opens a picture full screen. */
@Injectable({ providedIn: 'root' })
export class ImageViewer {
  private readonly overlays = inject(Overlays);

  async open(src: string, caption?: string): Promise<void> {
    const modal = await (await this.overlays.modals()).create({ component: ImageViewerComponent, componentProps: { src, caption } });
    await modal.present();
    // present() resolves once the modal is shown, so this second wait is what makes open() last
    // until the picture is closed, by the button or otherwise.
    await modal.onDidDismiss();
  }
}
