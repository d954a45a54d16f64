/*
 * Edits one address and saves it together with the other one, taken from the stored profile.
 * `ngOnInit` turns the parameters into a side and the form's values; `save` checks the form and
 * passes it to `send`, which updates the server, loads the profile again, stores it and then
 * publishes the change. The two requests fail differently: a failed update keeps the page open,
 * while a failed refresh still closes it, since the address is already saved.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonInput } from '@ionic/angular/standalone/directives/input';
import { IonTextarea } from '@ionic/angular/standalone/directives/textarea';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import type { PageParams } from '../../../../models/page';
import type { StudentProfile } from '../../../../models/user';
import { KeyValueStore } from '../../../../platform/key-value-store';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { Events } from '../../../../services/events';
import { fieldMessage, readyToSend } from '../../../../services/forms';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import { Ui } from '../../../../services/ui';
import {
  ADDRESS_NOT_REFRESHED,
  ADDRESS_UPDATED,
  ADDRESS_UPDATE_FAILED,
  AddressValues,
  EditAddressParams,
  addressFormValues,
  addressFromForm,
  addressUpdate,
  readEditAddressParams,
} from './edit-address-rules';
import { pageLoad } from '../../../../services/page-load';
import type { Address } from '../../../../models/account';

const TOAST = { duration: 2000, cssClass: null } as const;
const required = (value: string) => new FormControl(value, { nonNullable: true, validators: [Validators.required] });

/** One of the two postal addresses; a save sends both and refreshes the stored profile. */
@Component({
  selector: 'app-edit-address',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonInput, IonTextarea, IonButton],
  templateUrl: './edit-address.page.html',
  styleUrl: './edit-address.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditAddressPage implements OnInit {
  readonly params = input<PageParams>({});

  private readonly api = inject(AppServicesProvider);
  private readonly globals = inject(GlobalVarsProvider);
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(Events);
  private readonly opener = inject(PageOpener);
  private readonly ui = inject(Ui);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /**
   * A placeholder until `ngOnInit`: inputs are not yet set while the fields are initialised, so
   * the parameters cannot be read here.
   */
  private opened: EditAddressParams = { side: 'pAddress', edited: undefined };
  /**
   * The control names must match `ADDRESS_MEMBERS`, because `setValue` throws on a missing or
   * unknown name. Only the landmark may stay empty. Angular matches a pattern given as a string
   * against the whole value, so '324005' passes while '32400' and '3240055' do not.
   */
  protected readonly form = new FormGroup({
    address: required(''),
    landmark: new FormControl('', { nonNullable: true }),
    city: required(''),
    state: required(''),
    country: required(''),
    postalCode: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern('[0-9]{6}')] }),
  });
  /** Follows every change of the form's values, status and touched state. */
  private readonly formEvent = toSignal(this.form.events, { initialValue: null });
  protected readonly saving = signal(false);
  private readonly submitting = new OneTap();

  ngOnInit(): void {
    this.opened = readEditAddressParams(this.params());
    // `setValue` needs a value for each control, which `addressFormValues` provides by filling
    // missing members with ''. Without a record the form starts blank.
    this.form.setValue(addressFormValues(this.opened.edited));
  }

  protected invalid(): boolean {
    // Read for its effect, not its value: `form.invalid` is no signal, so this call is what makes
    // the OnPush template update when the form changes.
    this.formEvent();
    return this.form.invalid;
  }

  protected message(member: 'address' | 'city' | 'state' | 'country' | 'postalCode', text: string): string | undefined {
    // Needed for the same reason as in `invalid`: without it a message could stay on screen after
    // the field was corrected.
    this.formEvent();
    return fieldMessage(this.form.controls[member], { required: text });
  }

  /**
   * Kept apart from `profileLoad`, so that `send` can tell a failed save from a failed refresh.
   * Either address may be undefined when the stored profile has no record for that side.
   */
  private readonly update = pageLoad((address: Address | undefined, permanent: Address | undefined) => this.api.updateAddress(address, permanent));
  private readonly profileLoad = pageLoad(() => this.api.getProfile());

  protected save(): void {
    void this.submitting.run(async () => {
      // A form that is not ready ends the run before `saving` is set and before any request.
      if (!readyToSend(this.form)) return;
      this.saving.set(true);
      try {
        await this.send(this.form.getRawValue());
      } finally {
        // In `finally`, so that the flag is cleared also when `send` throws; otherwise `saving`
        // would stay true.
        this.saving.set(false);
      }
    });
  }

  private async send(values: AddressValues): Promise<void> {
    // The profile is read at save time because the address handed over by the opener may be older.
    // If the read fails, `catch` supplies the copy in `globals`; if it finds nothing, the `??` on
    // the next line does the same.
    const stored = await this.store.get<StudentProfile>('profile').catch(() => this.globals.getProfile());
    const body = addressUpdate(this.opened.side, addressFromForm(values), stored ?? this.globals.getProfile());
    const sent = await this.update.run(body.address, body.permanantAddress);
    if (!sent.ok) {
      // The general toast is for the reason 'failed' alone; for another reason this method ends
      // without one. In both cases the page stays open with the typed values.
      if (sent.reason === 'failed') void this.ui.toast(ADDRESS_UPDATE_FAILED, TOAST);
      return;
    }
    try {
      const refreshed = await this.profileLoad.run();
      // Thrown to reach the `catch` below, so that a failed load and a failed `setProfile` end the
      // same way.
      if (!refreshed.ok) throw refreshed.error;
      await this.globals.setProfile(refreshed.value);
    } catch {
      // The address is saved: the page has done its work, but the profile shown elsewhere is the old one.
      void this.ui.toast(ADDRESS_NOT_REFRESHED, TOAST);
      await this.opener.closeSelf(this.host);
      return;
    }
    // Published after `setProfile` has finished, so listeners that read the profile find the new
    // one. After a failed refresh neither event is sent.
    this.events.publish('profileUp', '');
    this.events.publish('login', '');
    void this.ui.toast(ADDRESS_UPDATED, TOAST);
    await this.opener.closeSelf(this.host);
  }
}
