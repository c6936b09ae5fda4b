// Binding a mobile number to a WeChat, Apple or Douyin account that has none:
// an SMS code behind a graphic captcha signs the user in (registering a new
// mobile), then the user goes to the page or route that asked for the login.
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, type TextInput, TouchableWithoutFeedback, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { StackScreenProps } from '@react-navigation/stack';
import { geUniversalLink } from '../foundation/appIdentity';
import { WECHAT_APP_ID } from '../foundation/config';
import { goBack } from '../foundation/navigation';
import { TAB_ROUTES, type RootStackParamList, type TabRouteName } from '../foundation/routes';
import { useAppDispatch } from '../data/store';
import { checkResponse } from '../foundation/answer';
import { validateMobile } from '../foundation/format';
import { Palette } from '../foundation/Palette';
import { getUserId, getUserInfo, saveUserInfoAndWait } from '../foundation/storage';
import { AppText, FocusAwareStatusBar, ScaledStyleSheet, Touchable } from '../foundation/ui';
import { alert } from '../platform/alert';
import { toast } from '../platform/toast';
import { wechat } from '../platform/wechat';
import { askCallback, errText, lookUpMobile } from './ask';
import { AgreementText, CaptchaRow, closeHeader, InputRow, SmsRow, SubmitButton } from './components';
import { CheckImage } from './images';
import { AGREEMENTS_URL, loggedInUserId, openAccountUrl, pageReturn, PRIVACY_POLICY_URL, recordAfterLogin, type LoginModel } from './rules';
import { useSmsCode } from './useSmsCode';
import type { BindMobileParams } from './useThirdPartyLogin';

type Props = StackScreenProps<RootStackParamList, 'BindMobile'>;

const ALREADY_BOUND = '3000001';

const isTab = (name: string | undefined): name is TabRouteName => name !== undefined && (TAB_ROUTES as readonly string[]).includes(name);

export function BindMobileScreen({ navigation, route }: Props): React.ReactElement {
  const dispatch = useAppDispatch();
  const params = (route.params ?? {}) as BindMobileParams;
  const { authChannelId, openID, unionId, url, toFrom } = params;

  const [phone, setPhone] = useState('');
  const [mobile, setMobile] = useState('');
  const [isRegist, setIsRegist] = useState(false);
  const [vcode, setVcode] = useState('');
  const [agree, setAgree] = useState(false);
  const sms = useSmsCode(dispatch);
  const { fetchGraphicCode } = sms;

  const mobileRef = useRef('');
  const live = useRef(true);
  const phoneInput = useRef<TextInput>(null);
  const codeInput = useRef<TextInput>(null);

  useLayoutEffect(() => {
    navigation.setOptions(closeHeader);
  }, [navigation]);

  useEffect(() => {
    live.current = true;
    wechat.registerApp(WECHAT_APP_ID, geUniversalLink()).catch(() => undefined);
    fetchGraphicCode();
    return () => {
      live.current = false;
    };
  }, [fetchGraphicCode]);

  const onPhoneChange = useCallback(
    (text: string) => {
      const next = text.replace(/\s/g, '');
      setPhone(text);
      setMobile(next);
      if (next !== mobileRef.current) setIsRegist(false);
      mobileRef.current = next;
      lookUpMobile(dispatch, next, () => mobileRef.current, setIsRegist);
    },
    [dispatch],
  );

  const pushPage = useCallback((address: string) => navigation.push('WebView', { url: address }), [navigation]);

  /** The binding check: only a mobile free for this account goes on to the SMS. */
  const onCheckMobile = useCallback(async (): Promise<boolean> => {
    const answer = await askCallback(dispatch, 'loginPLUVS/checkMobile', {
      phone: mobile,
      oauthChannelId: authChannelId,
      thirdUserTag: openID,
      unionId,
    });
    if (answer?.statusCode === '0000') return true;
    if (answer?.statusCode === ALREADY_BOUND && live.current) {
      alert('', errText(answer) ?? undefined, [
        {
          text: '手机登录',
          onPress: () => {
            if (toFrom === 'Message') navigation.replace('Message');
            else goBack();
          },
        },
        { text: '重新绑定' },
      ]);
    }
    return false;
  }, [dispatch, mobile, authChannelId, openID, unionId, toFrom, navigation]);

  const fnAgree = useCallback(() => {
    setAgree((a) => !a);
    phoneInput.current?.blur();
    codeInput.current?.blur();
  }, []);

  const afterRefresh = useCallback(
    (registered: boolean, userId: string) => {
      if (!registered) navigation.replace('WebView', { url: openAccountUrl(userId) });
      else if (url) return;
      else if (toFrom === 'Message') navigation.replace('Message');
      else if (isTab(toFrom)) navigation.popTo('BottomTabs', { screen: toFrom });
      // Nothing named a place: back to the screen that opened the login.
      else if (navigation.getState().index >= 2) navigation.pop(2);
      else goBack();
    },
    [navigation, url, toFrom],
  );

  const onSubmit = useCallback(async () => {
    if (mobile === '') return toast.info('手机号码不能为空');
    if (vcode === '') return toast.info('验证码不能为空');
    if (!agree) return toast.info('请确定勾选相关协议');
    if (!validateMobile(mobile)) return toast.info('请输入正确的手机号');
    const registered = isRegist;
    const key = toast.loading('请求中...');
    const answer = await askCallback(dispatch, 'login/logIn', {
      mobile,
      code: vcode,
      thirdUserTag: openID,
      oauthChannelId: authChannelId,
      unionId,
    });
    toast.remove(key);
    if (!answer) return;
    if (answer.statusCode !== '0000') {
      if (live.current) toast.info(errText(answer) ?? '绑定失败');
      return;
    }
    const userId = loggedInUserId(answer);
    if (!userId) return;
    const written = saveUserInfoAndWait(recordAfterLogin(await getUserInfo(), answer.model as LoginModel));
    // As on the login screen: a new user goes on to open an account.
    if (registered) {
      void written.then(() => {
        if (!live.current) return;
        const next = pageReturn(url, getUserId() ?? userId, 'bind');
        if (next.kind === 'back') goBack();
        else if (next.kind === 'replace') navigation.replace('WebView', { url: next.url });
      });
    }
    const refreshed = await askCallback(dispatch, 'login/refreshUserInfo', { userId });
    // As on the login screen: the message shows even after the page-return step took the user on.
    if (checkResponse(refreshed, true) && live.current) afterRefresh(registered, userId);
  }, [mobile, vcode, agree, isRegist, dispatch, openID, authChannelId, unionId, url, navigation, afterRefresh]);

  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <FocusAwareStatusBar barStyle="dark-content" />
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <ScrollView
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          testID="bind-mobile-screen"
        >
          <AppText style={styles.title}>为了您的账号安全，请完成手机号绑定</AppText>
          <View style={styles.form}>
            <InputRow
              ref={phoneInput}
              testID="phone-input"
              placeholder="请输入11位手机号"
              keyboardType="number-pad"
              maxLength={11}
              value={phone}
              onChangeText={onPhoneChange}
            />
            <CaptchaRow value={sms.graphicVerify} onChange={sms.onGraphicCodeChange} path={sms.graphicPath} onRefresh={fetchGraphicCode} />
            <SmsRow
              ref={codeInput}
              value={vcode}
              onChange={setVcode}
              isDisable={sms.isDisable}
              count={sms.count}
              onSend={() => void sms.sendSMS(mobile, onCheckMobile)}
            />
          </View>
          <Touchable style={styles.agreeRow} onPress={fnAgree} testID="agree-row" role="checkbox" aria-checked={agree}>
            <View style={styles.check} testID="agree-check">
              <CheckImage checked={agree} />
            </View>
            <AgreementText onPrivacy={() => pushPage(PRIVACY_POLICY_URL)} onAgreements={() => pushPage(AGREEMENTS_URL)} />
          </Touchable>
          <SubmitButton title="绑定并登录" onPress={() => void onSubmit()} />
        </ScrollView>
      </TouchableWithoutFeedback>
    </SafeAreaView>
  );
}

const styles = ScaledStyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 30, paddingTop: 20, paddingBottom: 40 },
  title: { fontSize: 20, lineHeight: 30, fontWeight: '600', color: Palette.font_leve1 },
  form: { marginTop: 30 },
  agreeRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 18 },
  check: { marginRight: 6, marginTop: 1 },
});
