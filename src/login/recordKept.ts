// Whether a login's user record was kept. The record's writes give way to
// nothing, but a storage that stays full even once the answer cache has gone
// refuses them: the user would be signed out at the next start, so the login
// does not end as a success and says why.
import { userRecordSettled } from '../foundation/storage';
import { toast } from '../platform/toast';

export const RECORD_NOT_KEPT = '登录信息保存失败，请清理手机存储后重试';

/**
 * Once every write of the record has landed or failed: whether the last one
 * landed; if not, the failure toast, at most once per login (`said` holds
 * whether it showed).
 */
export async function recordKeptOrSay(said: { current: boolean }): Promise<boolean> {
  const kept = await userRecordSettled();
  if (!kept && !said.current) {
    said.current = true;
    toast.fail(RECORD_NOT_KEPT);
  }
  return kept;
}
