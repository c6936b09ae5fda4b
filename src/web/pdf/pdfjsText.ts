// The PDF rendering library and its worker as script text, for phones: Metro
// has no raw-text imports, so scripts/gen-pdfjs-text.mjs writes the installed
// pdfjs-dist files into pdfjsText.generated.js at install (npm's postinstall),
// so the native builds' own bundle step finds it; our phone build steps run it too.
export { PDFJS_SRC, PDFJS_WORKER_SRC } from './pdfjsText.generated';
