import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { AppStackNavigator } from './AppStackNavigator';
import { appStore } from '../data/store';
import { setHttpClient } from '../data/request/http';
import { navigationRef } from '../foundation/navigation';
import { WindowMetrics } from '../foundation/ui';

// The home tab under the navigator loads its data: answer every request at
// once with an empty success instead of reaching for a server.
beforeEach(() => {
  setHttpClient(async () => ({ status: 200, statusText: 'OK', text: async () => '{}', json: async () => ({}) }));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  setHttpClient(null);
  vi.restoreAllMocks();
});

it('the maintenance notice shows its two texts, the picture a quarter down, and no back button', async () => {
  render(
    <Provider store={appStore}>
      <AppStackNavigator />
    </Provider>,
  );
  await act(async () => navigationRef.navigate('Exception'));
  const page = await screen.findByTestId('exception-screen');
  expect(page.textContent).toContain('系统正在维护中，暂无法访问');
  expect(page.textContent).toContain('请稍后再试');
  const img = page.querySelector('img') ?? page.firstElementChild;
  const style = getComputedStyle(img?.parentElement ?? (img as Element));
  expect(style.marginTop).toBe(`${WindowMetrics.height / 4}px`);
  expect(screen.queryByTestId('header-back')).toBeNull();
  expect(screen.queryByLabelText('返回')).toBeNull();
});
