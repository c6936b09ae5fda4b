import { Dimensions, PixelRatio } from 'react-native';

const win = Dimensions.get('window');

/** Read once at load and never updated, like the phone app's layout assumes. */
export const WindowMetrics = {
  width: win.width,
  height: win.height,
  scale: PixelRatio.get(),
  padding: 15,
} as const;

/** Width of the design layout the styles are written for. */
export const DESIGN_WIDTH = 375;

/** Design points to points on this phone, in proportion to the window width. */
export function dp2p(size: number): number {
  const w = WindowMetrics.width > 0 ? WindowMetrics.width : DESIGN_WIDTH;
  return Math.round(((size * w) / DESIGN_WIDTH) * 100) / 100;
}
