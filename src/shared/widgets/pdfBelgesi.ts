import * as pdfjs from 'pdfjs-dist';
import isciAdresi from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

pdfjs.GlobalWorkerOptions.workerSrc = isciAdresi;

export type PdfBelgeVekili = pdfjs.PDFDocumentProxy;

/** Opens a PDF in the browser; pdf.js takes over the buffer it is given, so it gets a copy. */
export async function pdfAc(bayt: Uint8Array): Promise<PdfBelgeVekili> {
  return pdfjs.getDocument({ data: bayt.slice() }).promise;
}
