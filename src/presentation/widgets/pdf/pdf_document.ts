import type { PDFDocumentLoadingTask } from 'pdfjs-dist';

// pdf.js and its worker come with the first document, not with the code that shows it.
type PdfJs = typeof import('pdfjs-dist');
let pdfJs: Promise<PdfJs> | undefined;

function loadPdfJs(): Promise<PdfJs> {
  pdfJs ??= Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]).then(
    ([module, worker]) => {
      module.GlobalWorkerOptions.workerSrc = worker.default;
      return module;
    },
    (error: unknown) => {
      // a failed fetch (offline) may be tried again by the next document
      pdfJs = undefined;
      throw error;
    },
  );
  return pdfJs;
}

/** Starts fetching pdf.js, so a document opened soon after does not wait for the code. */
export function preloadPdfJs(): void {
  loadPdfJs().catch(() => undefined);
}

/**
 * Opens a document from bytes in memory. pdf.js moves the buffer it is given to its worker,
 * which leaves the sender's copy empty: it gets a copy, so the caller's bytes stay readable
 * (the same file shown again after a re-mount).
 */
export async function openPdfDocument(bytes: Uint8Array): Promise<PDFDocumentLoadingTask> {
  const pdfjs = await loadPdfJs();
  return pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false });
}
