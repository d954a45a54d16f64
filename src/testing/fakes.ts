import type { Provider } from '@angular/core';
import { Overlays } from '../services/overlays';
import { KeyValueStore } from '../platform/key-value-store';
import { NetworkStatus } from '../platform/network-status';

/** An in-memory key-value store; `failReads` makes every read reject. */
export class MemoryKeyValueStore extends KeyValueStore {
  readonly data = new Map<string, unknown>();
  failReads = false;
  /** Per-key read delays in ms, to order completions. */
  delays: Record<string, number> = {};

  constructor(initial: Record<string, unknown> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async get<T>(key: string): Promise<T | undefined> {
    if (this.delays[key]) await new Promise((r) => setTimeout(r, this.delays[key]));
    if (this.failReads) throw new Error('store unavailable');
    return structuredClone(this.data.get(key)) as T | undefined;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.data.set(key, structuredClone(value));
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}

/** Network events driven by the test. */
export class FakeNetworkStatus extends NetworkStatus {
  private handler: ((connected: boolean) => void) | undefined;
  onChange(handler: (connected: boolean) => void): void {
    this.handler = handler;
  }
  emit(connected: boolean): void {
    this.handler?.(connected);
  }
}

/** Overlays whose controllers are the given fakes, ready at once (no code to load). */
export function fakeOverlays(controllers: { toasts?: unknown; loadings?: unknown; modals?: unknown }): Provider {
  const ready = (controller: unknown) => () => Promise.resolve(controller);
  return {
    provide: Overlays,
    useValue: { toasts: ready(controllers.toasts), loadings: ready(controllers.loadings), modals: ready(controllers.modals) },
  };
}
