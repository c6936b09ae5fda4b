import React from 'react';
import type * as RN from 'react-native';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { H5_URL } from '../foundation/config';
import { ok } from '../data/models/testing';
import type { ApiAnswer } from '../data/request/types';
import type { MessageListQuery, MessageRow, MessageSlot } from '../data/services/messages';
import { flushAll, renderStack, topRoute } from './testing';

// The web build's refresh control draws nothing pressable: stand in a button,
// keeping the list it wraps.
vi.mock('react-native', async (original) => {
  const rn = await original<typeof RN>();
  const Fake = ({ refreshing, onRefresh, children }: { refreshing: boolean; onRefresh?: () => void; children?: React.ReactNode }) =>
    React.createElement(
      rn.View,
      null,
      React.createElement(rn.TouchableOpacity, { testID: 'refresh', onPress: onRefresh }, React.createElement(rn.Text, null, refreshing ? 'refreshing' : 'idle')),
      children,
    );
  return { ...rn, RefreshControl: Fake };
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const rowsOf = (rows: MessageRow[], total = rows.length) =>
  vi.fn((_q: MessageListQuery) => Promise.resolve(ok({ total, rows }) as ApiAnswer<MessageSlot>));

const reminder = (fields: Array<[string, string, string]>, jumpUrl?: string): string =>
  JSON.stringify({ fieldList: fields.map(([fieldName, fieldValue, fieldNameIshow]) => ({ fieldName, fieldValue, fieldNameIshow })), ...(jumpUrl ? { jumpUrl } : {}) });

describe('message lists on mount', () => {
  it.each([
    ['MesTrade', 'fetchMessageList', 12],
    ['MessageDviser', 'fetchDviserList', 13],
    ['MesBulletin', 'fetchBulletinList', 11],
    ['MesBack', 'fetchBulletinList2', 14],
    ['MesWelfare', 'fetchBulletinList', 15],
  ] as const)('%s asks %s for page 1 of type %i', async (route, effect, type) => {
    const rig = await renderStack(route, undefined);
    const first = `${effect} {"userId":"u1","type":${type},"pageno":1,"pagesize":20}`;
    expect(rig.sent()).toEqual(route === 'MessageDviser' ? ['fetchMessageRead {"userId":"u1","type":"13"}', first] : [first]);
  });

  it('an empty or failed first page shows the empty view and no list', async () => {
    await renderStack('MesTrade', undefined, { message: { fetchMessageList: () => Promise.resolve({} as ApiAnswer<MessageSlot>) } });
    expect(screen.getByTestId('empty-view').textContent).toBe('暂无记录');
    expect(screen.queryByTestId('refresh')).toBeNull();
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });

  it('a pull asks for page 1 again; the footer tells that all are loaded', async () => {
    const fetchMessageList = rowsOf([{ title: '公告', content: '内容', applyid: 'M11-1', sendtime: '2026-12-24 09:30' }]);
    const rig = await renderStack('MesBulletin', undefined, { message: { fetchMessageList } });
    expect(screen.getByTestId('list-footer').textContent).toBe('没有更多数据了');
    fireEvent.click(screen.getByTestId('refresh'));
    await flushAll();
    expect(rig.sent().filter((s) => s.startsWith('fetchBulletinList '))).toHaveLength(2);
    expect(fetchMessageList.mock.calls.map((c) => c[0].pageno)).toEqual([1, 1]);
  });
});

describe('message cards', () => {
  it('trade reminders: a label per shown field name; a tap opens the page with the user id', async () => {
    const content = reminder([['产品名称', '墨瓦稳健债券A', '1'], ['备注', '如有疑问请联系客服', '0']], 'https://h5.example/Trade/Detail?applyid=TR-22-05');
    await renderStack('MesTrade', undefined, { message: { fetchMessageList: rowsOf([{ title: '申购交易成功', content, sendtime: 't1' }]) } });
    const card = screen.getByTestId('message-card');
    expect(within(card).getByText('产品名称：')).toBeTruthy();
    expect(within(card).queryByText('备注：')).toBeNull();
    expect(within(card).getByText('如有疑问请联系客服')).toBeTruthy();
    fireEvent.click(card);
    await flushAll();
    expect(topRoute()).toMatchObject({ name: 'WebView', params: { url: 'https://h5.example/Trade/Detail?applyid=TR-22-05&userId=u1' } });
  });

  it.each([
    ['a trade reminder without a page', 'MesTrade', { title: 't', content: reminder([['a', 'b', '1']]) }],
    ['a trade reminder whose content is not JSON', 'MesTrade', { title: 't', content: '{oops' }],
    ['a welfare message of another jump type', 'MesWelfare', { title: 't', content: '<money>1元<money>', jumptype: 12 }],
  ] as const)('%s opens nothing', async (_name, route, row) => {
    await renderStack(route, undefined, { message: { fetchMessageList: rowsOf([row]) } });
    fireEvent.click(screen.getByTestId('message-card'));
    await flushAll();
    expect(topRoute()?.name).toBe(route);
  });

  it.each([
    ['notices open their detail', 'MesBulletin', { title: '公告', content: '内容', applyid: 'M11-7' }, { name: 'BulletinDetail', params: { infoCode: 'M11-7' } }],
    [
      'portfolio reminders always add the user id',
      'MessageDviser',
      { title: '调仓', content: reminder([['调仓时间', '2026-12-24', '1']], 'https://h5.example/Adjust?userId=u1') },
      { name: 'WebView', params: { url: 'https://h5.example/Adjust?userId=u1&userId=u1' } },
    ],
    [
      'interaction messages open the feedback page',
      'MesBack',
      { title: '已修复', applyid: 'M14-2' },
      { name: 'WebView', params: { url: `${H5_URL}/Setting/FeedBack/Detail?id=M14-2&userId=u1&sourceId=QM00000010` } },
    ],
    [
      'welfare 11 opens the red packets',
      'MesWelfare',
      { title: '红包', content: '<money>1元<money>', jumptype: 11 },
      { name: 'WebView', params: { url: `${H5_URL}/Setting/RedPacket?userId=u1&sourceId=QM00000010` } },
    ],
  ] as const)('%s', async (_name, route, row, target) => {
    await renderStack(route, undefined, { message: { fetchMessageList: rowsOf([row]) } });
    fireEvent.click(screen.getByTestId('message-card'));
    await flushAll();
    expect(topRoute()).toMatchObject(target);
  });

  it('interaction cards carry the fixed title and the message as body; welfare picks out amount and date', async () => {
    await renderStack('MesBack', undefined, { message: { fetchMessageList: rowsOf([{ title: '您好，已修复' }]) } });
    const card = screen.getByTestId('message-card');
    expect(within(card).getByText('反馈回复')).toBeTruthy();
    expect(within(card).getByText('您好，已修复')).toBeTruthy();
    cleanup();
    await renderStack('MesWelfare', undefined, {
      message: { fetchMessageList: rowsOf([{ title: '红包', content: '获得 <money>8元<money> 红包，于<date>2027-01-31<date>前用', jumptype: 10 }]) },
    });
    const text = screen.getByTestId('welfare-text');
    expect(text.textContent).toBe('获得8元红包，于2027-01-31前用');
    expect(getComputedStyle(within(text).getByText('8元')).color).toBe('rgb(241, 83, 83)');
    expect(getComputedStyle(within(text).getByText('2027-01-31')).color).toBe('rgb(245, 154, 35)');
  });
});
