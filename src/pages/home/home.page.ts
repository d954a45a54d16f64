/*
 * Shows a title bar with a menu button over empty content, and announces itself through the shared
 * `Events` service.
 */
import { Component, inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { Events } from '../../services/events';

/** The first tab's root. */
@Component({
  selector: 'app-home',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button aria-label="Menu"></ion-menu-button></ion-buttons>
        <ion-title>Home</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class HomePage {
  private readonly events = inject(Events);

  /**
   * Ionic runs this before each entry, not just on creation, so returning to a kept page publishes
   * again.
   */
  ionViewWillEnter(): void {
    this.events.publish('selected', '0');
  }
}
