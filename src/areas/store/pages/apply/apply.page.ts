/*
 * Declares a page with a header, a back button and a content area that loads no data and injects
 * no service.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import type { PageParams } from '../../../../models/page';

/** An empty page the server may open by name. */
@Component({
  selector: 'app-apply',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent],
  templateUrl: './apply.page.html',
})
export class ApplyPage {
  /**
   * The default lets the page open without parameters; the class itself does not read them.
   */
  readonly params = input<PageParams>({});
}
