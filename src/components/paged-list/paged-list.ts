import { Signal, signal } from '@angular/core';
import { Observable, firstValueFrom, isObservable } from 'rxjs';

/** Which page to fetch: its number (from `firstPage`), its offset (items held now) and the page size. */
export interface PageRequest {
  page: number;
  offset: number;
  size: number;
}

export type PageFetcher<T> = (request: PageRequest) => Observable<readonly T[]> | Promise<readonly T[]>;

export interface PagedListOptions {
  /** Entries a full page holds; a shorter page ends the list. */
  pageSize: number;
  /** The number of the first page (default 1). */
  firstPage?: number;
}

/**
 * A list that grows page by page: pages are asked in order, one at a time,
 * each appended once and in order; a failed page is asked again next time;
 * a page shorter than the page size ends the list. `reset` starts over and
 * drops the replies of the pages asked before it.
 */
export class PagedList<T> {
  private readonly entries = signal<readonly T[]>([]);
  private readonly finished = signal(false);
  private readonly asking = signal(false);
  private readonly lastFailed = signal(false);
  private readonly firstDone = signal(false);
  private nextPage: number;
  private generation = 0;

  readonly items: Signal<readonly T[]> = this.entries.asReadonly();
  /** True once a short page came back: nothing more is asked. */
  readonly ended: Signal<boolean> = this.finished.asReadonly();
  readonly loading: Signal<boolean> = this.asking.asReadonly();
  /** True when the last page asked failed. */
  readonly failed: Signal<boolean> = this.lastFailed.asReadonly();
  /** True once the first page has come back (empty or not). */
  readonly started: Signal<boolean> = this.firstDone.asReadonly();

  constructor(
    private readonly fetch: PageFetcher<T>,
    private readonly options: PagedListOptions,
  ) {
    this.nextPage = options.firstPage ?? 1;
  }

  /** Asks for the next page unless one is on its way or the list has ended; resolves with true when a page was added. */
  async loadNext(): Promise<boolean> {
    if (this.asking() || this.finished()) return false;
    const generation = this.generation;
    const request: PageRequest = { page: this.nextPage, offset: this.entries().length, size: this.options.pageSize };
    this.asking.set(true);
    try {
      const reply = this.fetch(request);
      const page = await (isObservable(reply) ? firstValueFrom(reply) : reply);
      if (generation !== this.generation) return false;
      const list = Array.isArray(page) ? page : [];
      this.entries.update((held) => [...held, ...list]);
      this.nextPage += 1;
      this.lastFailed.set(false);
      if (list.length < this.options.pageSize) this.finished.set(true);
      return list.length > 0;
    } catch {
      if (generation !== this.generation) return false;
      this.lastFailed.set(true);
      return false;
    } finally {
      if (generation === this.generation) {
        this.asking.set(false);
        this.firstDone.set(true);
      }
    }
  }

  /** Starts over from the first page, dropping what is held and any reply still on its way. */
  reset(): void {
    this.generation += 1;
    this.nextPage = this.options.firstPage ?? 1;
    this.entries.set([]);
    this.finished.set(false);
    this.asking.set(false);
    this.lastFailed.set(false);
    this.firstDone.set(false);
  }

  /** Removes the entries that match, after a removal on the server. */
  remove(match: (item: T) => boolean): void {
    this.entries.update((held) => held.filter((item) => !match(item)));
  }

  /** Replaces the entries that match (a local change of one entry). */
  replace(match: (item: T) => boolean, next: (item: T) => T): void {
    this.entries.update((held) => held.map((item) => (match(item) ? next(item) : item)));
  }
}
