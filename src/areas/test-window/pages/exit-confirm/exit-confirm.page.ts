import { Component, ElementRef, ViewEncapsulation, computed, inject, input } from '@angular/core';
import type { PageParams } from '../../../../models/page';

export interface ExitConfirmTexts {
  heading: string;
  message: string;
  /** Button labels in order, each with the result it closes the dialog with. */
  buttons: { label: string; result: string }[];
}

/** The time-out form ("submit") offers only the submit; any other type is the exit form. */
export function exitConfirmTexts(type: unknown): ExitConfirmTexts {
  if (type === 'submit') {
    return {
      heading: 'Timout',
      message: 'Test time has ran out, Please submit your test',
      buttons: [{ label: 'Submit', result: 'Submit' }],
    };
  }
  return {
    heading: 'Exit',
    message: 'Do you want to exit the test?',
    buttons: [
      { label: 'Cancel', result: 'cancel' },
      { label: 'Exit', result: 'Exit' },
    ],
  };
}

/** The test window's exit and time-out dialog; closes with the result of the button tapped. */
@Component({
  selector: 'app-exit-confirm',
  templateUrl: './exit-confirm.page.html',
  styleUrl: './exit-confirm.page.scss',
  // The modal around the dialog is made see-through by a class only these styles know.
  encapsulation: ViewEncapsulation.None,
})
export class ExitConfirmPage {
  readonly params = input<PageParams>({});
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  protected readonly texts = computed(() => exitConfirmTexts(this.params()?.['type']));

  /** Closes the dialog with the result; opened as a page instead (by name from the server), leaves it. */
  protected async close(result: string): Promise<void> {
    const modal = this.host.closest('ion-modal');
    if (modal) {
      await modal.dismiss(result).catch(() => undefined);
      return;
    }
    await this.host.closest('ion-nav')?.pop();
  }
}
