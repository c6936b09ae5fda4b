// The one rule before a private fund's page opens: an opened account first,
// then a qualified-investor certification or a commitment on the back end.
import { checkQualifiedInvestorCommitment } from '../../data/commitment';
import { pageAddress } from '../../foundation/pageUrls';
import { getSyncUserInfo, userIdOf, type UserRecord } from '../../foundation/storage';

export type GateOutcome = { kind: 'openAccount'; userId: string } | { kind: 'open' } | { kind: 'commit' };

export interface GateDeps {
  readUser: () => UserRecord;
  checkCommitment: (fundSubType?: string) => Promise<boolean>;
}

const defaultDeps: GateDeps = { readUser: getSyncUserInfo, checkCommitment: checkQualifiedInvestorCommitment };

export async function privateFundGate(fundSubType: string | undefined, deps: GateDeps = defaultDeps): Promise<GateOutcome> {
  const user = deps.readUser();
  // A missing flag counts as not opened.
  if (!user.hasOpen) return { kind: 'openAccount', userId: userIdOf(user) };
  const certified = fundSubType === 'GG' ? user.assetCertification : user.privateCertification;
  if (certified) return { kind: 'open' };
  return (await deps.checkCommitment(fundSubType)) ? { kind: 'open' } : { kind: 'commit' };
}

const enc = encodeURIComponent;

/** A private fund's detail page. */
export function privateFundPageUrl(fundCode: string, userId: string): string {
  return pageAddress(`/pefund/detail/${enc(fundCode)}`, { userId });
}

/** The account opening page the open-account prompt leads to. */
export function openAccountPageUrl(userId: string): string {
  return pageAddress('/Trade/OpenAccount', { userId, flags: '&isNew=true' });
}
