// Work that can wait one frame waits for the next frame to be drawn: during a
// page load the browser lets queued tasks hold a frame back for up to about
// 100 ms, so start-up work queued behind the first screen's commit would keep
// that screen from being shown.

/** Settles once the next frame has been drawn. */
export function afterNextPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    // A frame callback runs before its frame is drawn; a task it posts runs after.
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
