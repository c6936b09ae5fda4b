// Browser stand-in: an Image element loads the picture and its natural size is
// read. Tests script the answers (jsdom loads no pictures).
import {
  addressOf,
  NO_SIZE,
  settleOnce,
  type ImageSizeReader,
  type PictureSize,
  type PictureSource,
  type ScriptedSize,
  type SizeScript,
} from './types';

export * from './types';

type Script = (address: string) => ScriptedSize;

let script: Script | null = null;
let widthOverride: number | null = null;
const measured: string[] = [];

const startWidth = typeof window !== 'undefined' && window.innerWidth > 0 ? window.innerWidth : 375;

function load(address: string): Promise<PictureSize> {
  return settleOnce((finish) => {
    const img = new Image();
    img.onload = () => finish({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => finish(NO_SIZE);
    img.src = address;
  });
}

function measure(source: PictureSource): Promise<PictureSize> {
  const address = addressOf(source);
  if (address === null) return Promise.resolve({ ...NO_SIZE });
  measured.push(address);
  if (script) {
    const scripted = script;
    return settleOnce((finish) => {
      void Promise.resolve(scripted(address)).then(
        (s) => finish(s === 'fail' ? NO_SIZE : s),
        () => finish(NO_SIZE),
      );
    });
  }
  return load(address);
}

export const imageSize: ImageSizeReader = {
  getImageSize: measure,
  windowWidth: () => widthOverride ?? startWidth,
};

export function getImageSize(source: PictureSource): Promise<PictureSize> {
  return imageSize.getImageSize(source);
}

/** Tests: answer each address from the script; null goes back to loading pictures. */
export function setImageSizesForTests(next: SizeScript | null, windowWidth: number | null = null): void {
  if (next === null) script = null;
  else if (typeof next === 'function') script = next;
  else script = (address) => next[address] ?? 'fail';
  widthOverride = windowWidth;
  measured.length = 0;
}

/** The addresses measured since the last script was set, in order. */
export function measuredForTests(): readonly string[] {
  return measured;
}
