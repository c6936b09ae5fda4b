// How the assets tab's top bar fades with the scroll, and its switch picture.
import { AssetImages, type Picture } from './images';

const clamp01 = (n: number): number => Math.min(1, Math.max(0, n));
/** The offset from which the bar is opaque. */
export const BAR_OPAQUE_AT = 150;
/** The bar: clear at the top, opaque from 150 on. */
export const barOpacity = (scrollY: number): number => clamp01(scrollY / BAR_OPAQUE_AT);
/**
 * The least height of the page's content for a viewport of the given height:
 * a short page must still scroll far enough for the bar to turn opaque, or its
 * half-clear title would sit over the total. None until the viewport is known.
 */
export const pageMinHeight = (viewportHeight: number): number | undefined =>
  viewportHeight > 0 ? viewportHeight + BAR_OPAQUE_AT : undefined;
/** The title's own fade (avatar case): complete at 50. */
export const titleOpacity = (scrollY: number): number => clamp01(scrollY / 50);
export const switchPicture = (scrollY: number): Picture => (scrollY >= 50 ? AssetImages.pullSwitch : AssetImages.switch);
