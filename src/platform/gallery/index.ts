// Phone binding over the camera-roll native module.
import { NativeModules } from 'react-native';
import { GALLERY_UNAVAILABLE, type Gallery } from './types';

export type * from './types';
export { GALLERY_UNAVAILABLE } from './types';

type NativeCameraRoll = {
  saveToCameraRoll?: (uri: string, options: { type: string; album?: string }) => Promise<string>;
};

const mod = (NativeModules as Record<string, NativeCameraRoll | undefined>).RNCCameraRoll;

export const gallery: Gallery = {
  async save(path, type) {
    if (!mod?.saveToCameraRoll) throw new Error(GALLERY_UNAVAILABLE);
    const uri = path.startsWith('file://') || path.includes('://') ? path : `file://${path}`;
    return mod.saveToCameraRoll(uri, { type });
  },
};
