// Phone binding over the view-shot native module.
import { findNodeHandle, NativeModules } from 'react-native';
import type { CaptureOptions, ViewCapture } from './types';

export type * from './types';

type NativeViewShot = {
  captureRef?: (tag: number, options: Record<string, unknown>) => Promise<string>;
};

const mod = (NativeModules as Record<string, NativeViewShot | undefined>).RNViewShot;

function tagOf(target: unknown): number | null {
  if (typeof target === 'number') return target;
  const current = (target as { current?: unknown } | null)?.current ?? target;
  return findNodeHandle(current as never);
}

export const viewCapture: ViewCapture = {
  async captureRef(target: unknown, options: CaptureOptions): Promise<string> {
    if (!mod?.captureRef) throw new Error('当前版本暂不支持生成图片');
    const tag = tagOf(target);
    if (tag === null) throw new Error('view is not laid out');
    const path = await mod.captureRef(tag, { format: options.format, quality: options.quality, result: 'tmpfile' });
    return path.startsWith('file://') ? path.slice('file://'.length) : path;
  },
};
