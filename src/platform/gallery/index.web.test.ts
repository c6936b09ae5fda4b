import { afterEach, describe, expect, it, vi } from 'vitest';
import { webFiles } from '../viewCapture/webFiles';
import { GALLERY_UNAVAILABLE, gallery } from './index.web';
import { gallerySaves, galleryScript, resetGallery } from '../../test/platform/gallery';
import { clearWebFiles } from '../../test/platform/viewCapture';

afterEach(() => {
  resetGallery();
  clearWebFiles();
  vi.restoreAllMocks();
});

describe('gallery stand-in', () => {
  it('downloads a captured picture under a picture name', async () => {
    const clicked: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    // jsdom has no object URLs.
    if (typeof URL.createObjectURL !== 'function') URL.createObjectURL = () => 'blob:x';
    if (typeof URL.revokeObjectURL !== 'function') URL.revokeObjectURL = () => undefined;
    const path = webFiles.put(new Blob(['jpeg'], { type: 'image/jpeg' }), 'jpg');
    await gallery.save(`file://${path}`, 'photo');
    expect(clicked).toHaveLength(1);
    expect(clicked[0]).toMatch(/^movani-.*\.jpg$/);
    expect(gallerySaves).toEqual([{ path: `file://${path}`, type: 'photo', fileName: clicked[0], bytes: 4 }]);
  });

  it.each([
    ['no gallery', () => (galleryScript.available = false), GALLERY_UNAVAILABLE],
    ['a scripted failure', () => (galleryScript.fails = '相册已满'), '相册已满'],
    ['an unknown file', () => undefined, '图片文件不存在'],
  ])('%s fails with a message and saves nothing', async (_name, arrange, message) => {
    arrange();
    await expect(gallery.save('/movani-web/capture/none.jpg', 'photo')).rejects.toThrow(message);
    expect(gallerySaves).toEqual([]);
  });
});
