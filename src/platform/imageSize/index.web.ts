// Browser stand-in: an Image element loads the picture and its natural size is
// read. Tests script the answers (jsdom loads no pictures).
import { addressOf, NO_SIZE, settleOnce, type ImageSizeReader, type PictureSize, type PictureSource, type ScriptedSize } from './types';

export * from './types';

/**
 * Scripted answers in place of loading pictures (jsdom loads none), a window
 * width in place of the page's, and every address measured.
 */
export const imageSizeStandIn = {
  script: null as ((address: string) => ScriptedSize) | null,
  windowWidth: null as number | null,
  measured: [] as string[],
};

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
  imageSizeStandIn.measured.push(address);
  const scripted = imageSizeStandIn.script;
  if (scripted) {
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
  windowWidth: () => imageSizeStandIn.windowWidth ?? startWidth,
};

export function getImageSize(source: PictureSource): Promise<PictureSize> {
  return imageSize.getImageSize(source);
}
