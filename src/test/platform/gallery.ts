// The gallery stand-in for tests: its answers, its saves, a fresh start.
import { galleryStandIn } from '../../platform/gallery/index.web';

export const galleryScript = galleryStandIn.script;
export const gallerySaves = galleryStandIn.saves;

/** An available gallery whose saves succeed, with no save recorded. */
export function resetGallery(): void {
  galleryScript.available = true;
  galleryScript.fails = '';
  gallerySaves.length = 0;
}
