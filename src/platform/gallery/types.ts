// The phone's photo gallery.
export type GalleryAssetType = 'photo' | 'video';

export interface Gallery {
  /**
   * Saves a picture file (a path or a file:// address) to the gallery and
   * answers the saved item's address. Fails with a message fit to show when
   * the phone offers no gallery saving.
   */
  save(path: string, type: GalleryAssetType): Promise<string>;
}

export const GALLERY_UNAVAILABLE = '当前设备不支持保存到相册';
