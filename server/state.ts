import { randomBytes } from 'node:crypto';
import type { Fault } from './wire';
import { DEMO_STUDENT } from './fixtures/users';

/**
 * The demo server's memory. Each route module keeps its data in a named slice,
 * built from fixtures on first use and rebuilt after a reset.
 */
export class ServerState {
  private readonly slices = new Map<string, unknown>();
  private readonly tokens = new Map<string, string>();
  private readonly faults = new Map<string, Fault>();

  /**
   * Where the demo server tells what it would send by SMS (the OTPs); unset,
   * nothing is told. Only the demo server's own start sets it.
   */
  notice: ((line: string) => void) | undefined;

  /** Set on a server built for the browser tests. */
  constructor(readonly testMode = false) {
    this.reset();
  }

  reset(): void {
    this.slices.clear();
    this.tokens.clear();
    this.faults.clear();
    // A fixed token for the demo student, so tests can call the API directly.
    this.tokens.set(DEMO_STUDENT.token, DEMO_STUDENT.user.id);
  }

  /** The module's data; `init` builds it from fixtures. */
  slice<T>(name: string, init: () => T): T {
    if (!this.slices.has(name)) this.slices.set(name, init());
    return this.slices.get(name) as T;
  }

  issueToken(userId: string): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  userOfToken(token: string): string | undefined {
    return this.tokens.get(token);
  }

  setFault(route: string, fault: Fault): void {
    this.faults.set(route, fault);
  }

  /** Lets the calls of a route through again. */
  clearFault(route: string): void {
    this.faults.delete(route);
  }

  /** Consumes one use of the fault set for a route, if any. */
  takeFault(route: string): Fault | undefined {
    const fault = this.faults.get(route);
    if (!fault) return undefined;
    if (fault.until !== undefined) {
      if (Date.now() < fault.until) return fault;
      this.faults.delete(route);
      return undefined;
    }
    fault.times -= 1;
    if (fault.times <= 0) this.faults.delete(route);
    return fault;
  }
}
