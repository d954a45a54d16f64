import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { PageParams } from '../../../../models/page';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';

/** An empty page; the offline state itself is shown by a toast. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-modal-network-information',
  imports: [IonContent],
  template: '<ion-content></ion-content>',
})
export class ModalNetworkInformationPage {
  readonly params = input<PageParams>({});
}
