/**
 * The home screen's overlays (the declaration, the update prompt and the pop-up), shown one at a
 * time in one fixed order, whatever order their replies come in:
 * declaration, then update prompt, then pop-up; an update prompt without "Skip" goes last, since
 * nothing may cover it and it never closes.
 *
 * Each overlay opens only once every overlay before it in that order is known to be absent or has
 * closed, and only while the home screen is in front (`mayOpen`); one that is due while another page
 * is in front waits until home is in front again. A forced update prompt does not wait for home:
 * when it is due while home is not in front, it opens at once, and the overlays before it that have
 * not opened yet are dropped for this home screen (they would only cover it).
 */
export type HomeOverlay = 'declaration' | 'update' | 'popup';

export interface DueOverlay {
  /** An update prompt that cannot be skipped. */
  readonly forced?: boolean;
  /** Presents the overlay; resolves once it has closed. */
  open(): Promise<unknown>;
}

type SlotState =
  | { readonly kind: 'pending' }
  | { readonly kind: 'absent' }
  | { readonly kind: 'due'; readonly overlay: DueOverlay }
  | { readonly kind: 'open' }
  | { readonly kind: 'closed' };

const ORDER: readonly HomeOverlay[] = ['declaration', 'update', 'popup'];
const FORCED_ORDER: readonly HomeOverlay[] = ['declaration', 'popup', 'update'];

export class HomeOverlays {
  private readonly slots = new Map<HomeOverlay, SlotState>(ORDER.map((name) => [name, { kind: 'pending' }]));
  private stopped = false;
  private showing = false;

  /** `mayOpen(name)`: whether that overlay may open now (home, or where it belongs, is in front). */
  constructor(private readonly mayOpen: (name: HomeOverlay) => boolean) {}

  /** The answer for one overlay is in: what to show, or nothing (no reply, or nothing to show). */
  settle(name: HomeOverlay, overlay?: DueOverlay): void {
    if (this.slots.get(name)?.kind !== 'pending') return;
    this.slots.set(name, overlay ? { kind: 'due', overlay } : { kind: 'absent' });
    this.advance();
  }

  /** What is in front may have changed: an overlay waiting for home may open now. */
  check(): void {
    this.advance();
  }

  /** The home screen is gone: nothing more opens. */
  stop(): void {
    this.stopped = true;
  }

  private order(): readonly HomeOverlay[] {
    const update = this.slots.get('update');
    return update?.kind === 'due' && update.overlay.forced ? FORCED_ORDER : ORDER;
  }

  private advance(): void {
    if (this.stopped || this.showing) return;
    const order = this.order();
    for (const [index, name] of order.entries()) {
      const slot = this.slots.get(name);
      if (!slot || slot.kind === 'absent' || slot.kind === 'closed') continue;
      if (slot.kind === 'due' && (slot.overlay.forced || this.mayOpen(name))) {
        this.present(name, slot.overlay);
        return;
      }
      // This one waits (its answer, or home). A forced update prompt behind it does not wait for
      // home; the overlays before it are dropped, as they would only cover it.
      const lastName = order[order.length - 1];
      const last = lastName === undefined ? undefined : this.slots.get(lastName);
      if (lastName && last?.kind === 'due' && last.overlay.forced && !this.mayOpen(lastName)) {
        for (const dropped of order.slice(index, -1)) this.slots.set(dropped, { kind: 'absent' });
        this.present(lastName, last.overlay);
      }
      return;
    }
  }

  private present(name: HomeOverlay, overlay: DueOverlay): void {
    this.showing = true;
    this.slots.set(name, { kind: 'open' });
    const closed = () => {
      this.slots.set(name, { kind: 'closed' });
      this.showing = false;
      this.advance();
    };
    overlay.open().then(closed, closed);
  }
}
