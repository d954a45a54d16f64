import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';

/** An empty page; the offline state itself is shown by a toast. */
@Component({
  selector: 'app-modal-network-information',
  imports: [IonContent],
  template: '<ion-content></ion-content>',
})
export class ModalNetworkInformationPage {}
