/*
 * Runs a form that starts from the student's profile, offers three choice lists and sends one
 * enquiry. The profile is read once when the page is created and serves both ends: it fills the
 * form in ngOnInit and supplies the names of the body in submit. The three lists load
 * independently and turn into options as their replies arrive. After a successful send the page
 * closes itself; otherwise it stays open with the values in place.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonCard } from '@ionic/angular/standalone/directives/ion-card';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonInput } from '@ionic/angular/standalone/directives/input';
import { IonItem } from '@ionic/angular/standalone/directives/ion-item';
import { IonList } from '@ionic/angular/standalone/directives/ion-list';
import { IonSelect } from '@ionic/angular/standalone/directives/select';
import { IonSelectOption } from '@ionic/angular/standalone/directives/ion-select-option';
import { IonTextarea } from '@ionic/angular/standalone/directives/textarea';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { callOutline, list, mailOutline, optionsOutline, personOutline } from '../../campus-icons';
import type { PageParams } from '../../../../models/page';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { pageLoad } from '../../../../services/page-load';
import { PageOpener } from '../../../../services/page-opener';
import { Ui } from '../../../../services/ui';
import { EMPTY_FIELDS, type EnquiryValues, choiceOptions, enquiryBody, enquiryStart, hasEmptyField } from './enquiry-rules';

addIcons({ 'person-outline': personOutline, 'mail-outline': mailOutline, 'call-outline': callOutline, list, 'options-outline': optionsOutline });

/**
 * Non-nullable controls give plain string values, which lets getRawValue fit EnquiryValues and
 * lets the empty check compare with '' alone.
 */
const text = (value = '') => new FormControl(value, { nonNullable: true });

/** "Enquiry": a question about a course and stream, sent with the profile's name and contacts. */
@Component({
  selector: 'app-enquiry',
  imports: [
    ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonCard, IonList, IonItem, IonInput,
    IonSelect, IonSelectOption, IonTextarea, IonIcon,
  ],
  templateUrl: './enquiry.page.html',
  styleUrl: './enquiry.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnquiryPage implements OnInit {
  private readonly api = inject(AppServicesProvider);
  private readonly globals = inject(GlobalVarsProvider);
  private readonly opener = inject(PageOpener);
  private readonly ui = inject(Ui);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** Read by no one: the enquiry is the signed-in student's. */
  readonly params = input<PageParams>({});

  /**
   * Read in a field initializer, so it has to stay below globals. An undefined profile leaves the
   * fields of the form empty.
   */
  private readonly profile = this.globals.getProfile();
  /**
   * The control names must match the keys of EnquiryValues exactly, as setValue throws on a
   * missing or an unknown key.
   */
  protected readonly form = new FormGroup({
    name: text(),
    email: text(),
    mobile: text(),
    enquiryType: text(),
    course: text(),
    stream: text(),
    message: text(),
  });

  private readonly typeLoad = pageLoad(() => this.api.getEnquiryType());
  private readonly courseLoad = pageLoad(() => this.api.getCourses(), { overlay: false });
  private readonly streamLoad = pageLoad(() => this.api.getStreams(), { overlay: false });
  private readonly send = pageLoad((values: EnquiryValues) => this.api.submitEnquiry(enquiryBody(this.profile, values)), {
    failure: { server: 'Something went wrong!' },
  });
  protected readonly types = computed(() => choiceOptions(this.typeLoad.value(), 'title'));
  protected readonly courses = computed(() => choiceOptions(this.courseLoad.value(), 'valueAlias'));
  protected readonly streams = computed(() => choiceOptions(this.streamLoad.value(), 'valueAlias'));

  ngOnInit(): void {
    this.form.setValue(enquiryStart(this.profile));
    void this.typeLoad.run();
    void this.streamLoad.run();
    void this.courseLoad.run();
  }

  /** One send per tap; a failed send keeps every value, so the student can send again. */
  protected async submit(): Promise<void> {
    // Checked before anything is read, so a second tap during a running send neither sends again
    // nor shows the toast.
    if (this.send.busy()) return;
    const values = this.form.getRawValue();
    // All seven values count, including the name, which has to be filled although the body takes
    // the names from the profile.
    if (hasEmptyField(values)) {
      void this.ui.toast(EMPTY_FIELDS, { position: 'bottom', duration: 3000 });
      return;
    }
    // The values were read once above, so what was checked is exactly what is sent, even if the
    // student types on during the request.
    const outcome = await this.send.run(values);
    if (outcome.ok) await this.opener.closeSelf(this.host);
  }
}
