/*
 * Shows the profile as read from the device store, never straight from the server: the first load,
 * the "profileUp" event and a finished photo change all end in the same store read. The texts,
 * icon and picture are computed from that one signal. A photo change is run by PhotoChange, whose
 * steps are wired to the page's services and whose plain fields are copied into signals for the
 * template. On leaving, a flag is set and the event subscription and any running upload are
 * dropped, so late results do not touch the page.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { from } from 'rxjs';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonLabel } from '@ionic/angular/standalone/directives/ion-label';
import { IonSegment } from '@ionic/angular/standalone/directives/segment';
import { IonSegmentButton } from '@ionic/angular/standalone/directives/ion-segment-button';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  barcode,
  calendar,
  call,
  camera,
  clipboard,
  close,
  female,
  home,
  key,
  location,
  mail,
  male,
  person,
  school,
  transgender,
} from 'ionicons/icons';
import { DetailRowComponent } from '../../detail-row.component';
import { ProgressRingComponent } from '../../../../components/progress-ring/progress-ring.component';
import type { PageParams } from '../../../../models/page';
import type { StudentProfile } from '../../../../models/user';
import { CameraService } from '../../../../platform/camera';
import { KeyValueStore } from '../../../../platform/key-value-store';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { BlobImageProvider } from '../../../../services/blob-image.provider';
import { Events } from '../../../../services/events';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import { Ui } from '../../../../services/ui';
import { UploadProvider } from '../../../../services/upload.provider';
import { PhotoChange } from './photo-change';
import { addressText, editAddressParams, genderIcon, orNa, profilePicture, shown } from './profile-rules';
import { pageLoad } from '../../../../services/page-load';

// Includes both gender avatars' icon names and the transgender one, because the gender row picks
// its icon by name at run time.
addIcons({ barcode, calendar, call, camera, clipboard, close, female, home, key, location, mail, male, person, school, transgender });

type ProfileTab = 'personal' | 'academics';

/** The student's stored record in two tabs; the photo is changed here, the password and addresses reached from here. */
@Component({
  selector: 'app-profile',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonIcon,
    IonLabel,
    DetailRowComponent,
    ProgressRingComponent,
  ],
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage implements OnInit, OnDestroy {
  readonly params = input<PageParams>({});

  private readonly api = inject(AppServicesProvider);
  private readonly globals = inject(GlobalVarsProvider);
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(Events);
  private readonly opener = inject(PageOpener);
  private readonly cameraService = inject(CameraService);
  private readonly blob = inject(BlobImageProvider);
  private readonly uploads = inject(UploadProvider);
  private readonly ui = inject(Ui);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /**
   * Undefined until the first read is done, and again if a read finds nothing, so whatever is
   * computed from it has to cope with no profile.
   */
  protected readonly profile = signal<StudentProfile | undefined>(undefined);
  protected readonly tab = signal<ProfileTab>('personal');
  protected readonly progress = signal('0');
  protected readonly ringShown = signal(false);
  /** The photo shown full screen, while the viewer is open. */
  protected readonly viewing = signal<string | undefined>(undefined);

  protected readonly picture = computed(() => profilePicture(this.profile()));
  /**
   * The "none" kind has no src, so it is given the empty text.
   */
  protected readonly pictureSrc = computed(() => {
    const picture = this.picture();
    return picture.kind === 'none' ? '' : picture.src;
  });
  /**
   * A missing name becomes an empty piece, but the space between stays: with no profile the result
   * is a single space.
   */
  protected readonly fullName = computed(() => `${shown(this.profile()?.firstName)} ${shown(this.profile()?.lastName)}`);
  /**
   * Before the profile is there, this is five bare commas, not an empty text.
   */
  protected readonly permanentText = computed(() => addressText(this.profile()?.['permanantAddress']));
  protected readonly correspondenceText = computed(() => addressText(this.profile()?.['address']));
  protected readonly genderIcon = computed(() => genderIcon(this.profile()?.['gender']));
  protected readonly enrolment = computed(() => orNa(this.profile()?.['srn']));
  protected readonly courseName = computed(() => orNa(this.profile()?.majorCourse?.valueAlias));
  /**
   * Makes the imported function reachable from the template, which can only use members of the
   * class.
   */
  protected readonly shown = shown;

  /**
   * Each step is an arrow function, so the services are reached only when a change runs. Keeping
   * the profile goes through the globals, while the page itself reads from the store.
   */
  private readonly photoChange = new PhotoChange(
    {
      choose: () => this.opener.openModal<unknown>('AttachModalPage', {}),
      takePicture: (source) => this.cameraService.getPicture(source),
      toForm: (dataUrl, fileName) => this.blob.getBlobImage(dataUrl, fileName),
      upload: (form, onProgress) => this.uploads.upload(form, onProgress),
      savePhoto: (studentId, replyText) => this.api.updateProfile(studentId, replyText),
      fetchProfile: () => this.api.getProfile(),
      keepProfile: (profile) => this.globals.setProfile(profile),
      tell: (message) => void this.ui.toast(message),
    },
    () => {
      // PhotoChange holds plain fields, which an OnPush view would not notice. It calls this after
      // each change of progress or ring, and the copy into signals is what redraws them.
      this.progress.set(this.photoChange.progress);
      this.ringShown.set(this.photoChange.ringShown);
    },
  );
  private readonly opening = new OneTap();
  private offProfileUp: (() => void) | undefined;
  /**
   * Needed because a store read cannot be stopped once started; its result is checked against this
   * flag instead.
   */
  private gone = false;

  ngOnInit(): void {
    void this.loadFirst();
    // The returned function ends the subscription and is kept for the destroy step. Without it,
    // the event would go on calling a page that is gone.
    this.offProfileUp = this.events.subscribe('profileUp', () => void this.readStored());
  }

  /**
   * An Ionic hook that runs on each entry, so the event is also published when the student comes
   * back from a page pushed on top.
   */
  ionViewWillEnter(): void {
    this.events.publish('selected', '111');
  }

  ngOnDestroy(): void {
    // Set first, so a read that finishes from here on leaves the signal alone.
    this.gone = true;
    this.offProfileUp?.();
    // Uses cancel and not cancelUpload: the latter would make the change end with a "cancelled"
    // message after the student has already left.
    this.photoChange.cancel();
  }

  /** The first reading of the stored profile, under the overlay. */
  private readonly firstRead = pageLoad(() => from(this.readStored()));

  private async loadFirst(): Promise<void> {
    await this.firstRead.run();
  }

  /** Shows the profile as the device has stored it. */
  private async readStored(): Promise<void> {
    // A failed read is treated like an empty store: the page shows no profile, and the callers see
    // no rejection.
    const stored = await this.store.get<StudentProfile>('profile').catch(() => undefined);
    if (!this.gone) this.profile.set(stored);
  }

  protected selectTab(value: unknown): void {
    // The value comes in untyped, so anything but the two tab names is ignored and the current tab
    // stays.
    if (value === 'personal' || value === 'academics') this.tab.set(value);
  }

  protected async changePhoto(): Promise<void> {
    // Without a profile id the chooser still opens, but the change then ends as "stopped" before
    // the camera step.
    const result = await this.photoChange.change(this.profile()?.id);
    // By now the fetched profile has been handed to the globals to be kept, so reading the store
    // again brings in the new photo. Other results leave the shown record as it was.
    if (result === 'changed') await this.readStored();
  }

  protected cancelUpload(): void {
    this.photoChange.cancelUpload();
  }

  /**
   * A real photo opens the viewer, while an avatar goes straight to choosing a photo. With
   * neither, for example no photo and gender "X", a tap does nothing.
   */
  protected tapPhoto(): void {
    const picture = this.picture();
    if (picture.kind === 'photo') this.viewing.set(picture.src);
    else if (picture.kind === 'avatar') void this.changePhoto();
  }

  protected closeViewer(): void {
    // The viewer counts as open while this signal holds an address, so clearing it is all that
    // closing takes.
    this.viewing.set(undefined);
  }

  protected changePassword(): void {
    // Passes its own element, not a stack name, as the place to push from. The address form below
    // is opened the same way and through the same one-tap instance.
    void this.opening.run(() => this.opener.push('ChangePasswordPage', {}, this.host));
  }

  protected editAddress(type: 'pAddress' | 'cAddress'): void {
    // The form gets the very address objects held in the profile signal. If one is changed in
    // place the signal does not notice, and the page shows it only after the profile is read
    // again.
    void this.opening.run(() => this.opener.push('EditAddressPage', editAddressParams(this.profile(), type), this.host));
  }
}
