// The message centre: five categories of messages with paging, per-user read
// marks (a read call marks a whole category), the unread summary and one
// message in full. Every user sees the same demo messages.
import { fail, ok, type DemoRequest, type Router } from '../core';
import type { DemoContext } from '../server';

export type MessageTypeCode = '11' | '12' | '13' | '14' | '15';

export interface DemoMessage {
  applyid: string;
  type: MessageTypeCode;
  sendtime: string;
  title: string;
  content: string;
  jumptype?: number;
}

/** How many messages each category holds, and how many of them start unread. */
export const MESSAGE_COUNTS: Record<MessageTypeCode, { total: number; unread: number }> = {
  '11': { total: 45, unread: 3 },
  '12': { total: 21, unread: 21 },
  '13': { total: 3, unread: 1 },
  '14': { total: 2, unread: 2 },
  '15': { total: 105, unread: 105 },
};

// Fixed times so answers never change between two loads: newest first, hours apart.
const BASE = Date.UTC(2026, 11, 24, 9, 30, 0);
const pad = (n: number): string => String(n).padStart(2, '0');
function timeText(hoursAgo: number): string {
  const d = new Date(BASE - hoursAgo * 3_600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

const FUNDS = ['墨瓦稳健债券A', '墨瓦消费行业股票', '墨瓦白酒指数', '墨瓦钱包货币A'];
const TRADES = [
  { name: '申购', record: 'TR-22-05', status: '交易成功' },
  { name: '赎回', record: 'TR-24-02', status: '处理中' },
  { name: '定投', record: 'TR-39-05', status: '交易成功' },
  { name: '申购', record: 'TR-22-04', status: '交易失败' },
];

function build(origin: string, userId: string): DemoMessage[] {
  const all: DemoMessage[] = [];
  const h5 = `${origin}/h5`;
  for (let i = 0; i < MESSAGE_COUNTS['11'].total; i += 1) {
    // Newest first: the notice's number counts down, in its title and its body alike.
    const issue = MESSAGE_COUNTS['11'].total - i;
    all.push({
      applyid: `M11-${i + 1}`,
      type: '11',
      sendtime: timeText(i * 20),
      title: `系统公告第${issue}期：服务升级通知`,
      content:
        i === 1 ? '' : `尊敬的用户，墨瓦理财将于夜间进行系统维护，维护期间部分交易服务暂停。给您带来的不便敬请谅解。（公告编号 ${issue}）`,
    });
  }
  for (let i = 0; i < MESSAGE_COUNTS['12'].total; i += 1) {
    const t = TRADES[i % TRADES.length] ?? TRADES[0]!;
    const fund = FUNDS[i % FUNDS.length] ?? '';
    // Some addresses already name the user; one reminder carries no page at all.
    const jumpUrl =
      i === 2
        ? undefined
        : `${h5}/Trade/TradeRecord/Detail?applyid=${t.record}${i % 3 === 1 ? `&userId=${encodeURIComponent(userId)}` : ''}`;
    all.push({
      applyid: `M12-${i + 1}`,
      type: '12',
      sendtime: timeText(i * 7 + 1),
      title: `${t.name}${t.status}`,
      content: JSON.stringify({
        fieldList: [
          { fieldName: '产品名称', fieldValue: fund, fieldNameIshow: '1' },
          { fieldName: '交易类型', fieldValue: t.name, fieldNameIshow: '1' },
          { fieldName: '申请金额', fieldValue: `${(1000 + i * 100).toFixed(2)}元`, fieldNameIshow: '1' },
          { fieldName: '备注', fieldValue: '如有疑问请联系客服', fieldNameIshow: '0' },
        ],
        ...(jumpUrl ? { jumpUrl } : {}),
      }),
    });
  }
  for (let i = 0; i < MESSAGE_COUNTS['13'].total; i += 1) {
    all.push({
      applyid: `M13-${i + 1}`,
      type: '13',
      sendtime: timeText(i * 48 + 2),
      title: '组合调仓提醒',
      content: JSON.stringify({
        fieldList: [
          { fieldName: '组合名称', fieldValue: i % 2 === 0 ? '墨瓦稳健理财组合' : '墨瓦进取成长组合', fieldNameIshow: '1' },
          { fieldName: '调仓时间', fieldValue: timeText(i * 48).slice(0, 10), fieldNameIshow: '1' },
          { fieldName: '调仓说明', fieldValue: '根据市场变化，降低权益类基金比例，增配债券类基金。', fieldNameIshow: '1' },
        ],
        jumpUrl: `${h5}/Theme/FundPortfolio/AdjustDetail?portfolioCode=FOF00${(i % 2) + 1}`,
      }),
    });
  }
  for (let i = 0; i < MESSAGE_COUNTS['14'].total; i += 1) {
    const reply = i === 0 ? '您好，您反馈的页面加载缓慢问题已修复，感谢您的支持！' : '您好，定投扣款日可在定投计划详情页修改。';
    all.push({
      applyid: `M14-${i + 1}`,
      type: '14',
      sendtime: timeText(i * 30 + 3),
      title: reply,
      content: JSON.stringify({ feedback: { content: reply }, question: i === 0 ? '页面加载很慢' : '怎么修改定投日期' }),
    });
  }
  for (let i = 0; i < MESSAGE_COUNTS['15'].total; i += 1) {
    const amount = (((i * 37) % 50) + 1.88).toFixed(2);
    all.push({
      applyid: `M15-${i + 1}`,
      type: '15',
      sendtime: timeText(i * 5 + 4),
      title: i % 2 === 0 ? '红包到账提醒' : '加息券到账提醒',
      content:
        i % 4 === 3
          ? `恭喜 您获得 <money>${amount}元<money> 红包，快去使用吧`
          : `恭喜您获得<money>${amount}元<money>${i % 2 === 0 ? '红包' : '加息券'}，请于<date>2027-01-31<date>前使用`,
      jumptype: i % 5 === 4 ? 12 : i % 2 === 0 ? 11 : 10,
    });
  }
  return all;
}

const TYPES = new Set<string>(Object.keys(MESSAGE_COUNTS));

function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  if (Array.isArray(v)) return text(v[0]);
  return '';
}

function originOf(req: DemoRequest): string {
  const host = req.headers.host;
  return `http://${typeof host === 'string' && host ? host : '127.0.0.1'}`;
}

function readMarks(ctx: DemoContext, userId: string): Set<string> {
  let all = ctx.state.get('messages.read') as Map<string, Set<string>> | undefined;
  if (!all) {
    all = new Map();
    ctx.state.set('messages.read', all);
  }
  let marks = all.get(userId);
  if (!marks) {
    marks = new Set();
    all.set(userId, marks);
  }
  return marks;
}

function row(m: DemoMessage): Record<string, unknown> {
  return {
    applyid: m.applyid,
    sendtime: m.sendtime,
    title: m.title,
    content: m.content,
    ...(m.jumptype === undefined ? {} : { jumptype: m.jumptype }),
  };
}

export function register(router: Router, ctx: DemoContext): void {
  const messagesFor = (req: DemoRequest): DemoMessage[] => build(originOf(req), text(req.query.userId));

  router.get('/app-kp/message/getUnreadInfo', (req) => {
    const userId = text(req.query.userId);
    if (!userId) return fail('请先登录', '4001');
    const marks = readMarks(ctx, userId);
    const all = messagesFor(req);
    const latest = (type: MessageTypeCode): DemoMessage | undefined => all.find((m) => m.type === type);
    const unread = (type: MessageTypeCode): number => (marks.has(type) ? 0 : MESSAGE_COUNTS[type].unread);
    return ok({
      systemNoticeTitle: latest('11')?.title,
      systemNoticeTime: latest('11')?.sendtime,
      systemNoticeUnread: unread('11'),
      trsNoticeTitle: latest('12')?.title,
      trsNoticeTime: latest('12')?.sendtime,
      trsMessageUnread: unread('12'),
      fofAdjustNoticeTitle: latest('13')?.title,
      fofAdjustNoticeTime: latest('13')?.sendtime,
      fofAdjustMessageUnread: unread('13'),
      feedbackNoticeTitle: latest('14')?.title,
      feedbackNoticeTime: latest('14')?.sendtime,
      feedbackMessageUnread: unread('14'),
      activityWelfareTitle: latest('15')?.title,
      activityWelfareTime: latest('15')?.sendtime,
      activityWelfareMessageUnread: unread('15'),
    });
  });

  router.get('/app-kp/message/getList', (req) => {
    const userId = text(req.query.userId);
    const type = text(req.query.type);
    if (!userId) return fail('请先登录', '4001');
    if (!TYPES.has(type)) return fail('未知的消息类型', '4002');
    const pageno = Math.max(1, Math.floor(Number(text(req.query.pageno))) || 1);
    const pagesize = Math.min(100, Math.max(1, Math.floor(Number(text(req.query.pagesize))) || 20));
    const rows = messagesFor(req).filter((m) => m.type === type);
    return ok({ total: rows.length, rows: rows.slice((pageno - 1) * pagesize, pageno * pagesize).map(row) });
  });

  router.get('/app-kp/message/read', (req) => {
    const userId = text(req.query.userId);
    const type = text(req.query.type);
    if (!userId) return fail('请先登录', '4001');
    if (!TYPES.has(type)) return fail('未知的消息类型', '4002');
    readMarks(ctx, userId).add(type);
    return ok(true);
  });

  router.get('/app-kp/message/getMessageDetail', (req) => {
    const id = text(req.query.applyid);
    const m = messagesFor(req).find((x) => x.applyid === id);
    return m ? ok({ title: m.title, sendtime: m.sendtime, content: m.content }) : fail('消息不存在', '4040');
  });
}
