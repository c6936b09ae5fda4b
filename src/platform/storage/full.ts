// Whether a failed write means the storage is full. The browser throws a
// DOMException (QuotaExceededError; code 22, or 1014 in Firefox); the phone's
// storage rejects with the database's own "disk is full" message.
export function isStorageFull(error: unknown): boolean {
  if (error === null || typeof error !== 'object') return false;
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  if (code === 22 || code === 1014) return true;
  return typeof message === 'string' && /quota|disk is full|database or disk is full|SQLITE_FULL|no space left|ENOSPC/i.test(message);
}
