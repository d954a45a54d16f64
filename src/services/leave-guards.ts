import { Injectable } from '@angular/core';

/**
 * Asked before a page is taken off its stack by the back key: true lets it go. A guard that
 * handles the leave itself (opens a dialog, leaves once it is answered) answers false.
 */
export type LeaveGuard = () => boolean | Promise<boolean>;

/** The pages' leave guards, by the page's own element. */
@Injectable({ providedIn: 'root' })
export class LeaveGuards {
  private readonly guards = new Map<Element, LeaveGuard>();

  /** Sets the guard of the page whose element is `host`; the returned function takes it away. */
  register(host: Element, guard: LeaveGuard): () => void {
    this.guards.set(host, guard);
    return () => {
      if (this.guards.get(host) === guard) this.guards.delete(host);
    };
  }

  /** Whether the page may be left; a page without a guard may, and so may one whose guard fails. */
  async mayLeave(host: Element): Promise<boolean> {
    const guard = this.guards.get(host);
    if (!guard) return true;
    try {
      return await guard();
    } catch (err) {
      console.error('leave guard failed', err);
      return true;
    }
  }
}
