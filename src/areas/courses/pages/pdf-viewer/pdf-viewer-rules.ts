import { textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';

/** The document address, resolved against the server for a server path; undefined when missing or unsafe. */
export function readPdfParams(params: PageParams | undefined, serverBase: string): string | undefined {
  const address = textOf(params?.['pdfUrl'])?.trim();
  if (!address) return undefined;
  try {
    const url = new URL(address, serverBase + '/');
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The file name: what follows the last "/" or "\" (query included), or the whole text. */
export function pdfTitle(url: string | undefined): string {
  if (!url) return '';
  const cut = Math.max(url.lastIndexOf('/'), url.lastIndexOf('\\'));
  return cut < 0 ? url : url.slice(cut + 1);
}

export interface Timers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

/**
 * The viewer's header that gets out of the way: shown on load and hidden 2 s later;
 * a tap hides a shown header at once and shows a hidden one for another 2 s.
 */
export class SelfHidingHeader {
  private handle: unknown;
  private visible = false;

  constructor(
    private readonly timers: Timers,
    private readonly onChange: (shown: boolean) => void,
    private readonly delayMs = 2000,
  ) {}

  get shown(): boolean {
    return this.visible;
  }

  start(): void {
    this.show();
  }

  tap(): void {
    if (this.visible) {
      this.cancel();
      this.visible = false;
      this.onChange(false);
    } else {
      this.show();
    }
  }

  stop(): void {
    this.cancel();
  }

  private show(): void {
    this.cancel();
    this.visible = true;
    this.onChange(true);
    this.handle = this.timers.set(() => {
      this.handle = undefined;
      this.visible = false;
      this.onChange(false);
    }, this.delayMs);
  }

  private cancel(): void {
    if (this.handle !== undefined) this.timers.clear(this.handle);
    this.handle = undefined;
  }
}

/** Zoom steps of the viewer, relative to the page fitted to the screen's width. */
export const ZOOM_STEPS = [0.5, 0.75, 1, 1.25, 1.5, 2, 3] as const;

export function nextZoom(current: number, direction: 1 | -1): number {
  const index = ZOOM_STEPS.findIndex((z) => z >= current - 1e-9);
  const at = index < 0 ? ZOOM_STEPS.length - 1 : index;
  const next = Math.min(ZOOM_STEPS.length - 1, Math.max(0, at + direction));
  return ZOOM_STEPS[next];
}
