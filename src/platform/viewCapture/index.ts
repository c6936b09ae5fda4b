// Capturing a drawn view into a picture file.
// Phone binding over react-native-view-shot.
import { captureRef as shoot } from 'react-native-view-shot';
import type { CaptureOptions, ViewCapture } from './types';

export type * from './types';

export const viewCapture: ViewCapture = {
  async captureRef(target: unknown, options: CaptureOptions): Promise<string> {
    const uri = await shoot(target as Parameters<typeof shoot>[0], {
      format: options.format,
      quality: options.quality,
      result: 'tmpfile',
    });
    return uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
  },
};
