// The PDF rendering library and its worker as script text, for phones: Metro
// has no raw-text imports, so scripts/gen-pdfjs-text.mjs writes the installed
// pdfjs-dist files into pdfjsText.generated.js, and every phone build step
// runs it first.
export { PDFJS_SRC, PDFJS_WORKER_SRC } from './pdfjsText.generated';
