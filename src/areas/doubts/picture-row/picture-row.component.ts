import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { addIcons } from 'ionicons';
import { addCircle, closeCircle, refresh } from 'ionicons/icons';
import { ProgressRingComponent } from '../../../components/progress-ring/progress-ring.component';
import { CameraService, NOT_A_PICTURE, NotAPictureError, type PictureSource } from '../../../platform/camera';
import { OneTap } from '../../../services/one-tap';
import { PageOpener } from '../../../services/page-opener';
import { Ui } from '../../../services/ui';
import type { PictureAttachments } from '../picture-attachments';

addIcons({ 'add-circle': addCircle, 'close-circle': closeCircle, refresh });

/** The picture source chooser's answers ("2": nothing chosen). */
const SOURCES: Record<string, PictureSource> = { '1': 'camera', '0': 'library' };

/**
 * The "Attachments" row of a forum form: up to three pictures, each with its
 * upload ring while it uploads, a retry after a failed upload, and a remove
 * button; a tap on a picture shows it full screen.
 */
@Component({
  selector: 'app-picture-row',
  imports: [IonIcon, ProgressRingComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './picture-row.component.html',
  styleUrl: './picture-row.component.scss',
})
export class PictureRowComponent {
  readonly attachments = input.required<PictureAttachments>();

  private readonly opener = inject(PageOpener);
  private readonly camera = inject(CameraService);
  private readonly ui = inject(Ui);
  private readonly adding = new OneTap();
  private readonly viewing = new OneTap();

  /** Asks for the source, then for the picture; a cancelled choice or camera adds nothing, a file that is no picture says so. */
  protected addAttachment(): void {
    void this.adding.run(async () => {
      const code = await this.opener.openModal<string>('AttachModalPage', {});
      const source = typeof code === 'string' ? SOURCES[code] : undefined;
      if (!source) return;
      const base64 = await this.camera.getPicture(source).catch((error: unknown) => {
        if (error instanceof NotAPictureError) void this.ui.toast(NOT_A_PICTURE);
        return undefined;
      });
      if (base64) this.attachments().add('data:image/jpeg;base64,' + base64);
    });
  }

  protected openViewer(index: number): void {
    const images = this.attachments()
      .pictures()
      .map((p) => p.dataUrl);
    void this.viewing.run(() => this.opener.openModal('ImageModalPage', { images, index }));
  }

  protected remove(key: number): void {
    this.attachments().remove(key);
  }

  protected retry(key: number): void {
    this.attachments().retry(key);
  }
}
