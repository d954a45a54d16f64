/*
 * Hands one fixed sample record and its notice to the template; the class makes no request and
 * saves nothing. Both values are set when the page is created and stay the same while it is open.
 * Leaving goes through the root navigation stack supplied by the opener.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, barcode, calendar, clipboard, grid, location, pencil } from 'ionicons/icons';
import { DetailRowComponent } from '../../detail-row.component';
import { SAMPLE_NOTICE, sampleStudentRecord } from '../../sample-student';
import type { PageParams } from '../../../../models/page';
import { PageOpener } from '../../../../services/page-opener';

// The template can draw these icons by name. The two-word icon is given its hyphenated name as a
// key, the others go by their import names.
addIcons({ 'arrow-back': arrowBack, barcode, calendar, clipboard, grid, location, pencil });

/** A read-only screen of sample academic details. */
@Component({
  selector: 'app-academic-detail',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonButton, IonIcon, IonTitle, IonContent, DetailRowComponent],
  templateUrl: './academic-detail.page.html',
  styleUrl: '../../sample-detail.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcademicDetailPage {
  readonly params = input<PageParams>({});

  private readonly opener = inject(PageOpener);

  /**
   * The academic part is picked by position, index 1 of the sample record, so reordering what
   * `sampleStudentRecord()` returns would put other data on this screen.
   */
  protected readonly academic = sampleStudentRecord()[1];
  protected readonly notice = SAMPLE_NOTICE;

  /** Pops the root stack, whichever page opened this one. */
  protected async back(): Promise<void> {
    // Without a root stack, or when that stack has nothing to go back to, the tap does nothing.
    // `canGoBack` is awaited before `pop`, so the bottom page is not popped.
    const nav = this.opener.rootNav();
    if (nav && (await nav.canGoBack())) await nav.pop();
  }
}
