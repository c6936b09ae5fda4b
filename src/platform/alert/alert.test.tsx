import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../overlay';
import { alert } from './index.web';
import { clearAlerts, openAlertCount, pressAlertButton, shownAlerts } from '../../test/platform/alert';
import { clearOverlay } from '../../test/platform/overlay';

beforeEach(() => {
  clearAlerts();
  clearOverlay();
  render(<OverlayHost />);
});

afterEach(cleanup);

describe('alert', () => {
  it('draws title, message and buttons; a press closes it and runs that button only', () => {
    const cancel = vi.fn();
    const leave = vi.fn();
    act(() =>
      alert('确定退出吗？', '未保存的内容将丢失', [
        { text: '取消', style: 'cancel', onPress: cancel },
        { text: '退出', style: 'destructive', onPress: leave },
      ]),
    );
    expect(screen.getByTestId('alert-title').textContent).toBe('确定退出吗？');
    expect(screen.getByTestId('alert-message').textContent).toBe('未保存的内容将丢失');
    act(() => void fireEvent.click(screen.getByTestId('alert-button-退出')));
    expect(leave).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(shownAlerts).toEqual([{ title: '确定退出吗？', message: '未保存的内容将丢失', buttons: ['取消', '退出'] }]);
  });

  it('with only a title it has one "确定" button that closes it', () => {
    act(() => alert('分享失败'));
    expect(screen.queryByTestId('alert-message')).toBeNull();
    expect(shownAlerts[0]?.buttons).toEqual(['确定']);
    let pressed = false;
    act(() => {
      pressed = pressAlertButton('确定');
    });
    expect(pressed).toBe(true);
    expect(openAlertCount()).toBe(0);
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('tests press the newest alert; an unknown text presses nothing', () => {
    const first = vi.fn();
    const second = vi.fn();
    act(() => {
      alert('一', undefined, [{ text: '好', onPress: first }]);
      alert('二', undefined, [{ text: '好', onPress: second }]);
    });
    expect(pressAlertButton('没有')).toBe(false);
    act(() => {
      pressAlertButton('好');
    });
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(screen.getByTestId('alert-title').textContent).toBe('一');
  });

  it('a button that opens another alert shows the new one', () => {
    act(() => alert('一', undefined, [{ text: '下一步', onPress: () => alert('二') }]));
    act(() => {
      pressAlertButton('下一步');
    });
    expect(openAlertCount()).toBe(1);
    expect(screen.getByTestId('alert-title').textContent).toBe('二');
  });
});
