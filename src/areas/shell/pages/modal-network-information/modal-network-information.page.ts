/*
 * Shows a bare page whose single control is a close button in the top right corner, kept below the
 * device's safe area. A click goes through close() to the page opener, which receives this page's
 * own host element.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import type { PageParams } from '../../../../models/page';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { PageOpener } from '../../../../services/page-opener';

// Registers the drawing under the name the template's ion-icon asks for; it runs once, when the
// module loads, so it is in place before the page renders.
addIcons({ close });

/** An empty page (the offline state itself is shown by a toast); its close button leaves it. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-modal-network-information',
  imports: [IonContent, IonButton, IonIcon],
  template: `
    <ion-content>
      <ion-button class="close" fill="clear" aria-label="Close" (click)="close()">
        <ion-icon slot="icon-only" name="close" aria-hidden="true" />
      </ion-button>
    </ion-content>
  `,
  styles: `
    .close {
      position: absolute;
      top: calc(8px + var(--ion-safe-area-top, 0px));
      right: 8px;
      --color: #0f4c75;
    }
  `,
})
export class ModalNetworkInformationPage {
  readonly params = input<PageParams>({});
  private readonly opener = inject(PageOpener);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  protected close(): void {
    // The result is dropped on purpose: the click handler has nothing to do afterwards.
    void this.opener.closeSelf(this.host);
  }
}
