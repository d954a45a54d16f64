/**
 * One tap, one action: while a run is still going (a page being opened, a
 * request being sent), further taps do nothing.
 */
export class OneTap {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs the action unless one is running; resolves with its result, or undefined for a refused tap. */
  async run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await action();
    } finally {
      this.running = false;
    }
  }
}
