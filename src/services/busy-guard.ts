/**
 * One tap, one page: runs one task at a time and drops what is asked while a
 * task still runs. A control that opens a page runs the opening through its
 * guard, so a double tap (or a tap on another control meanwhile) opens nothing
 * more; once the task has ended, the next tap works again.
 */
export class BusyGuard {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /**
   * Runs the task unless one is running. Resolves with the task's result, or
   * undefined when the call was dropped; a task's failure is passed on.
   */
  async run<T>(task: () => T | Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await task();
    } finally {
      this.running = false;
    }
  }
}
