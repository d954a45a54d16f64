/*
 * Shows the payment nodes of a `PaymentRoad` in a select and reports the pick back to it. The
 * component keeps no choice of its own: the select's value comes from `choice()` and each change
 * goes to `choose()`. A node's value is its index as text, so the third node is "2", and '' stands
 * for no choice.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSelect } from '@ionic/angular/standalone/directives/select';
import { IonSelectOption } from '@ionic/angular/standalone/directives/ion-select-option';
import { LOADING_CHOICE, PaymentRoad } from './payment-road';
import { nodeLabel } from './payment-rules';

/** "Payment Options": the choice among the payment nodes of a `PaymentRoad`; "Loading..." while they load. */
@Component({
  selector: 'app-payment-choice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption],
  template: `
    @let r = road();
    <label class="choice">
      <span>Payment Options</span>
      <ion-select interface="popover" aria-label="Payment Options" [value]="r.choice()" (ionChange)="r.choose($event.detail.value)">
        @if (r.choice() === loadingChoice) {
          <ion-select-option [value]="loadingChoice">Loading...</ion-select-option>
        } @else {
          <ion-select-option value="">Select Payment Option</ion-select-option>
          @for (node of r.nodes(); track $index) {
            <ion-select-option [value]="'' + $index">{{ label(node) }}</ion-select-option>
          }
        }
      </ion-select>
    </label>
  `,
  styles: `
    :host {
      display: block;
    }
    .choice {
      display: block;
      padding: 8px 16px;
      span {
        font-size: 13px;
        color: #5c6770;
      }
      ion-select {
        border-bottom: 1px solid #ccd6dd;
      }
    }
  `,
})
export class PaymentChoiceComponent {
  /**
   * Supplied by the parent, which shares this object with the component: a choice made here is
   * made on the parent's road.
   */
  readonly road = input.required<PaymentRoad>();

  /**
   * Held as a field because a template can reach only members of its class; while `choice()`
   * equals it, the loading option is the only one offered.
   */
  protected readonly loadingChoice = LOADING_CHOICE;
  protected readonly label = nodeLabel;
}
