/*
 * Renders a header with a title and a close button above an empty content area. A tap runs
 * `close`, which hands the page's own host element to PageOpener and passes no result along.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import type { PageParams } from '../../../../models/page';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { PageOpener } from '../../../../services/page-opener';

// Puts the icon in the Ionicons registry under the name the template uses; without it
// `name="close"` has no registered icon to draw.
addIcons({ close });

/** A registered page without content; only a server-named page action reaches it, and its close button leaves it. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-modal-submit',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>modal-submit</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" (click)="close()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class ModalSubmitPage {
  /**
   * Neither the class nor its template reads these parameters, so their content makes no
   * difference to the page.
   */
  readonly params = input<PageParams>({});
  private readonly opener = inject(PageOpener);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /**
   * The closing is started but not awaited, so the click handler returns before the page has gone.
   */
  protected close(): void {
    void this.opener.closeSelf(this.host);
  }
}
