import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeBanner, VmzStrip } from './EntryBlocks';
import { HomeTopHeader } from './HomeHeaders';
import { GroupedBlock, PRUDENT_LOOK } from './GroupedBlock';
import { HotProducts } from './ProductBlocks';
import type { BlockPhase } from '../blockPhase';
import type { HomeItem } from '../productRows';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const selected = (testID: string): boolean => screen.getByTestId(testID).getAttribute('aria-selected') === 'true';

describe('VMZ strip', () => {
  const posts = [
    { id: 'P1', content: '<p>第一条</p>' },
    { id: 'P2', content: '第二条' },
    { id: 'P3', content: '', imageUrls: ['a.jpg'] },
  ];

  it('moves to the next post every 3 s and starts over after the last', async () => {
    render(<VmzStrip posts={posts} message={{}} onStrip={() => undefined} onPost={() => undefined} />);
    expect(selected('vmz-posts-row-0')).toBe(true);
    await act(async () => void vi.advanceTimersByTime(2999));
    expect(selected('vmz-posts-row-0')).toBe(true);
    await act(async () => void vi.advanceTimersByTime(1));
    expect(selected('vmz-posts-row-1')).toBe(true);
    await act(async () => void vi.advanceTimersByTime(6000));
    expect(selected('vmz-posts-row-0')).toBe(true);
    expect(screen.getByTestId('vmz-posts-row-2').textContent).toBe('分享图片');
  });

  it('a row opens its post, the rest of the strip the feed; without posts the strip stays', () => {
    const onStrip = vi.fn();
    const onPost = vi.fn();
    const { rerender } = render(<VmzStrip posts={posts} message={{}} onStrip={onStrip} onPost={onPost} />);
    fireEvent.click(screen.getByTestId('vmz-posts-row-1'));
    expect(onPost).toHaveBeenCalledWith(posts[1]);
    expect(onStrip).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('查看动态'));
    expect(onStrip).toHaveBeenCalledTimes(1);
    rerender(<VmzStrip posts={{ not: 'a list' }} message={{}} onStrip={onStrip} onPost={onPost} />);
    expect(screen.getByTestId('vmz-strip')).toBeTruthy();
    expect(screen.queryByTestId('vmz-posts')).toBeNull();
  });
});

describe('banner', () => {
  it.each([
    [1, 0],
    [3, 3],
  ])('%i banners show %i dots, and a tap reports its banner', (count, dots) => {
    const onPress = vi.fn();
    const banners = Array.from({ length: count }, (_, i) => ({ img: `https://img.example/${i}.jpg`, url: 'https://a.example' }));
    render(<HomeBanner banners={banners} windowWidth={375} onPress={onPress} />);
    expect(screen.queryAllByTestId(/^banner-dot-/)).toHaveLength(dots);
    fireEvent.click(screen.getByTestId(`banner-slide-${count - 1}`));
    expect(onPress).toHaveBeenCalledWith(count - 1);
  });

  it('plays on its own and comes back to the first after the last', async () => {
    const banners = [{ img: 'a.jpg' }, { img: 'b.jpg' }];
    render(<HomeBanner banners={banners} windowWidth={375} onPress={() => undefined} />);
    expect(selected('banner-dot-0')).toBe(true);
    await act(async () => void vi.advanceTimersByTime(4000));
    expect(selected('banner-dot-1')).toBe(true);
    await act(async () => void vi.advanceTimersByTime(4000));
    expect(selected('banner-dot-0')).toBe(true);
  });

  it('keeps its own look: 75 high pages, rounded pictures and white dots', () => {
    render(<HomeBanner banners={[{ img: 'a.jpg' }, { img: 'b.jpg' }]} windowWidth={375} onPress={() => undefined} />);
    const css = (id: string): CSSStyleDeclaration => getComputedStyle(screen.getByTestId(id));
    expect([css('banner').height, css('banner-slide-1').height, css('banner-slide-1').paddingLeft]).toEqual(['75px', '75px', '16px']);
    expect(getComputedStyle(screen.getByTestId('banner-slide-0').firstElementChild as HTMLElement).borderTopLeftRadius).toBe('4px');
    expect([css('banner-dot-0').backgroundColor, css('banner-dot-1').backgroundColor]).toEqual([
      'rgb(255, 255, 255)',
      'rgba(255, 255, 255, 0.2)',
    ]);
  });

  it.each([
    [320, '63px'],
    [375, '75px'],
    [414, '84px'],
  ])('at a window %i wide keeps the shape it has at 375: %s high', (width, height) => {
    render(<HomeBanner banners={[{ img: 'a.jpg' }, { img: 'b.jpg' }]} windowWidth={width} onPress={() => undefined} />);
    const picture = screen.getByTestId('banner-slide-0').firstElementChild as HTMLElement;
    expect([getComputedStyle(screen.getByTestId('banner')).height, getComputedStyle(picture).height]).toEqual([height, height]);
  });
});

describe('top header', () => {
  const actions = { onSearch: vi.fn(), onMessage: vi.fn(), onUser: vi.fn(), onLogin: vi.fn() };

  it.each([
    ['u1', 3, true],
    ['u1', 0, false],
    ['', 5, false],
  ])('user "%s" with %i unread: dot %s', (userId, messageCount, dot) => {
    render(<HomeTopHeader {...actions} userId={userId} messageCount={messageCount} headimg="" sloganName="口号" windowWidth={375} />);
    expect(screen.queryByTestId('message-dot') !== null).toBe(dot);
    // Signed in shows the avatar (the default head without one) and no login button.
    expect(screen.queryByTestId('top-avatar') !== null).toBe(userId !== '');
    expect(screen.queryByText('注册/登录') !== null).toBe(userId === '');
  });
});

describe('product blocks', () => {
  const item = (code: string, extra: HomeItem = {}): HomeItem => ({ code, name: `名${code}`, incomeRate: 1, ...extra });

  it.each<[HomeItem[], BlockPhase, 'none' | 'waiting' | 'failed' | 'cards']>([
    [[], 'empty', 'none'],
    [[], 'loading', 'waiting'],
    [[], 'failed', 'failed'],
    [[item('A')], 'ready', 'cards'],
  ])('hot list %j in phase %s shows %s', (items, phase, shown) => {
    const onRetry = vi.fn();
    render(
      <HotProducts items={items} phase={phase} onRetry={onRetry} windowWidth={375} onOpen={() => undefined} onBuy={() => undefined} />,
    );
    expect(screen.queryByTestId('hot-products') !== null).toBe(shown !== 'none');
    expect(screen.queryAllByTestId(/^hot-card-/)).toHaveLength(shown === 'cards' ? 1 : 0);
    expect(screen.queryByTestId('hot-products-loading') !== null).toBe(shown === 'waiting');
    // Neither the waiting frame nor the failure draws a figure.
    if (shown !== 'cards') expect(screen.queryByTestId('rate')).toBeNull();
    const failure = screen.queryByTestId('hot-products-failed');
    expect(failure !== null).toBe(shown === 'failed');
    if (failure) {
      expect(failure.textContent).toBe('网络连接异常，请检查网络后重试点击重试');
      fireEvent.click(failure);
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });

  it('a card opens its product and its button buys it', () => {
    const onOpen = vi.fn();
    const onBuy = vi.fn();
    const items = [item('A', { remark4: '热销' }), item('B')];
    render(<HotProducts items={items} phase="ready" onRetry={() => undefined} windowWidth={375} onOpen={onOpen} onBuy={onBuy} />);
    fireEvent.click(screen.getByTestId('hot-buy-1'));
    expect(onBuy).toHaveBeenCalledWith(items[1]);
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('hot-open-0'));
    expect(onOpen).toHaveBeenCalledWith(items[0]);
  });

  it('chips select their group; a selected group beyond the list highlights none', () => {
    const onSelect = vi.fn();
    const g = (id: number, name: string, sort: number) => ({ id, name, sort });
    const items = [item('A', { groupingData: g(1, '短债', 10) }), item('B', { groupingData: g(2, '固收+', 20) })];
    const draw = (sel: number) => (
      <GroupedBlock
        items={items}
        name="稳健理财"
        description="<p>稳稳的</p>"
        phase="ready"
        onRetry={() => undefined}
        selected={sel}
        look={PRUDENT_LOOK}
        windowWidth={375}
        onSelect={onSelect}
        onOpen={() => undefined}
        testID="prudent"
      />
    );
    const { rerender } = render(draw(0));
    expect(screen.getByTestId('prudent-chip-0').textContent).toBe('固收+');
    expect(selected('prudent-chip-0')).toBe(true);
    expect(screen.getByText('稳稳的')).toBeTruthy();
    fireEvent.click(screen.getByTestId('prudent-chip-1'));
    expect(onSelect).toHaveBeenCalledWith(1);
    rerender(draw(5));
    expect([selected('prudent-chip-0'), selected('prudent-chip-1')]).toEqual([false, false]);
  });
});
