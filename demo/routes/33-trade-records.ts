// Trade records: one record for every business type in every status, named
// "TR-{businessType}-{status}", plus a quick redemption and a purchase with a
// related trade. Figures follow the step the status implies.
import { fail, ok, type Router } from '../core';
import type { DemoContext } from '../server';

export const BUSINESS_TYPES = ['20', '22', '24', 'D2', 'D3', 'D6', '39', '43', 'F2'] as const;
export const TRADE_STATUSES = ['01', '02', '03', '04', '05', '06'] as const;

type Business = (typeof BUSINESS_TYPES)[number];
type Status = (typeof TRADE_STATUSES)[number];

const FUND_OF: Record<Business, string> = {
  '20': '墨瓦新发成长混合A',
  '22': '墨瓦稳健债券A',
  '24': '墨瓦消费行业股票',
  D2: '墨瓦钱包货币A',
  D3: '墨瓦钱包货币A',
  D6: '墨瓦白酒指数',
  '39': '墨瓦红利指数A1号',
  '43': '墨瓦稳健债券A',
  F2: '墨瓦稳健理财组合',
};

/** The step a status has reached: processing is under way, a final status is at the end. */
const STEP_OF: Record<Status, number> = { '01': 0, '02': 1, '03': 0, '04': 0, '05': 2, '06': 2 };

const REDEMPTIONS = new Set<string>(['24', 'D2', 'D6']);

export function tradeRecord(business: Business, status: Status, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const step = STEP_OF[status];
  const redemption = REDEMPTIONS.has(business);
  const applied = business === 'F2' ? 0 : 10000;
  const confirmedAmount = status === '06' ? 6000 : 9985;
  const confirmed = step > 0;
  return {
    fundName: FUND_OF[business],
    businessType: business,
    status,
    step,
    step0date: '2026-12-21 14:32',
    step1date: step >= 1 ? '2026-12-22' : '',
    step2date: step >= 2 ? '2026-12-23' : '',
    applicationamount: redemption ? (confirmed ? confirmedAmount : 10125.4) : applied,
    applicationvol: redemption ? 8000 : '',
    operdate: '2026-12-21 14:32:08',
    paytype: business === 'D6' || business === 'D3' ? '墨瓦钱包支付' : '银行卡支付',
    redeemtype: business === 'D6' ? '赎回至墨瓦钱包' : '赎回至银行卡',
    appSheetSerialNo: `2026122100${BUSINESS_TYPES.indexOf(business)}${TRADE_STATUSES.indexOf(status)}`,
    transactioncfmdate: confirmed ? '2026-12-22' : '',
    ackfundnva: confirmed ? '1.2658' : '',
    charge: confirmed ? 15 : '',
    confirmedamount: confirmed ? confirmedAmount : '',
    confirmedvol: confirmed ? (redemption ? 8000 : 7888.32) : '',
    quickRedeemFlag: false,
    showRelation: false,
    relationapplicationno: '',
    ...extra,
  };
}

function records(): Map<string, Record<string, unknown>> {
  const all = new Map<string, Record<string, unknown>>();
  for (const b of BUSINESS_TYPES) for (const s of TRADE_STATUSES) all.set(`TR-${b}-${s}`, tradeRecord(b, s));
  all.set('TR-24-05-Q', tradeRecord('24', '05', { quickRedeemFlag: true, step: 1, step1date: '2026-12-21 14:35' }));
  all.set('TR-D3-05-R', tradeRecord('D3', '05', { showRelation: true, relationapplicationno: 'TR-D6-05' }));
  return all;
}

export function register(router: Router, _ctx: DemoContext): void {
  const all = records();
  router.get('/app-kp/message/getSysById', (req) => {
    const raw = req.query.applyid;
    const id = typeof raw === 'string' ? raw : '';
    const r = all.get(id);
    return r ? ok({ ...r }) : fail('交易记录不存在', '4040');
  });
}
