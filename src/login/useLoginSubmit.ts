// The login screen's submit: by SMS code (which also registers a new mobile)
// or by the login password, and the registration invite of a new mobile.
import { useCallback } from 'react';
import type { LoginChannelState } from '../data/models/loginPLUVS.state';
import { useAppSelector, type AppDispatch } from '../data/store';
import { checkResponse } from '../foundation/answerEnvelope';
import { goBack } from '../foundation/navigation';
import { encryptString } from '../foundation/password';
import { getUserInfo, saveUserInfo } from '../foundation/storage';
import { toast } from '../platform/toast';
import { askCallback, askResult } from './ask';
import { recordKeptOrSay } from './recordKept';
import { MERCHANT_NO, recordAfterLogin } from './loginAnswers';
import type { PhoneForm } from './usePhoneForm';

/** The registration channel fields of the invite record; missing without channel information. */
function channelFields(info: LoginChannelState['channelInfo'] | undefined): { channelName?: string; position?: string } {
  if (info === undefined || info === false) return {};
  const { channelName, position } = info;
  return { channelName, position };
}

interface Options {
  dispatch: AppDispatch;
  form: PhoneForm;
  passwordLogin: boolean;
  /** The page that asked for the login, if one did. */
  url: string | undefined;
}

export function useLoginSubmit({ dispatch, form, passwordLogin, url }: Options): () => Promise<void> {
  const channelInfo = useAppSelector((s) => s.loginPLUVS?.channelInfo);
  const { mobile, vcode, isRegist, refusal, signedIn, endSmsLogin } = form;

  const sendInvite = useCallback(
    (userId: string) => {
      void dispatch({
        type: 'loginPLUVS/fetchLoginInvite',
        payload: { ...channelFields(channelInfo), merchantNo: MERCHANT_NO, userId },
      });
    },
    [dispatch, channelInfo],
  );

  return useCallback(async () => {
    const refused = refusal(passwordLogin ? '密码不能为空' : '验证码不能为空');
    if (refused !== null) return toast.info(refused);
    const registered = isRegist;
    const key = form.loading.show('登录中...');

    if (passwordLogin) {
      const answer = await askResult(dispatch, { type: 'login/loginWithPassword', payload: { mobile, pwd: encryptString(vcode) ?? '' } });
      const done = signedIn(answer, key, '登录失败');
      if (!done) return;
      saveUserInfo(recordAfterLogin(await getUserInfo(), done.model));
      if (!registered) sendInvite(done.userId);
      const refreshed = await askCallback(dispatch, { type: 'login/refreshUserInfo', payload: { userId: done.userId } });
      // The refusal's message shows even once the screen is gone; only the navigation needs it.
      const accepted = checkResponse(refreshed, true);
      // A record storage could not keep is no login: the user stays, told why.
      if (!(await recordKeptOrSay({ current: false }))) return;
      if (accepted && form.live.current) goBack();
      return;
    }

    const answer = await askCallback(dispatch, { type: 'login/logIn', payload: { mobile, code: vcode } });
    const done = signedIn(answer, key, '登录失败');
    if (done) await endSmsLogin(done, { registered, url, from: 'login', onNew: sendInvite, home: goBack });
  }, [refusal, passwordLogin, isRegist, dispatch, mobile, vcode, signedIn, sendInvite, form.live, form.loading, endSmsLogin, url]);
}
