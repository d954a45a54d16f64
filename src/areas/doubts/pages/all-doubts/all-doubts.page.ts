/*
 * Shows a fixed list and handles going back, opening a discussion and swiping between tabs. The
 * list and the colour function reach the template unchanged. Back and open both work on the root
 * navigation, the stack outside the tab this page may sit in, whereas a swipe stays inside the tab
 * container, which is looked up in the DOM.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, person, textOutline, thumbsUp, timeOutline } from 'ionicons/icons';
import { ScrollingHeaderDirective } from '../../../../components/scroll/scrolling-header.directive';
import { SwipeDirection, SwipeDirective } from '../../../../components/swipe/swipe.directive';
import type { PageParams } from '../../../../models/page';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';
import { SAMPLE_DISCUSSIONS, chipColour } from './all-doubts-rules';

addIcons({ 'arrow-back': arrowBack, person, 'text-outline': textOutline, 'thumbs-up': thumbsUp, 'time-outline': timeOutline });

/** "Doubts": built-in sample discussions; no server call. */
@Component({
  selector: 'app-all-doubts',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, ScrollingHeaderDirective, SwipeDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './all-doubts.page.html',
  styleUrl: './all-doubts.page.scss',
})
export class AllDoubtsPage {
  readonly params = input<PageParams>({});

  private readonly opener = inject(PageOpener);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly opening = new OneTap();

  protected readonly discussions = SAMPLE_DISCUSSIONS;
  /**
   * A template can call only what its component exposes, so the imported function needs a field of
   * its own.
   */
  protected readonly chipColour = chipColour;

  protected back(): void {
    // Does nothing when there is no root navigation to pop.
    void this.opener.rootNav()?.pop();
  }

  protected openDiscussion(): void {
    // The samples have no id, so empty parameters are passed. readDoubtDetailParams turns them
    // into undefined, and the detail page opens in its empty state without asking the server. With
    // 'root' the page goes on the outer stack.
    void this.opening.run(() => this.opener.push('AllDoubtDetailPage', {}, 'root'));
  }

  /** A swipe to the right goes back to the container's first tab; outside the container it does nothing. */
  protected swipe(direction: SwipeDirection): void {
    // Swipes in other directions are ignored.
    if (direction !== 'right') return;
    // The container's first tab button, as if tapped; outside a container there is none.
    const first = this.host.closest('ion-tabs')?.querySelector<HTMLElement>('ion-tab-bar ion-tab-button');
    // The first match in document order is clicked, so reordering the tab buttons changes where
    // the swipe leads.
    first?.click();
  }
}
