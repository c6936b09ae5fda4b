/*
 * Runs the five message lists in a rendered stack, checking which pages they request, what their
 * cards show and open, and how loading, failure and emptiness differ on screen. Two module mocks
 * make this possible without layout: the pull control becomes a button, and the list draws all its
 * rows plus buttons that report its end. Cases pass a stubbed list service to `renderStack`, press
 * those buttons or a card, await `flushAll`, and then compare the DOM, the requested page numbers
 * and the top route. Stubs often read a variable that the test changes between steps, so one
 * mounted screen can see a failure and then a recovery.
 */
import React from 'react';
import type * as RN from 'react-native';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { H5_URL } from '../foundation/config';
import { ok, deferred } from '../test/models';
import type { ApiAnswer } from '../data/request/types';
import type { MessageListQuery, MessageRow, MessageSlot } from '../data/services/messages';
import { failedAnswer } from '../data/request/failure';
import { clearToasts, shownToasts } from '../test/platform/toast';
import { flushAll, renderStack, topRoute } from '../test/harness/messages';

// A pull needs layout and a gesture: stand in a button for it, keeping the list it wraps.
vi.mock('../platform/refreshControl', async () => {
  const rn = await vi.importActual<typeof RN>('react-native');
  // Draws the refreshing flag as text beside the children, and calls `onRefresh` on a press as a
  // finished pull would.
  const Fake = ({ refreshing, onRefresh, children }: { refreshing: boolean; onRefresh?: () => void; children?: React.ReactNode }) =>
    React.createElement(
      rn.View,
      null,
      React.createElement(
        rn.TouchableOpacity,
        { testID: 'refresh', onPress: onRefresh },
        React.createElement(rn.Text, null, refreshing ? 'refreshing' : 'idle'),
      ),
      children,
    );
  return { RefreshControl: Fake };
});
// Finding the end of a list needs layout: a stand-in list draws every row, its
// footer and a button for the end.
vi.mock('react-native', async (original) => {
  const rn = await original<typeof RN>();
  type Props = {
    data: unknown[];
    renderItem: (i: { item: unknown; index: number }) => React.ReactNode;
    onEndReached?: () => void;
    ListFooterComponent?: React.ReactElement | React.ComponentType | null;
    refreshControl?: React.ReactElement<{ children?: React.ReactNode }>;
  };
  // Uses just the props named here; whatever else a screen passes to its list has no effect in
  // these tests.
  const FlatList = ({ data, renderItem, onEndReached, ListFooterComponent, refreshControl }: Props) => {
    // The real list accepts either a ready element or a component type as footer, so both forms
    // are handled.
    const footer = !ListFooterComponent
      ? null
      : React.isValidElement(ListFooterComponent)
        ? ListFooterComponent
        : React.createElement(ListFooterComponent);
    const list = React.createElement(
      rn.View,
      null,
      ...data.map((item, index) => React.createElement(React.Fragment, { key: index }, renderItem({ item, index }))),
      footer,
      React.createElement(rn.TouchableOpacity, { testID: 'list-end', onPress: onEndReached }),
      // Two reports in one go, as a fast scroll gives them before the screen draws again.
      React.createElement(rn.TouchableOpacity, {
        testID: 'list-end-twice',
        // Both calls use the function of one and the same render, so a guard that relies on
        // redrawn state alone would let the second through.
        onPress: () => {
          onEndReached?.();
          onEndReached?.();
        },
      }),
    );
    // Puts the list inside the screen's own refresh control as its child, keeping the `refreshing`
    // and `onRefresh` the screen gave it. A screen without a refresh control gets no refresh
    // button.
    return refreshControl ? React.cloneElement(refreshControl, undefined, list) : list;
  };
  // The override has to follow the spread, or the real list would win.
  return { ...rn, FlatList };
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Unmounting comes first, so logs written meanwhile still meet the silenced console.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The total defaults to the number of rows, which makes the first page the whole list. The typed
 * query parameter lets cases read `pageno` from the recorded calls.
 */
const rowsOf = (rows: MessageRow[], total = rows.length) =>
  vi.fn((_q: MessageListQuery) => Promise.resolve(ok({ total, rows }) as ApiAnswer<MessageSlot>));

/**
 * Builds the JSON text that reminder messages carry as content. The third entry of a tuple is a
 * string flag: '1' shows the field name as a label, '0' shows the value alone. Without `jumpUrl`
 * the key is left out altogether.
 */
const reminder = (fields: Array<[string, string, string]>, jumpUrl?: string): string =>
  JSON.stringify({
    fieldList: fields.map(([fieldName, fieldValue, fieldNameIshow]) => ({ fieldName, fieldValue, fieldNameIshow })),
    ...(jumpUrl ? { jumpUrl } : {}),
  });

describe('message lists on mount', () => {
  it.each([
    ['MesTrade', 'fetchMessageList', 12],
    ['MessageDviser', 'fetchDviserList', 13],
    ['MesBulletin', 'fetchBulletinList', 11],
    ['MesBack', 'fetchBulletinList2', 14],
    ['MesWelfare', 'fetchBulletinList', 15],
  ] as const)('%s asks %s for page 1 of type %i', async (route, effect, type) => {
    const rig = await renderStack(route, undefined);
    // The list query carries the type as a number, whereas the read mark sends it as a string.
    const first = `${effect} {"userId":"u1","type":${type},"pageno":1,"pagesize":20}`;
    // Only the portfolio list marks its messages read by itself, and it does so before asking for
    // its first page. Comparing the whole log also rules out a second request on mount.
    expect(rig.sent()).toEqual(route === 'MessageDviser' ? ['fetchMessageRead {"userId":"u1","type":"13"}', first] : [first]);
  });

  it('an empty first page shows the empty view and no list', async () => {
    await renderStack('MesTrade', undefined, { message: { fetchMessageList: rowsOf([]) } });
    expect(screen.getByTestId('empty-view').textContent).toBe('暂无记录');
    expect(screen.queryByTestId('failure-view')).toBeNull();
    // The footer is part of the list, so its absence shows that the list was not drawn.
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });

  it.each<[string, unknown, string[]]>([
    ['no answer', failedAnswer('network'), ['网络连接异常，请检查网络后重试']],
    ['an HTTP error', failedAnswer('service'), ['服务暂时不可用，请稍后重试']],
  ])('a pull that gets %s keeps the messages shown and toasts once', async (_n, fault, expected) => {
    // The stub reads this variable when it is called, so assigning a fault later makes the pull
    // fail without touching the first load.
    let answer: unknown = ok({ total: 1, rows: [{ title: '已有的消息', content: '内容', applyid: 'A-1', sendtime: 't' }] });
    const fetchMessageList = vi.fn((_q: MessageListQuery) => Promise.resolve(answer as ApiAnswer<MessageSlot>));
    await renderStack('MesBulletin', undefined, { message: { fetchMessageList } });
    expect(screen.getAllByTestId('message-card')).toHaveLength(1);
    // Emptied after the first load, so the final comparison sees the toasts of the pull alone.
    clearToasts();
    answer = fault;
    fireEvent.click(screen.getByTestId('refresh'));
    await flushAll();
    // Proves that the pull did reach the service; otherwise the unchanged card would say nothing.
    expect(fetchMessageList).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('message-card')).toHaveLength(1);
    expect(screen.getByText('已有的消息')).toBeTruthy();
    expect(screen.queryByTestId('failure-view')).toBeNull();
    expect(shownToasts.map((t) => t.text)).toEqual(expected);
  });

  it('a pull asks for page 1 again; the footer tells that all are loaded', async () => {
    const fetchMessageList = rowsOf([{ title: '公告', content: '内容', applyid: 'M11-1', sendtime: '2026-12-24 09:30' }]);
    const rig = await renderStack('MesBulletin', undefined, { message: { fetchMessageList } });
    // One row of a total of one: nothing is left to load, and the footer says so at once.
    expect(screen.getByTestId('list-footer').textContent).toBe('没有更多数据了');
    fireEvent.click(screen.getByTestId('refresh'));
    await flushAll();
    // The space at the end of the prefix keeps requests of `fetchBulletinList2` out of the count.
    expect(rig.sent().filter((s) => s.startsWith('fetchBulletinList '))).toHaveLength(2);
    expect(fetchMessageList.mock.calls.map((c) => c[0].pageno)).toEqual([1, 1]);
  });
});

describe('message cards', () => {
  it('trade reminders: a label per shown field name; a tap opens the page with the user id', async () => {
    // The first field has flag '1' and gets a label with a full-width colon; the second has '0',
    // so its value appears without its name.
    const content = reminder(
      [
        ['产品名称', '墨瓦稳健债券A', '1'],
        ['备注', '如有疑问请联系客服', '0'],
      ],
      'https://h5.example/Trade/Detail?applyid=TR-22-05',
    );
    await renderStack('MesTrade', undefined, {
      message: { fetchMessageList: rowsOf([{ title: '申购交易成功', content, sendtime: 't1' }]) },
    });
    const card = screen.getByTestId('message-card');
    expect(within(card).getByText('产品名称：')).toBeTruthy();
    expect(within(card).queryByText('备注：')).toBeNull();
    expect(within(card).getByText('如有疑问请联系客服')).toBeTruthy();
    fireEvent.click(card);
    await flushAll();
    // The address already has a query, so the user id is joined on with an ampersand.
    expect(topRoute()).toMatchObject({ name: 'WebView', params: { url: 'https://h5.example/Trade/Detail?applyid=TR-22-05&userId=u1' } });
  });

  it.each([
    ['a trade reminder without a page', 'MesTrade', { title: 't', content: reminder([['a', 'b', '1']]) }],
    ['a trade reminder whose content is not JSON', 'MesTrade', { title: 't', content: '{oops' }],
    ['a welfare message of another jump type', 'MesWelfare', { title: 't', content: '<money>1元<money>', jumptype: 12 }],
  ] as const)('%s opens nothing', async (_name, route, row) => {
    await renderStack(route, undefined, { message: { fetchMessageList: rowsOf([row]) } });
    // Finding the card is a check in itself: content that cannot be parsed must still leave a card
    // to tap.
    fireEvent.click(screen.getByTestId('message-card'));
    await flushAll();
    expect(topRoute()?.name).toBe(route);
  });

  it.each([
    [
      'notices open their detail',
      'MesBulletin',
      { title: '公告', content: '内容', applyid: 'M11-7' },
      { name: 'BulletinDetail', params: { infoCode: 'M11-7' } },
    ],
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
    // A partial match, because a route also carries a generated key that differs from run to run.
    expect(topRoute()).toMatchObject(target);
  });

  it('interaction cards carry the fixed title and the message as body; welfare picks out amount and date', async () => {
    // The row has a title and no content: the title has to move into the body, under the fixed
    // heading.
    await renderStack('MesBack', undefined, { message: { fetchMessageList: rowsOf([{ title: '您好，已修复' }]) } });
    const card = screen.getByTestId('message-card');
    expect(within(card).getByText('反馈回复')).toBeTruthy();
    expect(within(card).getByText('您好，已修复')).toBeTruthy();
    // Takes the first stack out of the document before the second is rendered, so the queries
    // below see one screen only.
    cleanup();
    await renderStack('MesWelfare', undefined, {
      message: {
        fetchMessageList: rowsOf([{ title: '红包', content: '获得 <money>8元<money> 红包，于<date>2027-01-31<date>前用', jumptype: 10 }]),
      },
    });
    const text = screen.getByTestId('welfare-text');
    // The same marker opens and closes a highlighted part, and neither copy may remain in the
    // text.
    expect(text.textContent).toBe('获得8元红包，于2027-01-31前用');
    // Finding the amount by its own text also shows that it is drawn as a separate element, which
    // is what allows it a colour of its own.
    expect(getComputedStyle(within(text).getByText('8元')).color).toBe('rgb(241, 83, 83)');
    expect(getComputedStyle(within(text).getByText('2027-01-31')).color).toBe('rgb(245, 154, 35)');
  });
});

describe('message lists: loading, failure and emptiness told apart', () => {
  const routes = [
    ['MesTrade', 'fetchMessageList'],
    ['MessageDviser', 'fetchDviserList'],
    ['MesBulletin', 'fetchBulletinList'],
    ['MesBack', 'fetchBulletinList2'],
    ['MesWelfare', 'fetchBulletinList'],
  ] as const;
  // Counts all requests of an effect whatever their page; the space after the name keeps
  // `fetchBulletinList` apart from `fetchBulletinList2`.
  const firstPages = (rig: { sent: () => string[] }, effect: string): number => rig.sent().filter((x) => x.startsWith(`${effect} `)).length;

  it.each(routes)(
    '%s: the network text while its first page fails, never the empty view; a tap and then a pull try again',
    async (route, effect) => {
      // Goes through three values in turn: a network failure, an empty body and a good page. The
      // screen stays mounted throughout, so each step starts from the state the last one left.
      let answer: unknown = failedAnswer('network');
      const fetchMessageList = vi.fn((_q: MessageListQuery) => Promise.resolve(answer as ApiAnswer<MessageSlot>));
      const rig = await renderStack(route, undefined, { message: { fetchMessageList } });
      screen.getByText('网络连接异常，请检查网络后重试');
      expect(screen.queryByTestId('empty-view')).toBeNull();
      // A 204 is no empty list either: the service failed.
      answer = '';
      // The failure view is its own retry button.
      fireEvent.click(screen.getByTestId('failure-view'));
      await flushAll();
      within(screen.getByTestId('failure-view')).getByText('服务暂时不可用，请稍后重试');
      answer = ok({ total: 1, rows: [{ title: '恢复后的消息', content: '内容', applyid: 'A-1', sendtime: 't' }] });
      // The pull has to stay available while the failure is shown, not only over a filled list.
      fireEvent.click(screen.getByTestId('refresh'));
      await flushAll();
      expect(screen.getAllByTestId('message-card')).toHaveLength(1);
      expect(screen.queryByTestId('failure-view')).toBeNull();
      // One request each for the mount, the tap and the pull.
      expect(firstPages(rig, effect)).toBe(3);
    },
  );

  it('a first page on its way shows the loading view, not the empty view', async () => {
    // Left unsettled so that the loading view can be observed; resolving it with no rows then has
    // to switch to the empty view.
    const pending = deferred<ApiAnswer<MessageSlot>>();
    await renderStack('MesBulletin', undefined, { message: { fetchMessageList: () => pending.promise } });
    screen.getByTestId('loading-view');
    expect(screen.queryByTestId('empty-view')).toBeNull();
    pending.resolve(ok({ total: 0, rows: [] }));
    await flushAll();
    screen.getByTestId('empty-view');
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('a failed further page keeps the rows and offers a retry that asks for the same page; the end of the list asks nothing meanwhile', async () => {
    // A holder whose content is swapped later, so page 2 fails first and succeeds on the retry.
    const page2 = { current: failedAnswer<MessageSlot>('network') };
    // With 20 rows a page and a total of 21, exactly one row is left for page 2.
    const fetchMessageList = vi.fn((q: MessageListQuery) =>
      Promise.resolve(
        q.pageno === 1
          ? (ok({
              total: 21,
              rows: Array.from({ length: 20 }, (_, i) => ({ title: `第${i + 1}条`, sendtime: 't' })),
            }) as ApiAnswer<MessageSlot>)
          : page2.current,
      ),
    );
    await renderStack('MesTrade', undefined, { message: { fetchMessageList } });
    fireEvent.click(screen.getByTestId('list-end'));
    await flushAll();
    expect(screen.getAllByTestId('message-card')).toHaveLength(20);
    within(screen.getByTestId('list-footer-failed')).getByText('网络连接异常，请检查网络后重试');
    // After a failure the end of the list must stay quiet, or each scroll to the bottom would
    // repeat the failing request. The calls therefore remain 1 and 2.
    fireEvent.click(screen.getByTestId('list-end'));
    await flushAll();
    expect(fetchMessageList.mock.calls.map((c) => c[0].pageno)).toEqual([1, 2]);
    page2.current = ok({ total: 21, rows: [{ title: '第21条', sendtime: 't' }] });
    fireEvent.click(screen.getByTestId('list-footer-failed'));
    await flushAll();
    // The retry asks for page 2 again. Had the failure advanced the page number, this would read 3
    // and the last row would be missing.
    expect(fetchMessageList.mock.calls.map((c) => c[0].pageno)).toEqual([1, 2, 2]);
    // The 20 rows are kept and one is added, which reaches the total and brings the closing
    // footer.
    expect(screen.getAllByTestId('message-card')).toHaveLength(21);
    expect(screen.getByTestId('list-footer').textContent).toBe('没有更多数据了');
  });

  it('end-of-list reports while a further page is on its way ask for it once', async () => {
    const page2 = deferred<ApiAnswer<MessageSlot>>();
    // A total of 45 needs three pages, so after page 2 there is still more to fetch. A report that
    // slipped through would therefore show up as an extra call and not be hidden by a finished
    // list.
    const fetchMessageList = vi.fn((q: MessageListQuery) =>
      q.pageno === 1
        ? Promise.resolve(ok({ total: 45, rows: Array.from({ length: 20 }, () => ({ title: 'x' })) }) as ApiAnswer<MessageSlot>)
        : page2.promise,
    );
    await renderStack('MesBulletin', undefined, { message: { fetchMessageList } });
    // The first two reports come from a single render, the third after `fireEvent` has let React
    // draw again, so the guard is tested both before and after the redraw.
    fireEvent.click(screen.getByTestId('list-end-twice'));
    fireEvent.click(screen.getByTestId('list-end'));
    page2.resolve(ok({ total: 45, rows: Array.from({ length: 20 }, () => ({ title: 'y' })) }));
    await flushAll();
    expect(fetchMessageList.mock.calls.map((c) => c[0].pageno)).toEqual([1, 2]);
  });

  it.each(routes)('%s: rows that are not objects are skipped and objects where texts belong show "--"', async (route) => {
    // Every field has a shape its type forbids, including the id and the jump type that a tap may
    // read.
    const odd = { title: { zh: '标题' }, sendtime: ['t'], content: { text: '内容' }, applyid: { id: 1 }, jumptype: {} };
    // The total of 4 counts the rows as sent, yet only the object among them may become a card.
    await renderStack(route, undefined, { message: { fetchMessageList: rowsOf([null, 'row', 7, odd] as unknown as MessageRow[], 4) } });
    const cards = screen.getAllByTestId('message-card');
    expect(cards).toHaveLength(1);
    // How many texts fall back to dashes depends on the card of each route, so at least one is
    // asked for.
    expect(within(cards[0]!).queryAllByText('--').length).toBeGreaterThan(0);
    // Where the tap leads differs between the routes; what counts is that odd values neither throw
    // nor bring up the failure view.
    fireEvent.click(cards[0]!);
    await flushAll();
    expect(screen.queryByTestId('failure-view')).toBeNull();
  });
});
