import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonCard } from '@ionic/angular/standalone/directives/ion-card';
import { IonCardContent } from '@ionic/angular/standalone/directives/ion-card-content';
import { IonCardHeader } from '@ionic/angular/standalone/directives/ion-card-header';
import { IonCardTitle } from '@ionic/angular/standalone/directives/ion-card-title';
import { IonCol } from '@ionic/angular/standalone/directives/ion-col';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonGrid } from '@ionic/angular/standalone/directives/ion-grid';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonRow } from '@ionic/angular/standalone/directives/ion-row';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import type { PageParams } from '../../../../models/page';

/** The unit-wise lecture placeholder: one empty lesson card, whatever it is opened with. */
@Component({
  selector: 'app-unit-wise-lecture',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonGrid, IonRow, IonCol, IonCard, IonCardHeader, IonCardTitle, IonCardContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button aria-label="Back" text=""></ion-back-button></ion-buttons>
        <ion-title>unit-wise-lecture</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-grid>
        <ion-row>
          <ion-col size="6">
            <ion-card>
              <ion-card-header><ion-card-title></ion-card-title></ion-card-header>
              <ion-card-content></ion-card-content>
            </ion-card>
          </ion-col>
        </ion-row>
      </ion-grid>
    </ion-content>
  `,
})
export class UnitWiseLecturePage {
  /** Kept as given; nothing on the screen depends on it. */
  readonly params = input<PageParams>({});
}
