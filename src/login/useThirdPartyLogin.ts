// Logins through WeChat, Apple and Douyin from the login screen. Each platform
// yields a one-time code (an identity token for Apple) that the back end turns
// into a bound user, signed in at once, or an account still without a mobile,
// which goes on to the bind-mobile screen.
import { useCallback, useEffect, useEffectEvent, useRef } from 'react';
import type { StackNavigationProp } from '@react-navigation/stack';
import { geUniversalLink } from '../foundation/appIdentity';
import { WECHAT_APP_ID } from '../foundation/config';
import { useLatest } from '../foundation/ui';
import { goBack } from '../foundation/navigation';
import type { RootStackParamList } from '../foundation/routes';
import type { AppDispatch } from '../data/store';
import { checkResponse } from '../foundation/answerEnvelope';
import { alert } from '../platform/alert';
import type { AppleSignInEvent } from '../platform/appleSignIn';
import { DOUYIN_RESP_EVENT, DouYin, dyModule, type DouYinResp } from '../platform/douyin';
import { eventChannel } from '../platform/eventChannel';
import { getOS } from '../platform/os';
import { wechat } from '../platform/wechat';
import { askCallback, askResult, type Answer } from './ask';
import { recordKeptOrSay } from './recordKept';
import { APPLE_CHANNEL, DOUYIN_CHANNEL, readThirdLogin, WECHAT_CHANNEL } from './loginAnswers';
import type { LoadingToasts } from './useLoadingToasts';

export type LoginRouteParams = NonNullable<RootStackParamList['Login']>;

/** What the bind-mobile screen receives; a missing field is left out. */
export type BindMobileParams = RootStackParamList['BindMobile'];

export function bindParams(
  channel: number,
  uid: string | undefined,
  unionId: string | undefined,
  route: LoginRouteParams,
): BindMobileParams {
  const out: BindMobileParams = { authChannelId: channel };
  if (unionId !== undefined) out.unionId = unionId;
  if (uid !== undefined) out.openID = uid;
  if (route.url !== undefined) out.url = route.url;
  if (route.toFrom !== undefined) out.toFrom = route.toFrom;
  return out;
}

interface Options {
  dispatch: AppDispatch;
  navigation: StackNavigationProp<RootStackParamList, 'Login'>;
  params: LoginRouteParams;
  agree: boolean;
  onAskConsent: () => void;
  /** The screen's loading toasts. */
  loading: Pick<LoadingToasts, 'show' | 'remove'>;
}

const codeOf = (v: unknown): string => (typeof v === 'string' ? v : '');

export function useThirdPartyLogin({ dispatch, navigation, params, agree, onAskConsent, loading }: Options) {
  const { show: showLoading, remove: removeLoading } = loading;
  const live = useRef(true);
  const paramsRef = useLatest(params);

  /**
   * The answer rule: a bound account is refreshed and the user goes back; any
   * other account goes on to bind a mobile. `done` runs once the rule has
   * settled what to do (the WeChat path takes its loading toast away there).
   */
  const applyAnswer = useCallback(
    async (answer: Answer, channel: number, done: () => void, onRefused?: () => void): Promise<void> => {
      if (!answer) {
        done();
        return;
      }
      // A refused answer carries no account at all: its message, and the user stays.
      if (answer.statusCode !== undefined && !checkResponse(answer, false)) {
        done();
        checkResponse(answer, true);
        return;
      }
      const model = readThirdLogin(answer);
      if (model.bound) {
        const refreshed = await askCallback(dispatch, { type: 'login/refreshUserInfo', payload: { userId: model.slistID } });
        done();
        // The refusal's message and alert show even once the user has left the
        // screen; only going back needs it.
        if (!checkResponse(refreshed, true)) onRefused?.();
        // The refresh wrote the record: one storage could not keep is no login.
        else if ((await recordKeptOrSay({ current: false })) && live.current) goBack();
        return;
      }
      done();
      if (!live.current) return;
      navigation.navigate('BindMobile', bindParams(channel, model.uid, model.unionId, paramsRef.current));
    },
    [dispatch, navigation, paramsRef],
  );

  const handleOauth = useCallback(async (): Promise<void> => {
    if (getOS() === 'harmony') return;
    let code = '';
    try {
      const result = await wechat.sendAuthRequest('snsapi_userinfo', 'wechat_sdk');
      if (result && result.errCode === 0) code = codeOf(result.code);
    } catch {
      return;
    }
    if (code === '' || !live.current) return;
    const key = showLoading('加载中...');
    const answer = await askResult(dispatch, { type: 'login/wxLogin', payload: { code, oauthChannelId: WECHAT_CHANNEL } });
    await applyAnswer(
      answer,
      WECHAT_CHANNEL,
      () => removeLoading(key),
      () => alert('登录失败'),
    );
  }, [dispatch, applyAnswer, showLoading, removeLoading]);

  const checkAgree = useCallback((): void => {
    if (getOS() === 'harmony') return;
    if (agree) void handleOauth();
    else onAskConsent();
  }, [agree, handleOauth, onAskConsent]);

  const loginAppple = useCallback(
    async (identityToken: string, success: boolean, fullName: unknown, realUserStatus: unknown): Promise<void> => {
      if (!success || identityToken === '') return;
      const answer = await askResult(dispatch, {
        type: 'login/wxLogin',
        payload: {
          code: identityToken,
          oauthChannelId: APPLE_CHANNEL,
          extraInfo: { fullName, realUserStatus },
        },
      });
      await applyAnswer(answer, APPLE_CHANNEL, () => undefined);
    },
    [dispatch, applyAnswer],
  );

  const onAppleClick = useCallback(
    (event: AppleSignInEvent): void => {
      const r = event?.nativeEvent;
      if (!r || r.success !== true) return;
      void loginAppple(codeOf(r.identityToken), true, r.fullName, r.realUserStatus);
    },
    [loginAppple],
  );

  const handleDyOauth = useCallback(
    async (code: string): Promise<void> => {
      if (code === '') return;
      const answer = await askResult(dispatch, { type: 'login/wxLogin', payload: { code, oauthChannelId: DOUYIN_CHANNEL } });
      await applyAnswer(answer, DOUYIN_CHANNEL, () => undefined);
    },
    [dispatch, applyAnswer],
  );

  /** Starts a Douyin authorisation; no control of the screen offers it yet. */
  const DouYinLogin = useCallback((): void => {
    const os = getOS();
    if (os === 'android') DouYin.sendAuthRequest('user_info', '', () => undefined);
    else if (os === 'ios') dyModule.sendDyRequest('', '', (code) => void handleDyOauth(codeOf(code)));
  }, [handleDyOauth]);

  // Registration with WeChat (and Douyin on Android), and on Android the
  // Douyin answers while the screen is mounted. Nothing on HarmonyOS.
  const onDouYinCode = useEffectEvent((code: string) => void handleDyOauth(code));
  useEffect(() => {
    live.current = true;
    const os = getOS();
    let sub: { remove(): void } | null = null;
    if (os !== 'harmony') {
      if (os === 'android') {
        DouYin.registerDyApp();
        sub = eventChannel.addListener(DOUYIN_RESP_EVENT, (payload) => {
          const code = payload !== null && typeof payload === 'object' ? codeOf((payload as DouYinResp).authCode) : '';
          if (code !== '') onDouYinCode(code);
        });
      }
      wechat.registerApp(WECHAT_APP_ID, geUniversalLink()).catch(() => undefined);
    }
    return () => {
      live.current = false;
      sub?.remove();
    };
  }, []);

  return { checkAgree, handleOauth, loginAppple, onAppleClick, handleDyOauth, DouYinLogin };
}
