// The size of a picture, packaged with the app or at a remote address, and the
// window width the pictures are laid out against.

/** A packaged picture (what the bundler gives for an image file) or an address. */
export type PictureSource = string | number | { uri?: string | null } | null | undefined;

export interface PictureSize {
  width: number;
  height: number;
}

export interface ImageSizeReader {
  /** The pixel size; 0 by 0 when the picture cannot be read. Never rejects, never hangs. */
  getImageSize(source: PictureSource): Promise<PictureSize>;
  /** The window width in points, read once at start-up. */
  windowWidth(): number;
}

/** A scripted answer for tests: a size, or 'fail' for a picture that cannot be loaded. */
export type ScriptedSize = PictureSize | 'fail' | Promise<PictureSize | 'fail'>;
export type SizeScript = ((address: string) => ScriptedSize) | Record<string, ScriptedSize>;

export const NO_SIZE: PictureSize = Object.freeze({ width: 0, height: 0 });

/** Give up on a picture that neither loads nor fails within this time. */
export const IMAGE_SIZE_TIMEOUT_MS = 10_000;

/** The address of a remote or bundled picture, or null for a packaged module id. */
export function addressOf(source: PictureSource): string | null {
  if (typeof source === 'string') return source === '' ? null : source;
  if (source !== null && typeof source === 'object' && typeof source.uri === 'string' && source.uri !== '') return source.uri;
  return null;
}

/** A measurement that settles once with the first result, or 0 by 0 after the time limit. */
export function settleOnce(start: (finish: (size: PictureSize) => void) => void): Promise<PictureSize> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (size: PictureSize): void => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      const ok = Number.isFinite(size.width) && Number.isFinite(size.height) && size.width > 0 && size.height > 0;
      resolve(ok ? { width: size.width, height: size.height } : { ...NO_SIZE });
    };
    const timer = setTimeout(() => finish(NO_SIZE), IMAGE_SIZE_TIMEOUT_MS);
    try {
      start(finish);
    } catch {
      finish(NO_SIZE);
    }
  });
}
