import { Signal, computed, signal } from '@angular/core';
import type { Order } from '../../models/order';

/**
 * The orders on the list screen and the removals under way, keyed by order id:
 * removals may overlap and their replies arrive in any order, and each reply
 * takes out the card of the order it concerns (or gives that card its trash
 * button back), never the card that happens to sit at a remembered position.
 */
export class OrderRemovals {
  private readonly list = signal<readonly Order[]>([]);
  private readonly pending = signal<ReadonlySet<string>>(new Set());

  /** The orders shown, in the server's order, less those removed since. */
  readonly orders: Signal<readonly Order[]> = this.list.asReadonly();
  /** True while any removal is under way. */
  readonly busy = computed(() => this.pending().size > 0);

  /** @param removeOnServer resolves when the server has taken the order off, rejects when it has not. */
  constructor(private readonly removeOnServer: (orderId: string) => Promise<unknown>) {}

  /** A fresh list from the server; removals still under way apply to it as well. */
  show(orders: readonly Order[]): void {
    this.list.set(orders);
  }

  isRemoving(order: Order): boolean {
    return typeof order.id === 'string' && this.pending().has(order.id);
  }

  /** Removes the order; a second removal of an order already under way sends nothing. */
  async remove(order: Order): Promise<boolean> {
    const id = order.id;
    if (typeof id !== 'string' || id === '' || this.pending().has(id)) return false;
    this.setPending(id, true);
    try {
      await this.removeOnServer(id);
    } catch {
      this.setPending(id, false);
      return false;
    }
    this.setPending(id, false);
    this.list.update((orders) => orders.filter((o) => o.id !== id));
    return true;
  }

  private setPending(id: string, on: boolean): void {
    this.pending.update((ids) => {
      const next = new Set(ids);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  }
}
