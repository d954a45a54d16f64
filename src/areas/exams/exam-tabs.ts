import { Injectable } from '@angular/core';

/**
 * The link between the subjective-exam container and its tab pages: a tab
 * page can switch the container's tab and hear when the container becomes
 * active again. The container provides it; a tab page opened on its own finds none.
 */
@Injectable()
export class ExamTabs {
  private selector: ((index: number) => void) | undefined;
  private readonly enterListeners = new Set<() => void>();

  /** The container's own way of switching tabs. */
  attach(select: (index: number) => void): void {
    this.selector = select;
  }

  select(index: number): void {
    this.selector?.(index);
  }

  /** Calls `listener` each time the container becomes the active page; returns the unsubscribe. */
  onEnter(listener: () => void): () => void {
    this.enterListeners.add(listener);
    return () => this.enterListeners.delete(listener);
  }

  entered(): void {
    for (const listener of this.enterListeners) listener();
  }
}

