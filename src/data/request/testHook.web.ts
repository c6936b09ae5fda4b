// A test hook, nothing more: with the setting TEST_HOOKS "1" (which only a
// browser test hands in), the page gets window.__movaniTest so the test can
// drive the data layer before any screen that uses it exists.
import { TEST_HOOKS } from '../../foundation/config';
import { getRevalidate, request, requestLayerStats } from './index';
import { startIOSFirstLaunchProbe } from './firstLaunchProbe';

export function installTestHooks(extra: Record<string, unknown>): void {
  if (!TEST_HOOKS || typeof window === 'undefined') return;
  const w = window as unknown as { __movaniTest?: Record<string, unknown> };
  w.__movaniTest = {
    ...(w.__movaniTest ?? {}),
    request,
    getRevalidate,
    requestLayerStats,
    startIOSFirstLaunchProbe,
    ...extra,
  };
}
