import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { dateTimeText } from '../../services/format';

/** The grey block a live attempt shows while its result is not released: " Result" and the day it is due. */
@Component({
  selector: 'app-result-pending',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span> Result</span><span>{{ due() }}</span><span class="sr-only">not yet released</span>`,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 6px;
      border-radius: 4px;
      background: #808080;
      color: #fff;
      font-size: 11px;
      text-align: center;
    }
  `,
})
export class ResultPendingComponent {
  /** The test's `resultDate`. */
  readonly date = input<unknown>();
  protected readonly due = computed(() => dateTimeText(this.date()));
}
