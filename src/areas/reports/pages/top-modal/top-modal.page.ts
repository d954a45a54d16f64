/*
 * Lists the solution documents found in the params and closes itself with the address of the
 * chosen one. It does not open the document; the address is handed to the page opener as the
 * result of closing.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonItem } from '@ionic/angular/standalone/directives/ion-item';
import { IonLabel } from '@ionic/angular/standalone/directives/ion-label';
import { IonList } from '@ionic/angular/standalone/directives/ion-list';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import type { PageParams } from '../../../../models/page';
import { PageOpener } from '../../../../services/page-opener';
import { topSolutions } from './top-modal-rules';

/** The top five solutions of an offline test: the chosen document's address goes back to the opener. */
@Component({
  selector: 'app-top-modal',
  imports: [IonContent, IonList, IonItem, IonLabel, IonButton, EmptyStateComponent],
  templateUrl: './top-modal.page.html',
  styleUrl: './top-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopModalPage {
  private readonly opener = inject(PageOpener);
  /**
   * The page's own element, which tells the opener what to close.
   */
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly params = input<PageParams>({});

  protected readonly solutions = computed(() => topSolutions(this.params()));
  /**
   * True when no solution is set, including when the params hold no record at all.
   */
  protected readonly notAvail = computed(() => this.solutions().length === 0);

  /**
   * Without an argument the page closes with undefined as its result, meaning that nothing was
   * chosen.
   */
  protected modalDismiss(url?: string): void {
    void this.opener.closeSelf(this.host, url);
  }
}
