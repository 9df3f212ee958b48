// pdf.js and its worker, loaded only when a PDF is opened: this module is imported lazily and
// lands in a chunk of its own.
import { getDocument, GlobalWorkerOptions, type PDFDocumentLoadingTask } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

export type PdfSource = { url: string } | { data: Uint8Array };

/** Starts loading; `destroy` on the task releases the document, also while it still loads. */
export function openPdf(source: PdfSource): PDFDocumentLoadingTask {
  return getDocument(source);
}
