/*
 * Shows fixed sample data, read once when the page is built, so nothing here loads or changes
 * afterwards. Its two ways out work on the root navigation stack: one pushes a form there, the
 * other pops whatever is on top of it.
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
import { arrowBack, calendar, call, female, home, key, location, mail, male, person } from 'ionicons/icons';
import { DetailRowComponent } from '../../detail-row.component';
import { SAMPLE_ADDRESS, SAMPLE_NOTICE, sampleGenderIcon, sampleStudentRecord } from '../../sample-student';
import type { PageParams } from '../../../../models/page';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';

// Icons are found by their registered name, so a name the template or the gender icon uses has to
// be in this list. The arrow is given its hyphenated name by hand because the import is in camel
// case.
addIcons({ 'arrow-back': arrowBack, calendar, call, female, home, key, location, mail, male, person });

/** A read-only screen of sample personal details, leading to the password and address forms. */
@Component({
  selector: 'app-personal-detail',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonButton, IonIcon, IonTitle, IonContent, DetailRowComponent],
  templateUrl: './personal-detail.page.html',
  styleUrl: '../../sample-detail.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalDetailPage {
  readonly params = input<PageParams>({});

  private readonly opener = inject(PageOpener);

  /**
   * Takes the first sample record. It has to stay above the gender icon, whose initializer reads
   * it, as fields are set in order.
   */
  protected readonly personal = sampleStudentRecord()[0];
  protected readonly genderIcon = sampleGenderIcon(this.personal.gender);
  protected readonly address = SAMPLE_ADDRESS;
  protected readonly notice = SAMPLE_NOTICE;
  private readonly opening = new OneTap();

  /** Pops the root stack, whichever page opened this one. */
  protected async back(): Promise<void> {
    // Does nothing when there is no root stack or no page beneath this one, so the last page is
    // never popped.
    const nav = this.opener.rootNav();
    if (nav && (await nav.canGoBack())) await nav.pop();
  }

  /**
   * Pushes with empty parameters, so the address form gets no address from this screen. Both forms
   * are opened through the same one-tap instance.
   */
  protected open(name: 'ChangePasswordPage' | 'EditAddressPage'): void {
    void this.opening.run(() => this.opener.push(name, {}, 'root'));
  }
}
