// scripts/gen-pdfjs-text.mjs writes pdfjsText.generated.js (not committed)
// from the installed pdfjs-dist; these are its two exports.
export declare const PDFJS_SRC: string;
export declare const PDFJS_WORKER_SRC: string;
