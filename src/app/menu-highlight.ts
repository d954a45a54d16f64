/** Highlight ids without a menu item: the profile header and the home tiles. */
export const PROFILE_ID = 111;
export const HOME_TILES_ID = 112;

export const MARKED = '#f6f6f6';
export const UNMARKED = '#ffffff';

const ITEM_COUNT = 9;

/**
 * Which side-menu item is highlighted. `backgrounds` holds each item's own
 * background (undefined until a step first touches it); `current` is the id
 * whose icon and title are drawn dark.
 */
export class MenuHighlight {
  current = 0;
  readonly backgrounds: (string | undefined)[] = new Array(ITEM_COUNT).fill(undefined);

  /** The item to unmark when the highlight leaves an id. */
  itemFor(id: number): number {
    return id === PROFILE_ID || id === HOME_TILES_ID ? 0 : id;
  }

  /** The "selected" event; payloads come as text or numbers. */
  select(payload: unknown): void {
    const id = Number(payload);
    if (!Number.isFinite(id)) return;
    if (id === PROFILE_ID || id === HOME_TILES_ID) {
      this.current = id;
      return;
    }
    this.unmark(this.itemFor(this.current));
    this.mark(id);
    this.current = id;
  }

  /** Marks "Rate App" for a moment; returns the step to run 1000 ms later. */
  rate(): () => void {
    const earlierId = this.current;
    const earlierItem = this.itemFor(earlierId);
    this.unmark(earlierItem);
    this.current = 6;
    this.mark(6);
    return () => {
      this.unmark(this.itemFor(this.current));
      if (earlierId === PROFILE_ID || earlierId === HOME_TILES_ID) {
        this.current = earlierId;
      } else {
        this.current = earlierItem;
        this.mark(earlierItem);
      }
    };
  }

  /** Marks "Share App" while the share sheet is open; returns the step for a successful share. */
  share(): () => void {
    const earlierItem = this.itemFor(this.current);
    this.unmark(earlierItem);
    this.current = 7;
    this.mark(7);
    return () => {
      this.unmark(this.itemFor(this.current));
      this.current = earlierItem;
      this.mark(earlierItem);
    };
  }

  logout(): void {
    this.unmark(this.itemFor(this.current));
    this.current = 8;
    this.mark(8);
  }

  /** Tapping the header highlights no item but remembers the profile id. */
  profile(): void {
    this.current = PROFILE_ID;
  }

  private mark(item: number): void {
    if (item >= 0 && item < ITEM_COUNT) this.backgrounds[item] = MARKED;
  }

  private unmark(item: number): void {
    if (item >= 0 && item < ITEM_COUNT) this.backgrounds[item] = UNMARKED;
  }
}
