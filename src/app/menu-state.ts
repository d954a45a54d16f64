import { Injectable, inject, signal } from '@angular/core';
import { Events } from '../services/events';
import { MenuHighlight } from './menu-highlight';

/**
 * The side menu's highlight, kept from the start: pages report what is shown ("selected") before
 * the menu itself is made.
 */
@Injectable({ providedIn: 'root' })
export class MenuState {
  readonly highlight = new MenuHighlight();
  /** Bumped whenever the highlight changes, so the menu redraws. */
  readonly version = signal(0);

  constructor() {
    inject(Events).subscribe('selected', (id) => this.change(() => this.highlight.select(id)));
  }

  change(step: () => void): void {
    step();
    this.version.update((v) => v + 1);
  }
}
