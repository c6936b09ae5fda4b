// The login screen: mobile number with an SMS code (which also registers a new
// mobile) or with the login password, then back to where the login was asked
// for; also the WeChat and Apple logins and the consent dialog before WeChat.
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, type TextInput, TouchableWithoutFeedback, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { goBack } from '../foundation/navigation';
import type { RootStackParamList } from '../foundation/routes';
import { useAppDispatch, useAppSelector } from '../data/store';
import { checkResponse } from '../foundation/answer';
import { validateMobile } from '../foundation/format';
import { Palette } from '../foundation/Palette';
import { encryptString } from '../foundation/password';
import { getUserId, getUserInfo, saveUserInfo, saveUserInfoAndWait, userIdOf } from '../foundation/storage';
import { AppText, FocusAwareStatusBar, ScaledStyleSheet, Touchable } from '../foundation/ui';
import { SignWithApple } from '../platform/appleSignIn';
import { getOS } from '../platform/os';
import { toast } from '../platform/toast';
import { askCallback, askResult, errText, lookUpMobile, type Answer } from './ask';
import { AgreementText, CaptchaRow, closeHeader, InputRow, SmsRow, SubmitButton } from './components';
import { AppleImage, CheckImage, PwdHiddenImage, PwdShowImage, WeChatImage } from './images';
import { PrivacyConsentDialog } from './PrivacyConsentDialog';
import {
  AGREEMENTS_URL,
  forgetPasswordUrl,
  groupPhone,
  loggedInUserId,
  MERCHANT_NO,
  openAccountUrl,
  pageReturn,
  PRIVACY_POLICY_URL,
  recordAfterLogin,
  type LoginModel,
} from './rules';
import { useSmsCode } from './useSmsCode';
import { useThirdPartyLogin } from './useThirdPartyLogin';

type Props = StackScreenProps<RootStackParamList, 'Login'>;

/** The registration channel fields of the invite record; missing without channel information. */
function channelFields(info: unknown): { channelName?: unknown; position?: unknown } {
  if (info === null || typeof info !== 'object') return {};
  const { channelName, position } = info as Record<string, unknown>;
  return { channelName, position };
}

export function LoginScreen({ navigation, route }: Props): React.ReactElement {
  const dispatch = useAppDispatch();
  const channelInfo = useAppSelector((s) => (s as { loginPLUVS?: { channelInfo?: unknown } }).loginPLUVS?.channelInfo);
  const url = route.params?.url;
  const toFrom = route.params?.toFrom;

  const [phone, setPhone] = useState('');
  const [mobile, setMobile] = useState('');
  const [isRegist, setIsRegist] = useState(false);
  const [vcode, setVcode] = useState('');
  const [agree, setAgree] = useState(false);
  const [InputType, setInputType] = useState<'password' | 'text'>('password');
  const [passwordLogin, setPasswordLogin] = useState(false);
  const [showPrivacy, setShowPrivacy] = useState(false);
  const sms = useSmsCode(dispatch);
  const { fetchGraphicCode } = sms;

  const mobileRef = useRef('');
  const live = useRef(true);
  const phoneInput = useRef<TextInput>(null);
  const codeInput = useRef<TextInput>(null);

  const third = useThirdPartyLogin({
    dispatch,
    navigation,
    params: { url, toFrom },
    agree,
    onAskConsent: () => setShowPrivacy(true),
  });

  useLayoutEffect(() => {
    navigation.setOptions(closeHeader);
  }, [navigation]);

  useEffect(() => {
    live.current = true;
    fetchGraphicCode();
    return () => {
      live.current = false;
    };
  }, [fetchGraphicCode]);

  const onPhoneChange = useCallback(
    (text: string) => {
      const next = groupPhone(text);
      setPhone(next.phone);
      setMobile(next.mobile);
      // What the lookup said was about the old number.
      if (next.mobile !== mobileRef.current) setIsRegist(false);
      mobileRef.current = next.mobile;
      lookUpMobile(dispatch, next.mobile, () => mobileRef.current, setIsRegist);
    },
    [dispatch],
  );

  const pushPage = useCallback((address: string) => navigation.push('WebView', { url: address }), [navigation]);

  const changeLogin = useCallback(() => {
    const next = !passwordLogin;
    setVcode('');
    setPasswordLogin(next);
    if (!next) fetchGraphicCode();
  }, [passwordLogin, fetchGraphicCode]);

  const goToForget = useCallback(async () => {
    const stored = await getUserInfo();
    pushPage(forgetPasswordUrl(userIdOf(stored)));
  }, [pushPage]);

  const fnAgree = useCallback(() => {
    setAgree((a) => !a);
    phoneInput.current?.blur();
    codeInput.current?.blur();
  }, []);

  const afterLogin = useCallback(
    async (answer: Answer, key: string): Promise<{ userId: string; model: LoginModel } | null> => {
      toast.remove(key);
      if (!answer) return null;
      if (answer.statusCode !== '0000') {
        if (live.current) toast.info(errText(answer) ?? '登录失败');
        return null;
      }
      const userId = loggedInUserId(answer);
      return userId ? { userId, model: answer.model as LoginModel } : null;
    },
    [],
  );

  const sendInvite = useCallback(
    (userId: string) => {
      void dispatch({
        type: 'loginPLUVS/fetchLoginInvite',
        payload: { ...channelFields(channelInfo), merchantNo: MERCHANT_NO, userId },
      });
    },
    [dispatch, channelInfo],
  );

  const onSubmit = useCallback(async () => {
    if (mobile === '') return toast.info('手机号码不能为空');
    if (vcode === '') return toast.info(passwordLogin ? '密码不能为空' : '验证码不能为空');
    if (!agree) return toast.info('请确定勾选相关协议');
    if (!validateMobile(mobile)) return toast.info('请输入正确的手机号');
    const registered = isRegist;
    const key = toast.loading('登录中...');

    if (passwordLogin) {
      const answer = await askResult(dispatch, 'login/loginWithPassword', { mobile, pwd: encryptString(vcode) ?? '' });
      const done = await afterLogin(answer, key);
      if (!done) return;
      saveUserInfo(recordAfterLogin(await getUserInfo(), done.model));
      if (!registered) sendInvite(done.userId);
      const refreshed = await askCallback(dispatch, 'login/refreshUserInfo', { userId: done.userId });
      // The refusal's message shows even once the screen is gone; only the navigation needs it.
      if (checkResponse(refreshed, true) && live.current) goBack();
      return;
    }

    const answer = await askCallback(dispatch, 'login/logIn', { mobile, code: vcode });
    const done = await afterLogin(answer, key);
    if (!done) return;
    const record = recordAfterLogin(await getUserInfo(), done.model);
    const written = saveUserInfoAndWait(record);
    // A new user goes on to open an account, whichever page asked for the
    // login; a registered one returns to that page once the record is stored.
    if (registered) {
      void written.then(() => {
        if (!live.current) return;
        const next = pageReturn(url, getUserId() ?? done.userId, 'login');
        if (next.kind === 'back') goBack();
        else if (next.kind === 'replace') navigation.replace('WebView', { url: next.url });
      });
    } else {
      sendInvite(done.userId);
    }
    const refreshed = await askCallback(dispatch, 'login/refreshUserInfo', { userId: done.userId });
    // The page-return step may have replaced this screen already: the refusal's
    // message still shows, only the navigation is left out.
    if (!checkResponse(refreshed, true) || !live.current) return;
    if (!registered) navigation.replace('WebView', { url: openAccountUrl(done.userId) });
    else if (!url) goBack();
  }, [mobile, vcode, passwordLogin, agree, isRegist, dispatch, afterLogin, sendInvite, navigation, url]);

  const showIcons = getOS() !== 'harmony';
  const ios = getOS() === 'ios';

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.page} testID="login-screen">
        <FocusAwareStatusBar barStyle="dark-content" />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <AppText style={styles.hello}>你好，</AppText>
          <AppText style={styles.hello}>欢迎来到墨瓦理财</AppText>

          <View style={styles.form}>
            <InputRow
              ref={phoneInput}
              testID="phone-input"
              placeholder="请输入11位手机号"
              keyboardType="number-pad"
              maxLength={13}
              value={phone}
              onChangeText={onPhoneChange}
            />
            {passwordLogin ? (
              <InputRow
                testID="password-input"
                placeholder="请输入登录密码"
                maxLength={30}
                secureTextEntry={InputType === 'password'}
                value={vcode}
                onChangeText={setVcode}
                right={
                  <Touchable
                    testID="password-eye"
                    style={styles.eye}
                    onPress={() => setInputType((t) => (t === 'password' ? 'text' : 'password'))}
                  >
                    {InputType === 'password' ? <PwdHiddenImage /> : <PwdShowImage />}
                  </Touchable>
                }
              />
            ) : (
              <>
                <CaptchaRow value={sms.graphicVerify} onChange={sms.onGraphicCodeChange} path={sms.graphicPath} onRefresh={fetchGraphicCode} />
                <SmsRow
                  ref={codeInput}
                  value={vcode}
                  onChange={setVcode}
                  isDisable={sms.isDisable}
                  count={sms.count}
                  onSend={() => void sms.sendSMS(mobile)}
                />
              </>
            )}
          </View>

          <Touchable style={styles.agreeRow} onPress={fnAgree} testID="agree-row" role="checkbox" aria-checked={agree}>
            <View style={styles.check} testID="agree-check">
              <CheckImage checked={agree} />
            </View>
            <AgreementText onPrivacy={() => pushPage(PRIVACY_POLICY_URL)} onAgreements={() => pushPage(AGREEMENTS_URL)} />
          </Touchable>

          <SubmitButton title={passwordLogin ? '登录' : '注册/登录'} onPress={() => void onSubmit()} />

          {passwordLogin ? (
            <View style={styles.switchRow}>
              <Touchable onPress={changeLogin} testID="to-sms-mode">
                <AppText style={styles.switchText}>验证码注册/登录</AppText>
              </Touchable>
              <Touchable onPress={() => void goToForget()} testID="forget-password">
                <AppText style={styles.switchText}>忘记密码</AppText>
              </Touchable>
            </View>
          ) : (
            <View style={[styles.switchRow, styles.centred]}>
              <Touchable onPress={changeLogin} testID="to-password-mode">
                <AppText style={styles.switchText}>密码登录</AppText>
              </Touchable>
            </View>
          )}

          {showIcons ? (
            <View style={styles.others} testID="other-logins">
              <View style={styles.iconRow}>
                <Touchable onPress={third.checkAgree} testID="wechat-login" accessibilityLabel="微信登录" style={styles.icon}>
                  <WeChatImage size={30} />
                </Touchable>
                {ios ? (
                  <SignWithApple style={styles.apple} onClick={third.onAppleClick}>
                    <AppleImage size={30} />
                  </SignWithApple>
                ) : null}
              </View>
              <AppText style={styles.othersText}>其他登录方式</AppText>
            </View>
          ) : null}
        </ScrollView>
        <PrivacyConsentDialog
          visible={showPrivacy}
          onPrivacy={() => {
            setShowPrivacy(false);
            pushPage(PRIVACY_POLICY_URL);
          }}
          onAgreements={() => {
            setShowPrivacy(false);
            pushPage(AGREEMENTS_URL);
          }}
          onCancel={() => setShowPrivacy(false)}
          onAgree={() => {
            setShowPrivacy(false);
            setAgree(true);
            void third.handleOauth();
          }}
        />
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = ScaledStyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 30, paddingTop: 20, paddingBottom: 40, flexGrow: 1 },
  hello: { fontSize: 26, lineHeight: 38, fontWeight: '600', color: Palette.font_leve1 },
  form: { marginTop: 36 },
  eye: { paddingLeft: 12, paddingVertical: 8 },
  agreeRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 18 },
  check: { marginRight: 6, marginTop: 1 },
  switchRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 18 },
  centred: { justifyContent: 'center' },
  switchText: { fontSize: 14, color: Palette.font_leve2 },
  others: { marginTop: 'auto', paddingTop: 60, alignItems: 'center' },
  iconRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 30, height: 30, marginHorizontal: 15 },
  apple: { width: 60, height: 30, alignItems: 'center', justifyContent: 'center' },
  othersText: { marginTop: 10, fontSize: 12, color: Palette.font_leve3 },
});
