// The view-capture stand-in and the stand-ins' files for tests.
import { viewCaptureStandIn } from '../../platform/viewCapture/index.web';
import { webFiles } from '../../platform/viewCapture/webFiles';

export const captureScript = viewCaptureStandIn.script;
export const captureCalls = viewCaptureStandIn.calls;

/** No file kept by the stand-ins. */
export function clearWebFiles(): void {
  for (const path of webFiles.paths()) webFiles.remove(path);
}

/** Captures that succeed, none recorded, no file kept. */
export function resetViewCapture(): void {
  captureScript.fails = '';
  captureCalls.length = 0;
  clearWebFiles();
}
