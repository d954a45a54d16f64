import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';

/** In place of a new checkout while a taken payment waits for the server: the note and "Check again". */
@Component({
  selector: 'app-payment-pending',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <p class="note" role="status">Payment received, confirming...</p>
    <ion-button fill="outline" [disabled]="busy()" (click)="checkAgain.emit()">Check again</ion-button>
  `,
  styles: `
    :host {
      display: block;
      padding: 12px 16px;
      text-align: center;
    }
    .note {
      margin: 0 0 8px;
      font-weight: 600;
      color: #0f4c75;
    }
  `,
})
export class PaymentPendingComponent {
  readonly busy = input(false);
  readonly checkAgain = output<void>();
}
