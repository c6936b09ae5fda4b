// The qualified-investor commitment that private funds require: ask whether the
// signed-in user has signed one of the matching type, and record a new one.
// Both call their services directly, not through the store, and never fail.
import { device } from '../platform/device';
import { queryQualifiedInvestorCommitment, saveQualifiedInvestorCommitmentRecord } from './services/investorCommitment';
import { signedInUserId } from '../foundation/storage';

/** "2" for an asset-management plan, "1" for every other private fund. */
export type CommitmentType = '1' | '2';

export function commitmentTypeOf(fundSubType?: string | null): CommitmentType {
  return fundSubType === 'GG' ? '2' : '1';
}

/** True only when the back end confirms a commitment; false without a user or on any failure. */
export async function checkQualifiedInvestorCommitment(fundSubType?: string | null): Promise<boolean> {
  const userId = signedInUserId();
  if (userId === null) return false;
  try {
    const answer = await queryQualifiedInvestorCommitment({ userId, commitmentType: commitmentTypeOf(fundSubType) });
    return !!answer && answer.statusCode === '0000' && (answer.model === true || answer.model === 'true');
  } catch {
    return false;
  }
}

const savesInFlight = new Set<string>();

/**
 * Starts recording the user's commitment and resolves at once, without waiting
 * for the back end. Nothing is sent unless the user confirmed it (a refusal is
 * never recorded as consent) or when nobody is signed in.
 */
export function saveQualifiedInvestorCommitment(confirmed: boolean, fundSubType?: string | null): Promise<void> {
  const userId = signedInUserId();
  if (confirmed !== true || userId === null) return Promise.resolve();
  const commitmentType = commitmentTypeOf(fundSubType);
  const key = `${userId} ${commitmentType}`;
  // The same commitment again while it is being recorded (a second tap) sends nothing more.
  if (savesInFlight.has(key)) return Promise.resolve();
  try {
    const record = { userId, commitmentType, deviceInfo: device.getModel() };
    savesInFlight.add(key);
    saveQualifiedInvestorCommitmentRecord(record)
      .catch(() => undefined)
      .finally(() => savesInFlight.delete(key));
  } catch {
    savesInFlight.delete(key);
    // A failed save is not reported; the next check simply finds no commitment.
  }
  return Promise.resolve();
}
