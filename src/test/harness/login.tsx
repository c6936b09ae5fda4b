// The login screens under a real store (the login models with scripted
// services) inside a small stack whose other routes show their parameters.
import type React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { vi } from 'vitest';
import { navigationRef } from '../../foundation/navigation';
import type { RootStackParamList } from '../../foundation/routes';
import { buildStore, createLoginChannelModel, createLoginModel, type TestStore } from '../models';
import { StorageCache } from '../../foundation/storage';
import { memoryBackend } from '../../platform/storage';
import { UIKitProvider } from '../../platform/overlay';
import { BindMobileScreen } from '../../login/BindMobileScreen';
import { LoginScreen } from '../../login/LoginScreen';
import { startStorage } from '../storage';

/** By service: its answer, or a function of the call's argument giving it. */
export type Script = Record<string, unknown>;

export const ok = (model: unknown) => ({ success: true, statusCode: '0000', model, errMsg: '' });
export const refused = (statusCode: string, errMsg: string) => ({ success: false, statusCode, model: null, errMsg });

/** Answers every service gives unless a test says otherwise. */
export function defaultScript(): Script {
  return {
    getGraphicCode: (() => {
      let n = 0;
      return () => ok({ token: `t${++n}`, path: `https://api.example/captcha/${n}.svg` });
    })(),
    checkMobile: ok(true),
    captchaVerify: ok(true),
    getVercode: ok(null),
    logIn: ok({ userId: 'u1', nikeName: '张三', sMobile: '13800003003' }),
    loginWithPassword: ok({ userId: 'u1', nikeName: '张三', sMobile: '13800003003' }),
    wxLogin: ok({ status: 1, uid: 'wx1', unionId: 'un1' }),
    refreshUserInfo: ok({ userId: 'u1', nikeName: '张三', mobile: '13800003003', hasOpen: true }),
    saveLoginInvite: ok(true),
    checkThirdBind: ok(true),
  };
}

export interface Harness {
  store: TestStore;
  /** Service calls in order: [name, argument]. */
  calls: Array<[string, Record<string, unknown>]>;
  called: (name: string) => Array<Record<string, unknown>>;
  backend: ReturnType<typeof memoryBackend>;
  routes: () => string[];
  stored: () => Record<string, unknown> | null;
}

const Stack = createStackNavigator<RootStackParamList>();

function Stub({ route }: { route: { name: string; params?: object } }): React.ReactElement {
  return <Text testID={`stub-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await flush();
}

export async function mountLogin(
  script: Script,
  initial: PartialState<NavigationState<RootStackParamList>>,
  seed: Record<string, unknown> = {},
): Promise<Harness> {
  const backend = memoryBackend(
    Object.fromEntries(Object.entries(seed).map(([k, v]) => [k, JSON.stringify({ rawData: v, expires: null })])),
  );
  startStorage(backend);
  await StorageCache.init();

  const calls: Harness['calls'] = [];
  // What a script function throws is the call's rejection, as with a service.
  const fake =
    (name: string) =>
    (arg: Record<string, unknown> = {}) => {
      calls.push([name, arg]);
      const a = script[name];
      return new Promise<unknown>((resolve) => resolve(typeof a === 'function' ? (a as (x: Record<string, unknown>) => unknown)(arg) : a));
    };
  const login = createLoginModel({
    getGraphicCode: fake('getGraphicCode') as never,
    checkMobile: fake('checkMobile') as never,
    captchaVerify: fake('captchaVerify') as never,
    getVercode: fake('getVercode') as never,
    logIn: fake('logIn') as never,
    loginWithPassword: fake('loginWithPassword') as never,
    wxLogin: fake('wxLogin') as never,
    refreshUserInfo: fake('refreshUserInfo') as never,
  });
  const channel = createLoginChannelModel({
    saveLoginInvite: fake('saveLoginInvite') as never,
    checkThirdBind: fake('checkThirdBind') as never,
  });
  const store = buildStore([login, channel] as never);

  render(
    <Provider store={store.store}>
      <UIKitProvider>
        <NavigationContainer ref={navigationRef} initialState={initial as never}>
          <Stack.Navigator>
            <Stack.Screen name="BottomTabs" component={Stub} />
            <Stack.Screen name="Login" component={LoginScreen} />
            <Stack.Screen name="BindMobile" component={BindMobileScreen} />
            <Stack.Screen name="WebView" component={Stub} />
            <Stack.Screen name="Message" component={Stub} />
          </Stack.Navigator>
        </NavigationContainer>
      </UIKitProvider>
    </Provider>,
  );
  await flush();
  return {
    store,
    calls,
    called: (name) => calls.filter(([n]) => n === name).map(([, a]) => a),
    backend,
    routes: () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name),
    stored: () => {
      const raw = backend.data.get('userInfo');
      if (raw === undefined) return null;
      const env = JSON.parse(raw) as { rawData: unknown };
      return (typeof env.rawData === 'string' ? JSON.parse(env.rawData) : env.rawData) as Record<string, unknown>;
    },
  };
}

/** The params a stub route was shown with. */
export function stubParams(route: string): unknown {
  return JSON.parse(screen.getByTestId(`stub-${route}`).textContent ?? '{}');
}
