// What going back means in the main web container: a step back in the page's
// history, closing the screen, the home tab, or, on the account-opening pages,
// a dialog asking whether to abandon the process.
import { getUrlParams } from '../foundation/webPageRules';

export type ExitDialogKind = 'bindCard' | 'tradePwd';

export type HeaderBackDecision = { kind: 'dialog'; dialog: ExitDialogKind } | { kind: 'home' } | { kind: 'back' };

const isSetAndNotFalse = (value: string | undefined): boolean => value !== undefined && value !== 'false';

/** The header back button, from the page's title and address as it reported them. */
export function headerBackDecision(title: string, url: string): HeaderBackDecision {
  if (title === '上传身份证' || title === '信息确认') {
    const { isUpdate } = getUrlParams(url);
    if (isUpdate === undefined || isUpdate === 'false') return { kind: 'dialog', dialog: 'bindCard' };
  }
  if (title === '绑定银行卡' && url.includes('/Trade/OpenAccount/BindBankCard')) return { kind: 'dialog', dialog: 'bindCard' };
  if (title === '设置交易密码' && url.includes('/Trade/OpenAccount/TradePwdCreate')) return { kind: 'dialog', dialog: 'tradePwd' };
  if (title === '开户结果' && isSetAndNotFalse(getUrlParams(url).isNew)) return { kind: 'home' };
  return { kind: 'back' };
}

/** "确定退出": the home tab after a new account, otherwise the screen closes. */
export function exitTarget(url: string): 'home' | 'close' {
  return isSetAndNotFalse(getUrlParams(url).isNew) ? 'home' : 'close';
}

export interface ExitDialogTexts {
  message: string;
  leave: string;
  stay: string;
}

export function exitDialogTexts(dialog: ExitDialogKind): ExitDialogTexts {
  return dialog === 'tradePwd'
    ? {
        message: '交易密码还未设置完成，确定退出当前流程吗？为了您的账户安全，建议您完成交易密码设置',
        leave: '确定退出',
        stay: '继续设置',
      }
    : { message: '绑卡流程还未完成，确定退出当前流程吗？', leave: '确定退出', stay: '继续绑卡' };
}
