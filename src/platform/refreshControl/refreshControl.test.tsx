import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ScrollView, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PULL_THRESHOLD, RefreshControl } from './index.web';

afterEach(cleanup);

function touch(node: Element, type: string, y: number): void {
  const e = new Event(type, { bubbles: true, cancelable: true });
  const points = type === 'touchend' ? [] : [{ clientY: y }];
  Object.defineProperty(e, 'touches', { value: points });
  Object.defineProperty(e, 'changedTouches', { value: [{ clientY: y }] });
  act(() => void node.dispatchEvent(e));
}

function mouse(node: Element | Window, type: string, y: number, button = 0): void {
  act(() => void node.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, clientY: y, button })));
}

interface Setup {
  refreshing?: boolean;
  enabled?: boolean;
  scrolled?: number;
}

function list({ refreshing = false, enabled, scrolled = 0 }: Setup = {}) {
  const onRefresh = vi.fn();
  const onRowPress = vi.fn();
  render(
    <ScrollView testID="list" refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} enabled={enabled} />}>
      <Text onPress={onRowPress}>row 1</Text>
    </ScrollView>,
  );
  const scroller = screen.getByTestId('list');
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: scrolled });
  return { onRefresh, onRowPress, row: screen.getByText('row 1'), scroller };
}

/** A drag of `dy` pixels that starts on the row. */
function dragTouch(row: Element, dy: number): void {
  touch(row, 'touchstart', 100);
  touch(row, 'touchmove', 100 + dy / 2);
  touch(row, 'touchmove', 100 + dy);
  touch(row, 'touchend', 100 + dy);
}

function dragMouse(row: Element, dy: number, button = 0): void {
  mouse(row, 'mousedown', 100, button);
  mouse(window, 'mousemove', 100 + dy / 2, button);
  mouse(window, 'mousemove', 100 + dy, button);
  mouse(window, 'mouseup', 100 + dy, button);
}

// The list moves half as far as the finger, so a refresh needs twice the threshold.
const FAR = PULL_THRESHOLD * 2 + 20;
const SHORT = PULL_THRESHOLD * 2 - 20;

describe('the web pull to refresh', () => {
  it.each<[string, Setup, (row: Element) => void, number]>([
    ['a touch pull at the top', {}, (row) => dragTouch(row, FAR), 1],
    ['a mouse pull at the top', {}, (row) => dragMouse(row, FAR), 1],
    ['a short touch pull', {}, (row) => dragTouch(row, SHORT), 0],
    ['a short mouse pull', {}, (row) => dragMouse(row, SHORT), 0],
    ['an upward drag', {}, (row) => dragTouch(row, -FAR), 0],
    ['a pull of a list scrolled down', { scrolled: 40 }, (row) => dragTouch(row, FAR), 0],
    ['a pull while refreshing', { refreshing: true }, (row) => dragTouch(row, FAR), 0],
    ['a pull with refreshing switched off', { enabled: false }, (row) => dragMouse(row, FAR), 0],
    ['a pull with the right mouse button', {}, (row) => dragMouse(row, FAR, 2), 0],
  ])('%s calls onRefresh %i time(s)', (_name, setup, drag, calls) => {
    const { onRefresh, row } = list(setup);
    drag(row);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('gives up a pull once the list scrolls away from its top', () => {
    const { onRefresh, row, scroller } = list();
    touch(row, 'touchstart', 100);
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 10 });
    touch(row, 'touchmove', 100 + FAR);
    touch(row, 'touchend', 100 + FAR);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shows how far the pull has gone, then nothing once released', () => {
    const { row } = list();
    touch(row, 'touchstart', 100);
    touch(row, 'touchmove', 100 + FAR);
    expect(screen.getByTestId('pull-refresh-pulling')).toBeTruthy();
    touch(row, 'touchend', 100 + FAR);
    expect(screen.queryByTestId('pull-refresh-pulling')).toBeNull();
  });

  it('shows the indicator while refreshing, above the list, and hides it after', () => {
    const onRefresh = vi.fn();
    const view = (refreshing: boolean) => (
      <ScrollView testID="list" refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}>
        <Text>row 1</Text>
      </ScrollView>
    );
    const { rerender } = render(view(true));
    expect(screen.getByTestId('pull-refresh-indicator')).toBeTruthy();
    expect(screen.getByText('row 1')).toBeTruthy();
    rerender(view(false));
    expect(screen.queryByTestId('pull-refresh-indicator')).toBeNull();
  });

  it('the release of a mouse pull is not a tap on the row; a plain tap still is', () => {
    const { onRefresh, onRowPress, row } = list();
    dragMouse(row, FAR);
    act(() => void row.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onRowPress).not.toHaveBeenCalled();
    fireEvent.click(row);
    expect(onRowPress).toHaveBeenCalledTimes(1);
  });
});
