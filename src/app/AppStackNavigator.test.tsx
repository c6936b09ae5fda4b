import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { AppStackNavigator } from './AppStackNavigator';
import { appStore } from '../data/store';
import { setHttpClientForTests } from '../data/request/transport';
import { navigationRef } from '../foundation/navigation';

beforeEach(() => {
  setHttpClientForTests(async () => ({ status: 200, statusText: 'OK', text: async () => '{}', json: async () => ({}) }));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  setHttpClientForTests(null);
  vi.restoreAllMocks();
});

it.each([
  ['Login', {}],
  ['BindMobile', { authChannelId: 'wechat', unionId: 'u', openID: 'o' }],
] as const)("while the %s screen's code arrives its header shows no route name and no back arrow", async (route, params) => {
  render(
    <Provider store={appStore}>
      <AppStackNavigator />
    </Provider>,
  );
  act(() => navigationRef.navigate(route, params as never));
  expect(screen.getByTestId('screen-arriving')).toBeTruthy();
  expect(screen.queryByText(route)).toBeNull();
  expect(screen.queryByTestId('header-back')).toBeNull();
  expect(screen.queryByLabelText(/back|返回/i)).toBeNull();
  // Once the screen is there it draws its own header.
  await screen.findByTestId(route === 'Login' ? 'login-screen' : 'bind-mobile-screen', undefined, { timeout: 5000 });
  expect(screen.queryByText(route)).toBeNull();
});
