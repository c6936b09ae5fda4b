import { describe, expect, it, vi } from 'vitest';
import { exitDialogTexts, exitTarget, headerBackDecision, type HeaderBackDecision } from './backRules';

vi.spyOn(console, 'log').mockImplementation(() => undefined);

const H5 = 'http://127.0.0.1:8080/h5';
const card: HeaderBackDecision = { kind: 'dialog', dialog: 'bindCard' };
const pwd: HeaderBackDecision = { kind: 'dialog', dialog: 'tradePwd' };
const back: HeaderBackDecision = { kind: 'back' };
const home: HeaderBackDecision = { kind: 'home' };

describe('header back', () => {
  it.each<[string, string, HeaderBackDecision]>([
    ['上传身份证', `${H5}/Trade/OpenAccount/IdCard?userId=u`, card],
    ['上传身份证', `${H5}/Trade/OpenAccount/IdCard?isUpdate=false`, card],
    ['上传身份证', `${H5}/Trade/OpenAccount/IdCard?isUpdate=true`, back],
    ['上传身份证', `${H5}/Trade/OpenAccount/IdCard?isUpdate`, back],
    ['信息确认', `${H5}/Trade/OpenAccount/Confirm`, card],
    ['信息确认', `${H5}/Trade/OpenAccount/Confirm?isUpdate=1`, back],
    ['绑定银行卡', `${H5}/Trade/OpenAccount/BindBankCard?userId=u`, card],
    ['绑定银行卡', `${H5}/Trade/BankCard/Add`, back],
    ['设置交易密码', `${H5}/Trade/OpenAccount/TradePwdCreate?userId=u`, pwd],
    ['设置交易密码', `${H5}/Trade/Pwd/Reset`, back],
    ['开户结果', `${H5}/Trade/OpenAccount/Result?isNew=true`, home],
    ['开户结果', `${H5}/Trade/OpenAccount/Result?isNew=1`, home],
    ['开户结果', `${H5}/Trade/OpenAccount/Result?isNew`, home],
    ['开户结果', `${H5}/Trade/OpenAccount/Result?isNew=false`, back],
    ['开户结果', `${H5}/Trade/OpenAccount/Result`, back],
    ['产品详情', `${H5}/Trade/OpenAccount/TradePwdCreate`, back],
    ['', '', back],
  ])('%s at %s', (title, url, expected) => {
    expect(headerBackDecision(title, url)).toEqual(expected);
  });

  it.each([
    [`${H5}/Trade/OpenAccount/TradePwdCreate?isNew=true`, 'home'],
    [`${H5}/Trade/OpenAccount/TradePwdCreate?isNew=false`, 'close'],
    [`${H5}/Trade/OpenAccount/TradePwdCreate`, 'close'],
  ])('"确定退出" at %s: %s', (url, expected) => {
    expect(exitTarget(url)).toBe(expected);
  });

  it('the two dialogs have their own wording', () => {
    expect(exitDialogTexts('tradePwd')).toEqual({
      message: '交易密码还未设置完成，确定退出当前流程吗？为了您的账户安全，建议您完成交易密码设置',
      leave: '确定退出',
      stay: '继续设置',
    });
    expect(exitDialogTexts('bindCard')).toEqual({ message: '绑卡流程还未完成，确定退出当前流程吗？', leave: '确定退出', stay: '继续绑卡' });
  });
});
