import type React from 'react';
import { useEffect } from 'react';
import { StatusBar } from 'react-native';
import { Provider } from 'react-redux';
import { preloadLateEffects } from '../data/models';
import { appStore } from '../data/store';
import { startIOSFirstLaunchProbe } from '../data/request/firstLaunchProbe';
import { WECHAT_APP_ID } from '../foundation/config';
import { geUniversalLink } from '../foundation/appIdentity';
import { AppStackNavigator } from './AppStackNavigator';
import { loadToastViews } from '../platform/toast';
import { ErrorBoundary } from './ErrorBoundary';
import { whenIdle } from './whenIdle';

let probeStarted = false;

/** Once per run of the app, however often the root is drawn. */
function startProbeOnce(): void {
  if (probeStarted) return;
  probeStarted = true;
  void startIOSFirstLaunchProbe();
}

export function AppRoot(): React.ReactElement {
  // Before the first render; nothing waits here (the home screen waits itself).
  startProbeOnce();

  useEffect(
    () =>
      // Nothing on the first screen needs the WeChat module, the toasts' look
      // or the effects of the models the first screen does not use, so their
      // code comes once that screen is up.
      whenIdle(() => {
        import('../platform/wechat').then(({ wechat }) => wechat.registerApp(WECHAT_APP_ID, geUniversalLink())).catch(() => undefined);
        void preloadLateEffects();
        loadToastViews().catch(() => undefined);
      }),
    [],
  );

  return (
    <ErrorBoundary name="root">
      <Provider store={appStore}>
        <StatusBar backgroundColor="transparent" translucent barStyle="light-content" />
        <AppStackNavigator />
      </Provider>
    </ErrorBoundary>
  );
}
