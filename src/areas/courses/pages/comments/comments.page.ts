/*
 * Shows a fixed list of comments in a standalone Ionic page and makes no server request. The rows
 * come from sampleComments when the component is created and do not change afterwards, which suits
 * OnPush change detection. Closing goes through PageOpener, which is given the component's own
 * host element.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonFab } from '@ionic/angular/standalone/directives/ion-fab';
import { IonFabButton } from '@ionic/angular/standalone/directives/ion-fab-button';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, close } from 'ionicons/icons';
import type { PageParams } from '../../../../models/page';
import { PageOpener } from '../../../../services/page-opener';
import { sampleComments } from './comments-rules';

// Ionicons finds an icon by its registered name, so the names "add" and "close" in the template
// depend on this call. It runs once, when the module loads, before the component can render. An
// icon newly used in the template has to be imported and registered here as well.
addIcons({ add, close });

/** The comments sheet of a video course: a fixed list of sample comments. */
@Component({
  selector: 'app-comments',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFab, IonFabButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>Comments</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" (click)="closeModal()"><ion-icon aria-hidden="true" slot="icon-only" name="close" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ul class="comments">
        @for (entry of comments; track $index) {
          <li>
            <img [src]="entry.thumb" alt="" width="50" height="50" />
            <div>
              <strong>{{ entry.name }}</strong>
              <p>{{ entry.comment }}</p>
            </div>
          </li>
        }
      </ul>
      <ion-fab slot="fixed" vertical="bottom" horizontal="end">
        <ion-fab-button aria-label="Add comment" (click)="addComment()"><ion-icon aria-hidden="true" name="add" /></ion-fab-button>
      </ion-fab>
    </ion-content>
  `,
  styles: `
    .comments { list-style: none; margin: 0; padding: 0 0 80px; }
    li { display: flex; align-items: center; padding: 10px 12px; border-bottom: 1px solid #e3e6e8; }
    img { flex: 0 0 25%; max-width: 50px; height: 50px; border-radius: 50%; margin-right: calc(25% - 50px); object-fit: cover; }
    li > div { flex: 1; min-width: 0; }
    p { margin: 4px 0 0; color: var(--app-muted-text); overflow-wrap: anywhere; }
    ion-fab-button { opacity: 0.85; }
  `,
})
export class CommentsPage {
  /** Ignored: the list is the same whatever the page is opened with. */
  readonly params = input<PageParams>({});
  private readonly opener = inject(PageOpener);
  /**
   * The element of this component instance, app-comments, kept so that closeModal can tell the
   * opener which page is asking to close. ElementRef is injected without a type argument, so the
   * annotation supplies the HTMLElement type.
   */
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /**
   * Built once per instance. The rows share the same name and text, and some share a picture, so
   * no field identifies a row and the template tracks them by index.
   */
  protected readonly comments = sampleComments();

  protected closeModal(): void {
    // The click handler has nothing to do after closing, so void marks the promise as deliberately
    // not awaited.
    void this.opener.closeSelf(this.host);
  }

  protected addComment(): void {
    // Comments cannot be added yet.
  }
}
