import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type React from 'react';
import { FailureKindContext, FailureView } from './FailureView';

afterEach(cleanup);

describe('FailureView', () => {
  it.each([
    ['no text given', undefined, '网络连接异常，请检查网络后重试'],
    ['the screen’s own text', '加载失败', '加载失败'],
  ])('with %s shows that text and the retry line', (_name, text, shown) => {
    render(<FailureView onRetry={() => undefined} text={text} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('点击重试')).toBeTruthy();
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe(`${shown}，点击重试`);
  });

  it.each<[string, React.ReactElement, string]>([
    ['told "service"', <FailureView key="a" onRetry={() => undefined} kind="service" />, '服务暂时不可用，请稍后重试'],
    ['told "network"', <FailureView key="b" onRetry={() => undefined} kind="network" />, '网络连接异常，请检查网络后重试'],
    [
      'told nothing, under a service failure',
      <FailureKindContext.Provider key="c" value="service">
        <FailureView onRetry={() => undefined} />
      </FailureKindContext.Provider>,
      '服务暂时不可用，请稍后重试',
    ],
    [
      'told "network" under a service failure',
      <FailureKindContext.Provider key="d" value="service">
        <FailureView onRetry={() => undefined} kind="network" />
      </FailureKindContext.Provider>,
      '网络连接异常，请检查网络后重试',
    ],
    [
      'with its own text under a service failure',
      <FailureKindContext.Provider key="e" value="service">
        <FailureView onRetry={() => undefined} text="加载失败" />
      </FailureKindContext.Provider>,
      '加载失败',
    ],
  ])('%s says "%s"', (_name, element, shown) => {
    render(element);
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe(`${shown}，点击重试`);
  });

  it.each(['网络连接异常，请检查网络后重试', '点击重试'])('a tap on "%s" tries again once', (target) => {
    const onRetry = vi.fn();
    render(<FailureView onRetry={onRetry} />);
    fireEvent.click(screen.getByText(target));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('fills its parent by default and sits inline when asked', () => {
    render(<FailureView onRetry={() => undefined} testID="full" />);
    render(<FailureView onRetry={() => undefined} fill={false} testID="inline" />);
    expect(getComputedStyle(screen.getByTestId('full')).flexGrow).toBe('1');
    expect(getComputedStyle(screen.getByTestId('inline')).flexGrow).not.toBe('1');
  });
});
