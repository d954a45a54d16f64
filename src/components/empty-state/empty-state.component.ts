import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';

addIcons({ 'alert-circle-outline': alertCircleOutline });

/** What a screen shows when it has nothing to show: an icon over one line of text. */
@Component({
  selector: 'app-empty-state',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="empty-state" role="status">
      <ion-icon [name]="icon()" aria-hidden="true" />
      <p>{{ text() }}</p>
      <ng-content />
    </div>
  `,
})
export class EmptyStateComponent {
  readonly text = input('Data Not Found');
  readonly icon = input('alert-circle-outline');
}
