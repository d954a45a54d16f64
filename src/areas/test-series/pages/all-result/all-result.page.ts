/*
 * Offers two result cards and opens the page behind the tapped one. Each card carries its target
 * page name and a function for the parameters, so open needs no branch per card. Entering the page
 * also publishes a 'selected' event.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/standalone/directives/ion-buttons';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonHeader } from '@ionic/angular/standalone/directives/ion-header';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonMenuButton } from '@ionic/angular/standalone/directives/ion-menu-button';
import { IonTitle } from '@ionic/angular/standalone/directives/ion-title';
import { IonToolbar } from '@ionic/angular/standalone/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowForward, checkboxOutline, clipboardOutline } from 'ionicons/icons';
import type { PageParams } from '../../../../models/page';
import { Events } from '../../../../services/events';
import { OneTap } from '../../../../services/one-tap';
import { PageOpener } from '../../../../services/page-opener';

// Registers the icons by name when the module loads; a card's icon text must match one of these
// keys to be drawn.
addIcons({ 'checkbox-outline': checkboxOutline, 'clipboard-outline': clipboardOutline, 'arrow-forward': arrowForward });

interface ResultCard {
  heading: string;
  icon: string;
  page: 'OtsDashboardPage' | 'OmrResultPage';
  /**
   * A function, so every tap builds a fresh object and no opened page shares its parameters with a
   * later one.
   */
  params: () => PageParams;
}

/** "Results": the way to the online-test results and to the class-test results. */
@Component({
  selector: 'app-all-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonIcon],
  templateUrl: './all-result.page.html',
  styleUrl: './all-result.page.scss',
})
export class AllResultPage {
  readonly params = input<PageParams>({});
  private readonly events = inject(Events);
  private readonly opener = inject(PageOpener);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly tap = new OneTap();

  /**
   * selectedIndex is handed over as the text '1', not as a number.
   */
  protected readonly cards: readonly ResultCard[] = [
    // The results of online tests are on the hub's "My Tests" tab.
    { heading: 'Online Exam', icon: 'checkbox-outline', page: 'OtsDashboardPage', params: () => ({ selectedIndex: '1' }) },
    { heading: 'Class Test', icon: 'clipboard-outline', page: 'OmrResultPage', params: () => ({}) },
  ];

  /**
   * Ionic calls this on every entry, also on coming back to a page kept in the stack, where
   * ngOnInit would not run again.
   */
  ionViewWillEnter(): void {
    this.events.publish('selected', '4');
  }

  /**
   * The arrow function returns the push promise, so the tap guard receives the whole navigation
   * and not just its start.
   */
  protected open(card: ResultCard): void {
    void this.tap.run(() => this.opener.push(card.page, card.params(), this.host));
  }
}
