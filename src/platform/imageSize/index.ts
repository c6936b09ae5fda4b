// Picture sizes, packaged or remote, and the window width pictures are laid out against.
// Phone binding: the platform's image loader for addresses, the asset registry
// for packaged pictures.
import { Dimensions, Image } from 'react-native';
import { addressOf, NO_SIZE, settleOnce, type ImageSizeReader, type PictureSize, type PictureSource } from './types';

export * from './types';

const width = Dimensions.get('window').width;

function measure(source: PictureSource): Promise<PictureSize> {
  if (typeof source === 'number') {
    return settleOnce((finish) => {
      const asset = Image.resolveAssetSource(source);
      finish(asset ? { width: asset.width, height: asset.height } : NO_SIZE);
    });
  }
  const address = addressOf(source);
  if (address === null) return Promise.resolve({ ...NO_SIZE });
  return settleOnce((finish) => {
    Image.getSize(
      address,
      (w, h) => finish({ width: w, height: h }),
      () => finish(NO_SIZE),
    );
  });
}

export const imageSize: ImageSizeReader = {
  getImageSize: measure,
  windowWidth: () => width,
};

export function getImageSize(source: PictureSource): Promise<PictureSize> {
  return imageSize.getImageSize(source);
}
