// The phone's photo gallery: saving a picture or a video into it.
// Phone binding over @react-native-camera-roll/camera-roll.
import { CameraRoll } from '@react-native-camera-roll/camera-roll';
import type { Gallery } from './types';

export type * from './types';
export { GALLERY_UNAVAILABLE } from './types';

export const gallery: Gallery = {
  async save(path, type) {
    const saved = await CameraRoll.saveAsset(path.includes('://') ? path : `file://${path}`, { type });
    return saved.node.image.uri;
  },
};
