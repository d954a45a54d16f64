/*
 * Opens a PDF with pdf.js and draws single pages on a canvas owned by the caller. The constructor
 * is private, so an instance exists only once open has loaded its document. The current render
 * task is shared state: a new draw or destroy cancels it.
 */
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';

const ASSETS = 'assets/pdfjs/';

/** A PDF opened with pdf.js (loaded with the viewer only), drawing one page at a time on a canvas. */
export class PdfDocument {
  private renderTask: RenderTask | undefined;

  private constructor(private readonly doc: PDFDocumentProxy) {}

  static async open(url: string): Promise<PdfDocument> {
    const pdfjs = await import('pdfjs-dist');
    const base = new URL(ASSETS, document.baseURI).href;
    pdfjs.GlobalWorkerOptions.workerSrc = base + 'build/pdf.worker.min.mjs';
    const doc = await pdfjs.getDocument({
      url,
      cMapUrl: base + 'cmaps/',
      cMapPacked: true,
      standardFontDataUrl: base + 'standard_fonts/',
      wasmUrl: base + 'wasm/',
      isEvalSupported: false,
    }).promise;
    return new PdfDocument(doc);
  }

  get pageCount(): number {
    return this.doc.numPages;
  }

  /** Draws page `number` (from 1) at `zoom` times the width of `fitWidth` CSS pixels. */
  async draw(number: number, canvas: HTMLCanvasElement, fitWidth: number, zoom: number): Promise<void> {
    // Cancelling makes the earlier draw reject with RenderingCancelledException, which its caller
    // has to expect.
    this.renderTask?.cancel();
    const page = await this.doc.getPage(number);
    const base = page.getViewport({ scale: 1 });
    // A page 600 wide, fitted to 360 at zoom 1.5, gets scale 0.9 and is 540 CSS pixels wide.
    const scale = (Math.max(fitWidth, 100) / base.width) * zoom;
    const viewport = page.getViewport({ scale });
    const ratio = window.devicePixelRatio || 1;
    // At ratio 2 those 540 CSS pixels get 1080 canvas pixels, and the transform enlarges the
    // drawing to match.
    canvas.width = Math.floor(viewport.width * ratio);
    canvas.height = Math.floor(viewport.height * ratio);
    canvas.style.width = `${Math.floor(viewport.width)}px`;
    canvas.style.height = `${Math.floor(viewport.height)}px`;
    const task = page.render({ canvas, viewport, transform: ratio !== 1 ? [ratio, 0, 0, ratio, 0, 0] : undefined });
    this.renderTask = task;
    try {
      await task.promise;
    } finally {
      // A later draw may have stored its own task by now, which must stay cancellable.
      if (this.renderTask === task) this.renderTask = undefined;
    }
  }

  destroy(): void {
    this.renderTask?.cancel();
    void this.doc.destroy();
  }
}
