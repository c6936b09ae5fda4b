// Capturing a drawn view into a picture file.
export interface CaptureOptions {
  format: 'jpg' | 'png';
  /** 0 to 1; 1 is the highest quality. */
  quality: number;
}

export interface ViewCapture {
  /**
   * Captures the view behind a component ref (or the ref itself) and answers
   * the path of the picture file, without a "file://" in front.
   */
  captureRef(target: unknown, options: CaptureOptions): Promise<string>;
}
