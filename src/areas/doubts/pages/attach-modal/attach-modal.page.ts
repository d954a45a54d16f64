import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import type { PageParams } from '../../../../models/page';
import { PageOpener } from '../../../../services/page-opener';

/**
 * What the chooser is dismissed with:
 * - "1": the camera,
 * - "0": the photo library,
 * - "2": nothing (the dimmed area was tapped).
 * The system back key (or Escape) closes it with no value at all (undefined);
 * callers treat that like "2".
 */
export type AttachChoice = '1' | '0' | '2';

/** The picture source chooser: a card with "Camera" and "Gallery" over a dimmed screen. Opened as a modal, no parameters. */
@Component({
  selector: 'app-attach-modal',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './attach-modal.page.html',
  styleUrl: './attach-modal.page.scss',
})
export class AttachModalPage implements OnInit {
  readonly params = input<PageParams>({});

  private readonly opener = inject(PageOpener);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  ngOnInit(): void {
    // The chooser dims the screen it opens over instead of covering it.
    this.host.closest('ion-modal')?.style.setProperty('--background', 'transparent');
  }

  protected modalClick(choice: AttachChoice): void {
    void this.opener.closeSelf(this.host, choice);
  }
}
