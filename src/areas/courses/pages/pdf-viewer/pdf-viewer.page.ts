/*
 * Shows one PDF page by page on a canvas, with zoom and a header that hides itself. The address
 * comes from the parameters; once the view exists, load imports the PDF code, opens the document
 * and draws page 1. Turning and zooming change their signals first and then call redraw, which
 * reads them. The gone flag tells a load still under way that the page has been destroyed.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone/directives/ion-button';
import { IonContent } from '@ionic/angular/standalone/directives/ion-content';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { addIcons } from 'ionicons';
import { add, arrowBack, chevronBack, chevronForward, remove } from 'ionicons/icons';
import type { PageParams } from '../../../../models/page';
import { EmptyStateComponent } from '../../../../components/empty-state/empty-state.component';
import { GlobalVarsProvider } from '../../../../services/global-vars.provider';
import { PageOpener } from '../../../../services/page-opener';
import type { PdfDocument } from './pdf-document';
import { SelfHidingHeader, nextZoom, pdfTitle, readPdfParams } from './pdf-viewer-rules';

addIcons({ 'arrow-back': arrowBack, 'chevron-back': chevronBack, 'chevron-forward': chevronForward, add, remove });

/** One PDF over the whole screen, under a slim header that hides itself. */
@Component({
  selector: 'app-pdf-viewer',
  imports: [IonContent, IonButton, IonIcon, EmptyStateComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pdf-viewer.page.html',
  styleUrl: './pdf-viewer.page.scss',
})
export class PdfViewerPage implements AfterViewInit, OnDestroy {
  readonly params = input<PageParams>({});
  private readonly globals = inject(GlobalVarsProvider);
  private readonly opener = inject(PageOpener);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly stage = viewChild<ElementRef<HTMLElement>>('stage');

  protected readonly url = computed(() => readPdfParams(this.params(), this.globals.BASE_URL));
  protected readonly title = computed(() => pdfTitle(this.url()));
  /**
   * Starts true because the header timer is not started without an address, and the header must
   * show then too.
   */
  protected readonly headerShown = signal(true);
  protected readonly page = signal(1);
  /**
   * Stays 0 until a document is open, which makes turn refuse every step: from page 1, going
   * forward gives 2, above 0, and going back gives 0, below 1.
   */
  protected readonly pages = signal(0);
  protected readonly zoom = signal(1);
  protected readonly failed = signal(false);

  private readonly header = new SelfHidingHeader(
    { set: (run, ms) => setTimeout(run, ms), clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>) },
    (shown) => this.headerShown.set(shown),
  );
  private doc: PdfDocument | undefined;
  private gone = false;
  /**
   * The latest drawing, already with its catch attached, so waiting for it in load does not throw.
   */
  private drawing = Promise.resolve();

  ngAfterViewInit(): void {
    const url = this.url();
    if (!url) return; // the empty state keeps its header, so the page can be left
    this.header.start();
    void this.load(url);
  }

  ngOnDestroy(): void {
    // Set first so that a load still waiting sees it. If the document has not arrived yet, there
    // is nothing to destroy here and load does it instead.
    this.gone = true;
    this.header.stop();
    this.doc?.destroy();
  }

  ionViewWillLeave(): void {
    this.header.stop();
  }

  protected onDocumentTap(): void {
    this.header.tap();
  }

  protected leave(): void {
    void this.opener.closeSelf(this.host);
  }

  protected turn(by: 1 | -1): void {
    const next = this.page() + by;
    if (next < 1 || next > this.pages()) return;
    this.page.set(next);
    this.redraw();
  }

  protected zoomBy(direction: 1 | -1): void {
    const next = nextZoom(this.zoom(), direction);
    // nextZoom returns the current value at either end, for example 3 when zooming in from 3, so
    // the same picture is not drawn twice.
    if (next === this.zoom()) return;
    this.zoom.set(next);
    this.redraw();
  }

  private async load(url: string): Promise<void> {
    const started = performance.now();
    try {
      const { PdfDocument } = await import('./pdf-document');
      const doc = await PdfDocument.open(url);
      // The page was destroyed while the document was opening. ngOnDestroy could not reach this
      // document, so it is released here.
      if (this.gone) {
        doc.destroy();
        return;
      }
      // Must be stored before redraw, which reads this field and returns without drawing when it
      // is unset.
      this.doc = doc;
      this.pages.set(doc.pageCount);
      this.redraw();
      await this.drawing;
      if (!this.gone) performance.measure('pdf-first-page', { start: started, end: performance.now() });
    } catch (err) {
      // Reached when the import or the opening fails. A page that fails to draw is caught in
      // redraw and only logged, so it does not set this state.
      if (!this.gone) this.failed.set(true);
      console.warn('the document could not be shown', err);
    }
  }

  private redraw(): void {
    const canvas = this.canvas()?.nativeElement;
    const stage = this.stage()?.nativeElement;
    const doc = this.doc;
    if (!canvas || !stage || !doc) return;
    const number = this.page();
    const zoom = this.zoom();
    this.drawing = doc.draw(number, canvas, stage.clientWidth - 16, zoom).catch((err: unknown) => {
      // A cancelled rendering is the normal result of turning or zooming before the last drawing
      // ended, so it is not logged.
      if ((err as { name?: string })?.name !== 'RenderingCancelledException') console.warn('page not drawn', err);
    });
  }
}
