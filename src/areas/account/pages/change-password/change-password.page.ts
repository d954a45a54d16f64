/*
 * Collects three passwords, checks them locally, sends the change and closes the page when it
 * succeeds. `changePass` runs these steps in order inside `submitting`, and a step that fails ends
 * the run with the page still open and the typed values kept. Problems found locally are shown as
 * a toast here, while the texts for a failed request are set in the options of `change`.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { BackButton } from '../../../../components/ionic/back-button.component';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonFooter } from '@ionic/angular/standalone/directives/ion-footer';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonInput } from '@ionic/angular/standalone/directives/input';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import type { PageParams } from '../../../../models/page';
import { AppServicesProvider } from '../../../../services/app-services.provider';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import { pageLoad } from '../../../../services/page-load';
import { Ui } from '../../../../services/ui';
import { CHANGE_FAILED, PASSWORD_CHANGED, changeProblem } from './change-password-rules';

/**
 * With `nonNullable` the control's type is a plain string, and a reset gives '' instead of null,
 * which is what `changeProblem` expects.
 */
const text = () => new FormControl('', { nonNullable: true });
const FAILURE_TOAST_MS = 2500;

/** A signed-in student changes the password; the session goes on unchanged. */
@Component({
  selector: 'app-change-password',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonInput, IonFooter, IonButton],
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangePasswordPage {
  readonly params = input<PageParams>({});

  private readonly api = inject(AppServicesProvider);
  private readonly opener = inject(PageOpener);
  private readonly ui = inject(Ui);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  protected readonly form = new FormGroup({ cPass: text(), nPass: text(), cnfPass: text() });
  private readonly change = pageLoad((next: string, current: string) => this.api.updatePass(next, current), {
    failure: { server: CHANGE_FAILED },
    toastDuration: FAILURE_TOAST_MS,
  });
  /**
   * One instance per page, so that all taps on the button pass through the same guard.
   */
  private readonly submitting = new OneTap();

  protected changePass(): void {
    void this.submitting.run(async () => {
      const values = this.form.getRawValue();
      const problem = changeProblem(values);
      // Empty fields win over a mismatch: with an empty current password and two different new
      // ones, the toast is `CHANGE_FIELDS_EMPTY`. No request is made in either case.
      if (problem) {
        void this.ui.toast(problem, { duration: FAILURE_TOAST_MS });
        return;
      }
      // The new password goes first and the current one second, the reverse of the form's order.
      // Both are strings, so the compiler would not notice a swap.
      const outcome = await this.change.run(values.nPass, values.cPass);
      if (!outcome.ok) return;
      // The toast is not awaited, so the page closes without waiting for it to disappear.
      void this.ui.toast(PASSWORD_CHANGED, { duration: 2000, position: 'bottom', cssClass: null });
      await this.opener.closeSelf(this.host);
    });
  }
}
