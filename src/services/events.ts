/*
 * Keeps a set of handlers per event name and calls them synchronously, in order of subscription,
 * when that name is published.
 */
import { Injectable } from '@angular/core';

export type EventHandler = (payload: unknown) => void;

/** App-wide publish/subscribe by event name. */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly handlers = new Map<string, Set<EventHandler>>();

  /** Returns the function that removes this subscription. */
  subscribe(name: string, handler: EventHandler): () => void {
    let set = this.handlers.get(name);
    if (!set) {
      set = new Set();
      this.handlers.set(name, set);
    }
    // A function subscribed twice under one name is held once, so either returned function removes
    // it.
    set.add(handler);
    return () => set.delete(handler);
  }

  publish(name: string, payload?: unknown): void {
    // Loops over a copy, so subscribing or unsubscribing inside a handler takes effect from the
    // next publish.
    for (const handler of [...(this.handlers.get(name) ?? [])]) {
      try {
        handler(payload);
      } catch (err) {
        console.error(`handler of "${name}" failed`, err);
      }
    }
  }
}
