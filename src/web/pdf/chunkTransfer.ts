// How the PDF viewer screen hands texts to the viewer page: each text is cut
// into pieces and every piece is injected as a small script that calls the
// page's receiver, retrying until the page has defined it. The page joins the
// pieces by index, so their arrival order does not matter.
import { encodeComponent } from '../../foundation/uriEncode';

export const TEXT_PIECE_SIZE = 100000;
export const RECEIVER_RETRY_MS = 50;

export type ViewerTextName = '__pdfjsSrc' | '__workerSrc' | '__pdfB64';

/** The pieces of a text: at least one, even for the empty text. */
export function splitPieces(text: string, size: number = TEXT_PIECE_SIZE): string[] {
  const count = Math.max(1, Math.ceil(text.length / size));
  const pieces: string[] = [];
  for (let i = 0; i < count; i++) pieces.push(text.slice(i * size, (i + 1) * size));
  return pieces;
}

/** The script that delivers one piece, waiting for the page's receiver. */
export function receiveChunkScript(name: ViewerTextName, index: number, total: number, piece: string): string {
  const n = JSON.stringify(name);
  const p = JSON.stringify(piece);
  return (
    `(function(){var n=${n},i=${index},t=${total},p=${p};` +
    `function s(){if(typeof window.__receiveChunk==='function'){window.__receiveChunk(n,i,t,p);}` +
    `else{setTimeout(s,${RECEIVER_RETRY_MS});}}s();})();true;`
  );
}

/** The scripts that deliver a whole text, in piece order. */
export function textScripts(name: ViewerTextName, text: string): string[] {
  const pieces = splitPieces(text);
  return pieces.map((piece, i) => receiveChunkScript(name, i, pieces.length, piece));
}

/**
 * A Base64 parameter as the page needs it: a data URL keeps only what follows
 * its first comma; any other text loses its whitespace.
 */
export function normaliseBase64(text: string | undefined | null): string {
  const t = text ?? '';
  if (t.startsWith('data:') && t.includes(',')) return t.slice(t.indexOf(',') + 1);
  return t.replace(/\s+/g, '');
}

/** The file URL of a local path, each segment percent-encoded once. */
export function fileUrlOfPath(path: string): string {
  if (!path) return '';
  const bare = path.startsWith('file://') ? path.slice('file://'.length) : path;
  return (
    'file://' +
    bare
      .split('/')
      .map((segment) => encodeComponent(segment))
      .join('/')
  );
}

/** The directory part of a file URL, up to and including its last "/". */
export function readAccessUrl(fileUrl: string): string {
  const at = fileUrl.lastIndexOf('/');
  return at < 0 ? fileUrl : fileUrl.slice(0, at + 1);
}

/** A text to show for a failure: the failure itself, its message, or the fallback. */
export function failureMessage(failure: unknown, fallback: string): string {
  if (typeof failure === 'string' && failure !== '') return failure;
  if (failure !== null && typeof failure === 'object') {
    const message = 'message' in failure ? failure.message : undefined;
    if (typeof message === 'string' && message !== '') return message;
  }
  return fallback;
}

/**
 * Page-given document addresses the viewer may prepare: web addresses and
 * data content only. A file: or content: address from a page could otherwise
 * make the app read, share or save any file it can reach.
 */
export function isPreparableSource(url: string | undefined, base64: string | undefined): boolean {
  const u = (url ?? '').trim();
  if (u === '') return normaliseBase64(base64) !== '';
  return /^(https?:\/\/|data:)/i.test(u);
}
