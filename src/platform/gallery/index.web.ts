// Browser stand-in for the photo gallery: a save downloads the picture file,
// and is recorded. Tests can make saves fail or the gallery unavailable.
import { webFiles } from '../viewCapture/webFiles';
import { GALLERY_UNAVAILABLE, type Gallery } from './types';

export type * from './types';
export { GALLERY_UNAVAILABLE } from './types';

const script = {
  available: true,
  /** When set, saves fail with this message. */
  fails: '' as string,
};

export interface GallerySave {
  path: string;
  type: string;
  fileName: string;
  bytes: number;
}
const saves: GallerySave[] = [];
let counter = 0;

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10000);
}

export const gallery: Gallery = {
  save(path, type) {
    if (!script.available) return Promise.reject(new Error(GALLERY_UNAVAILABLE));
    if (script.fails) return Promise.reject(new Error(script.fails));
    const blob = webFiles.get(path);
    if (!blob) return Promise.reject(new Error('图片文件不存在'));
    const ext = blob.type === 'image/png' ? 'png' : 'jpg';
    const fileName = `movani-${Date.now()}-${++counter}.${ext}`;
    download(blob, fileName);
    saves.push({ path, type, fileName, bytes: blob.size });
    return Promise.resolve(`gallery://${fileName}`);
  },
};

/** Whether the gallery is there and takes saves, and every save. */
export const galleryStandIn = { script, saves };
