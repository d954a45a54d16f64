import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline } from 'ionicons/icons';

addIcons({ 'cloud-offline-outline': cloudOfflineOutline });

/** The line that tells a failed load from an empty reply, unless the page has its own. */
export const LOAD_FAILED_TEXT = 'This could not be loaded.';

/**
 * What a screen shows in place of its empty state when its load failed:
 * one line saying so and "Try again", which asks the page to load again.
 */
@Component({
  selector: 'app-load-failed',
  imports: [IonIcon, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="empty-state load-failed" role="alert">
      <ion-icon name="cloud-offline-outline" aria-hidden="true" />
      <p>{{ text() }}</p>
      <ion-button fill="outline" size="small" (click)="retry.emit()">Try again</ion-button>
    </div>
  `,
})
export class LoadFailedComponent {
  readonly text = input(LOAD_FAILED_TEXT);
  /** The student asked to load again. */
  readonly retry = output<void>();
}
