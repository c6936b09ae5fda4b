// The PDF viewer's texts and timings, and how it reads the file module's answers.

/** Wait between choosing a file action and running it, so the sheet has closed. */
export const ACTION_DELAY_MS = 500;
export const SAVE_TOAST_MS = 1500;
/**
 * How long the file module may take to fetch or write the document before it
 * counts as failed: a prospectus of 10 MB on a slow line (about 2 Mbit/s)
 * takes some 40 s, so the wait allows a minute.
 */
export const PREPARE_TIME_LIMIT_MS = 60000;
/** How long one read of the prepared file may take. */
export const READ_TIME_LIMIT_MS = 10000;

export const TEXT = {
  loading: '文件加载中...',
  openFailed: '文件打开失败',
  prepareFailed: '文件准备失败',
  empty: '文件内容为空',
  readFailed: '文件读取失败',
  loadFailed: '文件加载失败',
  shareFailed: '微信分享失败',
  saveFailed: '保存失败',
  saved: '保存成功',
  openOtherFailed: '打开失败',
} as const;

/** A text of an answer, or '' for anything else. */
export const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A size in bytes, or 0 when it is missing, not a number or not above 0. */
export const sizeOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
};
