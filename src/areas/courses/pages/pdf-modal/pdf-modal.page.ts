/*
 * Lists the PDF blocks of the lesson given in the page parameters and opens a chosen one in a
 * viewer modal. The list is derived from the parameters alone, so the page loads nothing itself.
 * Without a lesson record the list is undefined and the template shows the empty state. From a
 * tapped row, only the block's content travels on, as the viewer's address.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonItem } from '@ionic/angular/standalone/directives/ion-item';
import { IonLabel } from '@ionic/angular/standalone/directives/ion-label';
import { IonList } from '@ionic/angular/standalone/directives/ion-list';
import { IonThumbnail } from '@ionic/angular/standalone/directives/ion-thumbnail';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import type { PageParams } from '../../../../models/page';
import type { ContentBlock } from '../../lesson-content';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import { blockTitle, readPdfModalParams } from './pdf-modal-rules';

/** "Content": the PDF documents of one lesson, each opened in the viewer. */
@Component({
  selector: 'app-pdf-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonList, IonItem, IonThumbnail, IonLabel, EmptyStateComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>Content</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="close()">Close</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @let list = pdfs();
      @if (list === undefined) {
        <app-empty-state />
      } @else {
        <ion-list>
          @for (block of list; track $index) {
            <ion-item>
              <ion-thumbnail slot="start"><img src="assets/imgs/pdf.png" alt="" /></ion-thumbnail>
              <ion-label class="ion-text-wrap">{{ title(block) }}</ion-label>
              <ion-button slot="end" fill="clear" (click)="view(block)">View</ion-button>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
})
export class PdfModalPage {
  readonly params = input<PageParams>({});
  private readonly opener = inject(PageOpener);
  /**
   * Handed to closeSelf, so that the opener is told which page wants to close.
   */
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly tap = new OneTap();

  /**
   * Undefined and an empty list mean different things here: undefined (no lesson record) brings up
   * the empty state, while a list without blocks renders as a list with no rows. Keep the two
   * apart when changing readPdfModalParams.
   */
  protected readonly pdfs = computed(() => readPdfModalParams(this.params()));
  /**
   * Templates reach only members of the class, so the imported function is exposed as a field.
   */
  protected readonly title = blockTitle;

  /**
   * The content is passed on unchecked. The viewer's own rules resolve it against the server and
   * turn a missing address, or one that is not http or https, into undefined, which ends in the
   * viewer's empty state.
   */
  protected view(block: ContentBlock): void {
    void this.tap.run(() => this.opener.openModal('PdfViewerPage', { pdfUrl: block.content }));
  }

  protected close(): void {
    void this.opener.closeSelf(this.host);
  }
}
