import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deferred, type Deferred } from '../../test/models';
import type { HoldingRecord, PendingTradeSummary } from '../../data/services/trade';
import type { ModelAction } from '../../data/store';
import { saveUserInfo } from '../../foundation/storage';
import { memoryBackend } from '../../platform/storage';
import { AssetCategoryCards } from './AssetCategoryCards';
import { SimpleHoldList } from './SimpleHoldList';
import type { AssetsNavigation } from './types';
import { startStorage } from '../../test/storage';

function fakeNavigation(): AssetsNavigation & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    navigate: (_name, params) => opened.push(params.url),
    dispatch: () => undefined,
    addListener: () => () => undefined,
    isFocused: () => true,
  };
}

async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(() => {
  startStorage(memoryBackend({}));
  saveUserInfo({ userId: 'u1' });
});
afterEach(cleanup);

describe('SimpleHoldList', () => {
  const wallet: HoldingRecord = { name: '钱包', code: '000001', totalAssets: 10, totalIncome: -1, dailyIncome: 0 };
  const fund = (code: string): HoldingRecord => ({ name: `基金${code}`, code, type: 0, transactionAccountIds: ['A1'] });

  it('a holding keeps only the pending trades of the item it shows now', async () => {
    const answers: Array<Deferred<PendingTradeSummary>> = [];
    const sent: ModelAction[] = [];
    const dispatch = (<R,>(action: ModelAction): Promise<R> => {
      sent.push(action);
      const d = deferred<PendingTradeSummary>();
      answers.push(d);
      return d.promise as Promise<R>;
    }) as never;
    const nav = fakeNavigation();
    // A reload hands the same holding with its trade accounts changed.
    const { rerender } = render(<SimpleHoldList holds={[wallet, fund('F1')]} holdStatus="open" navigation={nav} dispatch={dispatch} />);
    rerender(
      <SimpleHoldList
        holds={[wallet, { ...fund('F1'), transactionAccountIds: ['A2'] }]}
        holdStatus="open"
        navigation={nav}
        dispatch={dispatch}
      />,
    );
    expect(sent.map((a) => (a.payload as { transactionAccountIds: string[] }).transactionAccountIds)).toEqual([['A1'], ['A2']]);
    answers[1]?.resolve({ relocateCount: 1 });
    await flush();
    answers[0]?.resolve({ buyCount: 3, buyMoney: 9 });
    await flush();
    expect(screen.getByTestId('holding-1-pending').textContent).toBe('1笔调仓中');
  });

  it('only the wallet: the wallet card and no holding card; none at all: the empty view', async () => {
    const dispatch = (() => Promise.resolve({})) as never;
    const nav = fakeNavigation();
    const { rerender } = render(<SimpleHoldList holds={[wallet]} holdStatus="open" navigation={nav} dispatch={dispatch} />);
    expect(screen.getByTestId('wallet-card').textContent).toContain('zar');
    expect(screen.getByTestId('wallet-total-income').textContent).toBe('-1.00');
    expect(screen.queryByTestId('holding-card-1')).toBeNull();
    fireEvent.click(screen.getByTestId('wallet-card'));
    expect(nav.opened[0]).toMatch(/\/Market\/PocketMoneyBao\?userId=u1&sourceId=QM00000010$/);
    rerender(<SimpleHoldList holds={[]} holdStatus="open" navigation={nav} dispatch={dispatch} />);
    expect(screen.getByTestId('simple-hold-empty').textContent).toBe('您还没有持仓');
    await flush();
  });

  it('a private fund shows its tag and no daily income', async () => {
    const dispatch = (() => Promise.resolve({})) as never;
    render(
      <SimpleHoldList
        holds={[wallet, { name: '私募一号', code: 'SM1', type: 3, positionIncome: 5, dailyIncome: 1 }]}
        holdStatus="open"
        navigation={fakeNavigation()}
        dispatch={dispatch}
      />,
    );
    await flush();
    expect(screen.getByTestId('holding-card-1').textContent).toContain('私募');
    expect(screen.queryByTestId('holding-1-daily')).toBeNull();
    expect(screen.getByTestId('holding-1-position').textContent).toBe('+5.00');
  });
});

describe('AssetCategoryCards banner', () => {
  const slide = (n: number, link?: string) => ({ imageUrl: `https://img.example/${n}.png`, height: 100, ...(link ? { link } : {}) });

  it.each([
    [1, false],
    [2, true],
  ])('%s picture(s): page dots %s', (count, dots) => {
    const items = Array.from({ length: count }, (_, i) => slide(i));
    render(<AssetCategoryCards holdAsset={{}} holdAssetPictures={items} holdStatus="open" navigation={fakeNavigation()} />);
    expect(screen.queryByTestId('asset-banner-dots') !== null).toBe(dots);
  });

  it('a slide with a link opens it with the user id; one without does nothing', () => {
    const nav = fakeNavigation();
    render(
      <AssetCategoryCards
        holdAsset={{}}
        holdAssetPictures={[slide(0, 'https://act.example/p?a=1'), slide(1)]}
        holdStatus="open"
        navigation={nav}
      />,
    );
    fireEvent.click(screen.getByTestId('asset-banner-slide-1'));
    fireEvent.click(screen.getByTestId('asset-banner-slide-0'));
    expect(nav.opened).toEqual(['https://act.example/p?a=1&userId=u1&wblj=1']);
  });
});
