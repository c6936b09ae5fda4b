// The PDF rendering library and its worker, bundled into the app as script
// text so the viewer page never fetches code. The legacy build runs on older
// Android system web views too. Vite reads the files as text; phones get the
// same text from a generated module (pdfjsText.ts).
import libraryText from 'pdfjs-dist/legacy/build/pdf.min.mjs?raw';
import workerText from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?raw';

export const PDFJS_SRC: string = libraryText;
export const PDFJS_WORKER_SRC: string = workerText;
