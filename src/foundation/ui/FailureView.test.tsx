import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FailureView } from './FailureView';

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
