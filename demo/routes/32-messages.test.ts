// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDemoServer, type DemoServer } from '../server';
import { MESSAGE_COUNTS } from './32-messages';

let server: DemoServer;

beforeAll(async () => {
  server = await createDemoServer({ port: 0, distDir: null, quiet: true });
});
afterAll(() => server.close());
beforeEach(() => fetch(`${server.url}/__demo/reset`, { method: 'POST' }));

type Answer = { success?: boolean; statusCode?: string; model?: unknown };
async function get(path: string): Promise<Answer> {
  return (await (await fetch(`${server.url}${path}`)).json()) as Answer;
}
type Slot = { total: number; rows: { applyid: string; content: string; jumptype?: number }[] };
const page = async (type: string, pageno: number, user = 'u1001') =>
  (await get(`/app-kp/message/getList?userId=${user}&type=${type}&pageno=${pageno}&pagesize=20`)).model as Slot;

describe('message lists', () => {
  it.each(Object.entries(MESSAGE_COUNTS))('type %s pages its messages in order without overlap', async (type, { total }) => {
    const seen: string[] = [];
    for (let p = 1; p <= Math.ceil(total / 20); p += 1) {
      const slot = await page(type, p);
      expect(slot.total).toBe(total);
      seen.push(...slot.rows.map((r) => r.applyid));
    }
    expect(seen).toHaveLength(total);
    expect(new Set(seen).size).toBe(total);
    expect((await page(type, Math.ceil(total / 20) + 1)).rows).toEqual([]);
  });

  it('reminders carry JSON content with a field list; welfare rows carry money markers and a jump type', async () => {
    const trade = (await page('12', 1)).rows;
    const content = JSON.parse(trade[0]!.content) as { fieldList: unknown[]; jumpUrl: string };
    expect(content.fieldList.length).toBeGreaterThan(0);
    expect(content.jumpUrl).toContain('/h5/');
    expect(trade.some((r) => (JSON.parse(r.content) as { jumpUrl?: string }).jumpUrl === undefined)).toBe(true);
    const welfare = (await page('15', 1)).rows;
    expect(welfare.every((r) => r.content.split('<money>').length === 3)).toBe(true);
    expect(new Set(welfare.map((r) => r.jumptype))).toEqual(new Set([10, 11, 12]));
  });

  it('refuses a list without a user or of an unknown type', async () => {
    expect((await get('/app-kp/message/getList?userId=&type=11&pageno=1&pagesize=20')).success).toBe(false);
    expect((await get('/app-kp/message/getList?userId=u1001&type=16&pageno=1&pagesize=20')).success).toBe(false);
  });
});

describe('unread info and read marks', () => {
  it('a read call clears one category for that user only', async () => {
    const before = (await get('/app-kp/message/getUnreadInfo?userId=u1001')).model as Record<string, unknown>;
    expect(before).toMatchObject({ systemNoticeUnread: 3, trsMessageUnread: 21, activityWelfareMessageUnread: 105 });
    expect(typeof before.systemNoticeTitle).toBe('string');
    expect(typeof before.activityWelfareTime).toBe('string');

    expect((await get('/app-kp/message/read?userId=u1001&type=11')).statusCode).toBe('0000');
    const after = (await get('/app-kp/message/getUnreadInfo?userId=u1001')).model;
    expect(after).toMatchObject({ systemNoticeUnread: 0, trsMessageUnread: 21 });
    expect((await get('/app-kp/message/getUnreadInfo?userId=u3003')).model).toMatchObject({ systemNoticeUnread: 3 });
    expect((await get('/app-kp/message/read?userId=u1001&type=99')).success).toBe(false);
  });
});

describe('message detail', () => {
  it('gives a notice and a feedback reply in full; an unknown id fails', async () => {
    const notice = (await get('/app-kp/message/getMessageDetail?applyid=M11-1')).model as Record<string, string>;
    expect(Object.keys(notice).sort()).toEqual(['content', 'sendtime', 'title']);
    const reply = (await get('/app-kp/message/getMessageDetail?applyid=M14-1')).model as { content: string };
    expect((JSON.parse(reply.content) as { feedback: { content: string } }).feedback.content).not.toBe('');
    expect((await get('/app-kp/message/getMessageDetail?applyid=nope')).success).toBe(false);
  });

  it.each([
    ['M11-1', '系统公告第45期：服务升级通知', '（公告编号 45）'],
    ['M11-45', '系统公告第1期：服务升级通知', '（公告编号 1）'],
  ])('the notice %s has the number of its title in its body', async (id, title, ending) => {
    const notice = (await get(`/app-kp/message/getMessageDetail?applyid=${id}`)).model as Record<string, string>;
    expect(notice.title).toBe(title);
    expect(notice.content?.endsWith(ending)).toBe(true);
  });
});
