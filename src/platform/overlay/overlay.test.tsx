import type React from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as ReactNative from 'react-native';
import { Modal, Text, View } from 'react-native';
import { alert } from '../alert/index.web';
import { clearAlerts } from '../../test/platform/alert';
import { loadToastViews, toast } from '../toast/index.web';
import { overlay, OVERLAY_Z_INDEX, UIKitProvider } from './index.web';
import { clearOverlay } from '../../test/platform/overlay';

// Every Text drawn, with the props it was given: react-native-web drops
// allowFontScaling from the DOM, so the props are the only place to read it.
const drawn = vi.hoisted(() => ({ texts: [] as Array<{ allowFontScaling?: boolean; children?: unknown }> }));

vi.mock('react-native', async (importOriginal) => {
  const rn = await importOriginal<typeof ReactNative>();
  const R = await import('react');
  const RecordingText = R.forwardRef<unknown, React.ComponentProps<typeof rn.Text>>(function RecordingText(props, ref) {
    drawn.texts.push(props);
    return R.createElement(rn.Text, { ...props, ref } as React.ComponentProps<typeof rn.Text>);
  });
  return { ...rn, Text: RecordingText };
});

beforeEach(() => {
  vi.useFakeTimers();
  clearOverlay();
  clearAlerts();
  drawn.texts.length = 0;
});

afterEach(() => {
  cleanup();
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

function app(children?: React.ReactNode) {
  return render(
    <UIKitProvider>
      <View testID="app-screen">
        <Text>屏幕</Text>
      </View>
      {children}
    </UIKitProvider>,
  );
}

describe('the overlay layer in the browser', () => {
  it('draws its entries in a fixed layer of the page above the modal layers, not inside the app', () => {
    const { container } = app(
      <Modal transparent visible>
        <View testID="open-modal" />
      </Modal>,
    );
    act(() => alert('没有安装微信软件，请您安装微信之后再试'));
    const dialog = screen.getByTestId('alert');
    expect(container.contains(dialog)).toBe(false);
    const layer = dialog.closest<HTMLElement>('#movani-overlay');
    expect(layer).not.toBeNull();
    expect(layer?.parentElement).toBe(document.body);
    expect(layer?.style.position).toBe('fixed');
    // react-native-web puts each open Modal in a fixed layer at z-index 9999.
    expect(Number(layer?.style.zIndex)).toBe(OVERLAY_Z_INDEX);
    expect(OVERLAY_Z_INDEX).toBeGreaterThan(9999);
    // The empty parts of the layer let touches through to what lies beneath.
    expect(layer?.style.pointerEvents).toBe('none');
    expect(screen.getByTestId('open-modal')).toBeTruthy();
  });

  it('keeps the order in which entries were shown and takes them away by key', () => {
    app();
    act(() => {
      overlay.show(<View testID="first" />, 'a');
      overlay.show(<View testID="second" />, 'b');
    });
    const layer = document.getElementById('movani-overlay');
    const ids = [...(layer?.querySelectorAll('[data-testid]') ?? [])].map((el) => el.getAttribute('data-testid'));
    expect(ids.filter((id) => id === 'first' || id === 'second')).toEqual(['first', 'second']);
    act(() => overlay.remove('a'));
    expect(screen.queryByTestId('first')).toBeNull();
    expect(screen.getByTestId('second')).toBeTruthy();
  });
});

describe('toast and alert texts ignore the system font size', () => {
  beforeAll(() => loadToastViews());
  it.each([
    ['an info toast', () => toast.info('已加入自选'), ['已加入自选']],
    ['a failure toast', () => toast.fail('网络开小差了'), ['!', '网络开小差了']],
    ['a loading toast', () => toast.loading('加载中...', 'k'), ['加载中...']],
    ['the short toast', () => toast.short('再按一次退出应用'), ['再按一次退出应用']],
    [
      'an alert',
      () => alert('暂时无法保存', '图片生成中，请稍后重试。', [{ text: '取消', style: 'cancel' }, { text: '确定' }]),
      ['暂时无法保存', '图片生成中，请稍后重试。', '取消', '确定'],
    ],
  ] as const)('%s', (_name, show, texts) => {
    app();
    drawn.texts.length = 0;
    act(() => void show());
    const shown = drawn.texts.filter((t) => (texts as readonly string[]).includes(String(t.children)));
    expect(shown.map((t) => String(t.children)).sort()).toEqual([...texts].sort());
    for (const t of shown) expect([t.children, t.allowFontScaling]).toEqual([t.children, false]);
  });
});
