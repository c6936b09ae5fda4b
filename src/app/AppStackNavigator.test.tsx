import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { CommonActions } from '@react-navigation/native';
import { AppStackNavigator } from './AppStackNavigator';
import { appStore } from '../data/store';
import { setHttpClient } from '../data/request/http';
import { navigationRef } from '../foundation/navigation';

beforeEach(() => {
  setHttpClient(async () => ({ status: 200, statusText: 'OK', text: async () => '{}', json: async () => ({}) }));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  setHttpClient(null);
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

// Each titled route's header as soon as it is pushed: the table's title, never
// the route's name, with the app's back arrow.
it.each([
  ['Message', undefined, '消息中心'],
  ['MesTrade', undefined, '交易提醒'],
  ['MessageDviser', undefined, '组合提醒'],
  ['MesBulletin', undefined, '系统公告'],
  ['MesBack', undefined, '互动消息'],
  ['MesWelfare', undefined, '活动福利'],
  ['BulletinDetail', { infoCode: 'N1' }, '公告详情'],
  ['BackDetail', { infoCode: 'F1' }, '反馈回复'],
] as const)('the %s header reads its title', (route, params, title) => {
  render(
    <Provider store={appStore}>
      <AppStackNavigator />
    </Provider>,
  );
  act(() => navigationRef.dispatch(CommonActions.navigate(route, params)));
  expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  expect(screen.getByTestId('header-back')).toBeTruthy();
  expect(screen.queryByText(route)).toBeNull();
});
