// Which account prompts the assets tab shows for a user record and where they
// lead.
import { pageAddress } from '../../foundation/pageUrls';
import { userIdOf, type UserRecord } from '../../foundation/storage';

export type PromptKind = 'bindCard' | 'updateCert' | 'riskTest';
export interface AccountPrompt {
  kind: PromptKind;
  message: string;
  label: string;
  url: string;
}

const isEmptyRecord = (rec: UserRecord): boolean => Object.keys(rec).length === 0;

/** The prompts for this record, in their order; none for an empty record. */
export function accountPrompts(rec: UserRecord): AccountPrompt[] {
  if (isEmptyRecord(rec)) return [];
  const out: AccountPrompt[] = [];
  if (!rec.hasCert || !rec.hasOpen) {
    out.push({
      kind: 'bindCard',
      message: '完成实名认证并绑定银行卡，即刻开启投资~',
      label: '去绑卡',
      url: rec.hasCert
        ? pageFor(rec, '/Trade/OpenAccount/infoConfirm', '&isNew=true&needGet=true')
        : pageFor(rec, '/Trade/OpenAccount', '&isNew=true'),
    });
  }
  if (rec.hasCard && rec.certIsExpired) {
    out.push({
      kind: 'updateCert',
      message: '您在平台留存的身份证有效期已过，为避免后续交易受到影响，请更新证件。',
      label: '去更新',
      url: pageFor(rec, '/Trade/OpenAccount', '&isUpdate=true'),
    });
  } else if (rec.hasCard && rec.hasRiskTested && rec.riskIsExpired) {
    out.push({
      kind: 'riskTest',
      message: '您的风险测评有效期已过，为避免后续交易受到影响，请重新测评。',
      label: '去测评',
      url: pageAddress('/Risk/Evaluate', { userId: userIdOf(rec), leading: [['historyLen', 1]] }),
    });
  }
  return out;
}

/** The card grows by 30 to make room for an expiry prompt of an opened, tested account. */
export const needsPromptRoom = (rec: UserRecord): boolean =>
  Boolean(rec.hasCert && rec.hasOpen && rec.hasRiskTested && (rec.riskIsExpired || rec.certIsExpired));

/** An H5 page address with the record's user id (not whoever is cached). */
function pageFor(rec: UserRecord, path: string, flags: string): string {
  return h5Page(path, userIdOf(rec), flags);
}

/** H5_URL + path + "?userId=" + the given id + "&sourceId=QM00000010" + flags. */
export function h5Page(path: string, userId: string, flags = ''): string {
  return pageAddress(path, { userId, flags });
}
