/*
 * Sends a typed answer with its pictures for the question handed over in the page parameters.
 * submit checks in a fixed order: a question and no send under way, then the text, then the
 * pictures. Only after that does replyBody build the body and `send` post it. A failed send leaves
 * the page open with its contents, while a successful one shows a toast and closes the page.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonItem } from '@ionic/angular/standalone/directives/ion-item';
import { IonTextarea } from '@ionic/angular/standalone/directives/textarea';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { UPLOADING_TEXT, attachmentsRefusal } from '../../picture-attachments';
import { pictureAttachments } from '../../picture-uploader';
import { PictureRowComponent } from '../../picture-row/picture-row.component';
import type { ForumReplyBody } from '../../../../models/forum';
import type { PageParams } from '../../../../models/page';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { PageOpener } from '../../../../services/page-opener';
import { pageLoad } from '../../../../services/page-load';
import { Ui } from '../../../../services/ui';
import { readAnswerDoubtParams, replyBody } from './answer-doubt-rules';

const TOAST_MS = 2000;

/** "Answer": a text and up to three pictures for one question; goes back to the question once sent. */
@Component({
  selector: 'app-answer-doubt',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonTextarea,
    IonButton,
    EmptyStateComponent,
    PictureRowComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './answer-doubt.page.html',
  styleUrl: './answer-doubt.page.scss',
})
export class AnswerDoubtPage {
  readonly params = input<PageParams>({});

  private readonly api = inject(AppServicesProvider);
  private readonly globals = inject(GlobalVarsProvider);
  private readonly opener = inject(PageOpener);
  private readonly ui = inject(Ui);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** undefined: no question to answer; the page shows its empty state. */
  protected readonly doubt = computed(() => readAnswerDoubtParams(this.params()));
  /**
   * With nonNullable the value is a plain string, and a reset returns to '' instead of null, so
   * submit can compare with '' alone.
   */
  protected readonly answer = new FormControl('', { nonNullable: true });
  protected readonly attachments = pictureAttachments();
  /**
   * The helper that loads data on the detail page runs this write too, which provides the busy
   * flag and the outcome that submit relies on.
   */
  private readonly send = pageLoad((body: ForumReplyBody) => this.api.replyToDoubt(body), {
    failure: { server: 'Something went wrong!' },
    toastDuration: TOAST_MS,
  });
  /**
   * The busy signal of `send` itself, not a copy, so it needs no resetting after success or
   * failure.
   */
  protected readonly sending = this.send.busy;

  protected async submit(): Promise<void> {
    const doubt = this.doubt();
    // A second tap while the first answer is still being sent ends here, so the same answer is not
    // posted twice.
    if (!doubt || this.sending()) return;
    const text = this.answer.value;
    // The text is trimmed neither here nor in replyBody: '  a<b  ' is sent as '<p>  a&lt;b  </p>'.
    if (text === '') {
      void this.ui.toast('Fields can not be empty!', { duration: TOAST_MS });
      return;
    }
    // Checked after the text, so one tap brings up at most one of the two refusals. An accepted
    // check also carries the picture addresses used in the body.
    const check = this.attachments.check();
    if (!check.ok) {
      // The wait-for-uploads toast of this form has the plain look.
      const plain = check.reason === 'uploading' ? null : undefined;
      // When attachmentsRefusal has no text for the reason, the message about running uploads is
      // shown.
      void this.ui.toast(attachmentsRefusal(check) ?? UPLOADING_TEXT, { duration: TOAST_MS, cssClass: plain });
      return;
    }
    // Question, text and picture addresses were all read before this wait, so edits made while
    // sending do not change what is posted. The user is looked up at the moment of sending.
    const outcome = await this.send.run(replyBody(doubt, text, check.urls, this.globals.getUserData()?.id ?? ''));
    // No toast is raised here, since the failure text was given to `send`; the typed answer stays
    // for another try.
    if (!outcome.ok) return;
    // The toast is not awaited, so the page closes without waiting for it. Returning to the
    // question triggers its ionViewWillEnter, which loads the answers again.
    void this.ui.toast('Replied successfully', { duration: TOAST_MS, cssClass: null });
    await this.opener.closeSelf(this.host);
  }
}
