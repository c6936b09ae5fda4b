/*
 * Checks which account prompts a user record yields, in what order, and where each one leads.
 * Partial records go through accountPrompts and are compared as kind and address pairs, while the
 * wording has a test of its own. A second table checks when needsPromptRoom asks for a taller
 * card.
 */
import { describe, expect, it } from 'vitest';
import { H5_URL } from '../../foundation/config';
import { accountPrompts, needsPromptRoom } from './accountPrompts';

describe('account prompts', () => {
  const q = 'sourceId=QM00000010';
  // Two cases fix the precedence: an expired document hides the expired risk test, but it doesn't
  // hide the card-binding prompt of a half-opened account.
  it.each([
    ['an empty record', {}, []],
    ['no real name, no account', { userId: 'u9' }, [['bindCard', `${H5_URL}/Trade/OpenAccount?userId=u9&${q}&isNew=true`]]],
    [
      'real name without an opened account',
      { userId: 'u9', hasCert: true },
      [['bindCard', `${H5_URL}/Trade/OpenAccount/infoConfirm?userId=u9&${q}&isNew=true&needGet=true`]],
    ],
    [
      'expired document and expired risk test',
      { userId: 'u9', hasCert: true, hasOpen: true, hasCard: true, certIsExpired: true, riskIsExpired: true, hasRiskTested: true },
      [['updateCert', `${H5_URL}/Trade/OpenAccount?userId=u9&${q}&isUpdate=true`]],
    ],
    [
      'expired document on a half-opened account',
      { userId: 'u9', hasCard: true, certIsExpired: true },
      [
        ['bindCard', `${H5_URL}/Trade/OpenAccount?userId=u9&${q}&isNew=true`],
        ['updateCert', `${H5_URL}/Trade/OpenAccount?userId=u9&${q}&isUpdate=true`],
      ],
    ],
    [
      'expired risk test',
      { userId: 'u9', hasCert: true, hasOpen: true, hasCard: true, riskIsExpired: true, hasRiskTested: true },
      [['riskTest', `${H5_URL}/Risk/Evaluate?historyLen=1&userId=u9&${q}`]],
    ],
    ['a complete account', { userId: 'u9', hasCert: true, hasOpen: true, hasCard: true, hasRiskTested: true }, []],
  ])('%s', (_name, rec, expected) => {
    // Comparing whole lists also checks the order and that no extra prompt appears.
    expect(accountPrompts(rec).map((p) => [p.kind, p.url])).toEqual(expected);
  });

  it('texts and labels', () => {
    // Without hasCert and hasOpen the binding prompt comes first, and the expired document adds
    // the second.
    const [bind, cert] = accountPrompts({ userId: 'u9', hasCard: true, certIsExpired: true });
    expect([bind?.message, bind?.label]).toEqual(['完成实名认证并绑定银行卡，即刻开启投资~', '去绑卡']);
    expect([cert?.message, cert?.label]).toEqual(['您在平台留存的身份证有效期已过，为避免后续交易受到影响，请更新证件。', '去更新']);
    const [risk] = accountPrompts({ userId: 'u9', hasCert: true, hasOpen: true, hasCard: true, riskIsExpired: true, hasRiskTested: true });
    expect([risk?.message, risk?.label]).toEqual(['您的风险测评有效期已过，为避免后续交易受到影响，请重新测评。', '去测评']);
  });

  // The last row lacks hasCert, so it gets no room although its risk test has expired.
  it.each([
    [{ hasCert: true, hasOpen: true, hasRiskTested: true, riskIsExpired: true }, true],
    [{ hasCert: true, hasOpen: true, hasRiskTested: true, certIsExpired: true }, true],
    [{ hasCert: true, hasOpen: true, hasRiskTested: true }, false],
    [{ hasOpen: true, hasRiskTested: true, riskIsExpired: true }, false],
  ])('room for a prompt with %j: %s', (rec, room) => {
    // toBe needs a real boolean, not just a truthy value.
    expect(needsPromptRoom(rec)).toBe(room);
  });
});
